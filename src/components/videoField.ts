/** The limit and the texts of the video field, which the forms that take a video also show. */
/** 200 MB: a video of exactly this size is taken, one byte more is refused. */
export const MAX_VIDEO_BYTES = 209715200

export const VIDEO_TEXTS = {
  tooLarge: '视频不能超过200M',
  uploading: '视频上传中...',
  remove: '删除文件',
  /** what the staff forms say when the file server did not store the video */
  failed: '上传失败',
} as const
