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

/** The user's quota of a day: how many files and bytes the user may store on it. */
export interface DailyQuota {
  filesPerDay: number
  bytesPerDay: number
}

/** What one upload under way holds of its user's day. */
export interface QuotaHold {
  /** Holds these bytes too, before they are stored; false, holding nothing more, when they do not fit. */
  take(bytes: number): boolean
  /** Gives back what the upload holds: once it is recorded (as stored) or dropped. */
  release(): void
}

/**
 * What the uploads under way hold of their users' daily quota: a file each from its start, and
 * each chunk of its body before the chunk is written, so that uploads running side by side cannot
 * together pass the quota. Only this process writes uploads, so the holds live in its memory.
 */
export class QuotaHolds {
  private readonly held = new Map<string, { files: number; bytes: number }>()

  constructor(
    private readonly docs: DocumentStore,
    private readonly quota: DailyQuota,
  ) {}

  /** Starts an upload of the user on the day; undefined when the day leaves no room for another file. */
  open(usid: number, day: string): QuotaHold | undefined {
    const key = `${usid} ${day}`
    const held = this.held.get(key) ?? { files: 0, bytes: 0 }
    const stored = uploadsOfDay(this.docs, usid, day)
    if (stored.files + held.files >= this.quota.filesPerDay || stored.bytes + held.bytes >= this.quota.bytesPerDay) return undefined
    held.files += 1
    this.held.set(key, held)
    let mine = 0
    let open = true
    return {
      take: (bytes) => {
        if (!open || uploadsOfDay(this.docs, usid, day).bytes + held.bytes + bytes > this.quota.bytesPerDay) return false
        held.bytes += bytes
        mine += bytes
        return true
      },
      release: () => {
        if (!open) return
        open = false
        held.files -= 1
        held.bytes -= mine
        if (held.files === 0) this.held.delete(key)
      },
    }
  }
}
