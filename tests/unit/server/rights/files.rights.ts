// rights of the file server
import { describe } from 'vitest'
import { FILE_PATHS } from '../../../../src/config/constants'
import { PICTURE_PATHS } from '../../../../server/files/pictures'
import { DEMO_FACES } from '../people'
import { everyoneGets, open, type RowTools, type RightsStandin } from '../rightsTable'
import { CUIHU, signedIn, upload, readFile } from './shared'

/** 林晓's face, an identity photo, at its signed address as her own record gives it */
const signedFace = async ({ estate }: RowTools) => String((await estate('linXiao', 'GET', '/bind/room/getUserRealNameInfo')).data.faceurl)

/**
 * These rows pass send in place of fields, since uploads and file reads are not plain form calls.
 * readFile takes an async function, so the address can be a constant or, as with signedFace, be
 * fetched through the owner's own session.
 */
export default function rights(t: RightsStandin): void {
  describe('the file server', () => {
    // The last two rows read the same identity photo. At its bare path even its owner gets noFile,
    // and noSession is added to say the same for callers who are not signed in. At the signed
    // address it is open to all, so the address alone grants access.
    t.rightsTable('uploads and reads', CUIHU, [
      { listener: 'files', method: 'POST', path: FILE_PATHS.upload, send: upload(FILE_PATHS.upload), expect: signedIn },
      { listener: 'files', method: 'POST', path: FILE_PATHS.uploadReduce, send: upload(FILE_PATHS.uploadReduce), expect: signedIn },
      {
        listener: 'files',
        method: 'GET',
        path: `${FILE_PATHS.read}/data/*`,
        case: 'an ordinary picture',
        send: readFile(async () => PICTURE_PATHS.advert1),
        expect: open(),
      },
      {
        listener: 'files',
        method: 'GET',
        path: `${FILE_PATHS.read}/data/*`,
        case: 'an identity photo at its bare path',
        send: readFile(async () => DEMO_FACES.linXiao),
        expect: { ...everyoneGets('noFile'), noSession: 'noFile' },
      },
      {
        listener: 'files',
        method: 'GET',
        path: `${FILE_PATHS.read}/data/*`,
        case: 'an identity photo at the signed address its owner was given',
        send: readFile(signedFace),
        expect: open(),
      },
    ])
  })
}
