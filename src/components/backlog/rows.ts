/** The rows of the to-do handling screen's record views. */

/** A row of a request's view: a text, the pictures of stored paths (joined by ","), a video or a voice note. */
export type RecordViewRow =
  | { kind: 'text'; label: string; value: string }
  | { kind: 'pictures'; label: string; paths: string }
  | { kind: 'video'; label: string; path: string }
  | { kind: 'voice'; label: string; path: string }

/** A row of the owner view: its title and a text, or the stored path of the face picture at its right. */
export type OwnerViewRow = { title: string; value: string } | { title: string; picture: string }
