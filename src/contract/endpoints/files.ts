/*
 * Declares two POST upload routes, tagged `files` instead of `estate`.
 */
import { files } from './endpoint.ts'

export const UPLOAD = {
  uploadFile: files('POST', '/Hdfs/uploadFile'),
  uploadFileReduce: files('POST', '/Hdfs/uploadFileReduce'),
} as const
