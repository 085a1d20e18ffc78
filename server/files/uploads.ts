import type { DocumentStore, SystemTable } from '../db/documents'

/** Every file stored by an upload: who uploaded it, on which day, and how large it is. */
export const uploadTable: SystemTable = {
  name: 'uploaded_file',
  ddl:
    'CREATE TABLE IF NOT EXISTS uploaded_file (path TEXT PRIMARY KEY, usid INTEGER NOT NULL, day TEXT NOT NULL, bytes INTEGER NOT NULL);' +
    ' CREATE INDEX IF NOT EXISTS uploaded_file_usid_day ON uploaded_file (usid, day)',
}

export interface UploadedFile {
  path: string
  usid: number
  /** "YYYY-MM-DD" */
  day: string
  bytes: number
}

export function recordUpload(docs: DocumentStore, file: UploadedFile): void {
  docs.sqlite
    .prepare('INSERT INTO uploaded_file (path, usid, day, bytes) VALUES (?, ?, ?, ?)')
    .run(file.path, file.usid, file.day, file.bytes)
}

/** What the user has uploaded on the day. */
export function uploadsOfDay(docs: DocumentStore, usid: number, day: string): { files: number; bytes: number } {
  const row = docs.sqlite
    .prepare('SELECT COUNT(*) AS files, COALESCE(SUM(bytes), 0) AS bytes FROM uploaded_file WHERE usid = ? AND day = ?')
    .get(usid, day) as { files: number; bytes: number }
  return row
}

/** The user who uploaded the file at this path; undefined for a built-in picture or a path nobody uploaded. */
export function uploaderOf(docs: DocumentStore, path: string): number | undefined {
  const row = docs.sqlite.prepare('SELECT usid FROM uploaded_file WHERE path = ?').get(path) as { usid: number } | undefined
  return row?.usid
}
