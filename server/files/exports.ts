import type { FastifyRequest } from 'fastify'
import { randomBytes } from 'node:crypto'
import { createWriteStream } from 'node:fs'
import { mkdir, readdir, unlink } from 'node:fs/promises'
import { dirname, join, resolve, sep } from 'node:path'
import { Readable } from 'node:stream'
import { pipeline } from 'node:stream/promises'
import type { StandinContext } from '../context'
import type { DocumentStore } from '../db/documents'
import { ServiceError } from '../http/envelope'
import { bearerToken } from '../http/service'
import { resolveInside } from '../http/staticFiles'
import { digest } from '../modules/sessions'

/**
 * Exported documents (visitor lists, equipment PDFs, visit documents): stored on the file server
 * under "/data/export/", read only with the session that asked for them, and deleted once their
 * short life is over. Who may read what is kept in memory: after a restart nobody may read the
 * exports of before, and the next sweep deletes them.
 */
export const EXPORT_LIFETIME_MS = 10 * 60 * 1000
const EXPORT_FOLDER = 'export'
export const EXPORT_MESSAGES = { failed: '导出失败' } as const

interface ExportGrant {
  /** the digest of the token of the session that asked */
  session: string
  expires: number
}

/** the exports of each database (one stand-in), by file name */
const grantsOf = new WeakMap<DocumentStore, Map<string, ExportGrant>>()

function grants(docs: DocumentStore): Map<string, ExportGrant> {
  let found = grantsOf.get(docs)
  if (!found) grantsOf.set(docs, (found = new Map()))
  return found
}

const exportFolder = (filesDir: string) => resolve(filesDir, 'data', EXPORT_FOLDER)

/** The file name of an export when the resolved file lies in the export folder, whatever the spelling of its address. */
function exportName(filesDir: string, target: string): string | undefined {
  const folder = exportFolder(filesDir) + sep
  return target.startsWith(folder) && !target.slice(folder.length).includes(sep) ? target.slice(folder.length) : undefined
}

async function deleteExport(context: Pick<StandinContext, 'docs' | 'settings'>, name: string): Promise<void> {
  grants(context.docs).delete(name)
  await unlink(join(exportFolder(context.settings.filesDir), name)).catch(() => undefined)
}

/**
 * Stores an export for the session of the call that asked; its path ("/data/export/<128 random
 * bits>.<ext>"), which the file server serves to that session only, for `EXPORT_LIFETIME_MS`.
 */
export async function saveExport(
  context: Pick<StandinContext, 'docs' | 'settings'>,
  request: FastifyRequest,
  ext: string,
  content: string | Uint8Array | Readable,
): Promise<string> {
  const token = bearerToken(request)
  if (!token) throw new Error('an export is made for a session')
  const name = `${randomBytes(16).toString('hex')}.${ext}`
  const target = resolveInside(join(context.settings.filesDir, 'data'), `${EXPORT_FOLDER}/${name}`)
  if (!target) throw new Error('the export folder lies outside the files folder')
  await mkdir(dirname(target), { recursive: true })
  const source = content instanceof Readable ? content : Readable.from([content])
  try {
    await pipeline(source, createWriteStream(target, { flags: 'wx' }))
  } catch (error) {
    await unlink(target).catch(() => undefined)
    console.error('an export could not be written:', error)
    throw new ServiceError(EXPORT_MESSAGES.failed)
  }
  grants(context.docs).set(name, { session: digest(token), expires: context.docs.now() + EXPORT_LIFETIME_MS })
  setTimeout(() => void deleteExport(context, name), EXPORT_LIFETIME_MS).unref()
  return `/data/${EXPORT_FOLDER}/${name}`
}

/**
 * How the file server treats a read of `target` (a resolved file path): "other" outside the export
 * folder; inside it "granted" only for the live session that asked for the export within its life.
 */
export function exportRead(
  docs: DocumentStore,
  filesDir: string,
  target: string,
  request: FastifyRequest,
  usid: number,
): 'other' | 'granted' | 'refused' {
  const name = exportName(filesDir, target)
  if (name === undefined) return 'other'
  const grant = grants(docs).get(name)
  const token = bearerToken(request)
  const granted = !!grant && !!token && usid > 0 && digest(token) === grant.session && docs.now() < grant.expires
  return granted ? 'granted' : 'refused'
}

/** Deletes every export that nobody may read any more: those past their life, and those of before a restart. */
export async function pruneExports(context: Pick<StandinContext, 'docs' | 'settings'>): Promise<void> {
  const live = grants(context.docs)
  let names: string[]
  try {
    names = await readdir(exportFolder(context.settings.filesDir))
  } catch {
    return
  }
  const now = context.docs.now()
  for (const name of names) {
    const grant = live.get(name)
    if (!grant || now >= grant.expires) await deleteExport(context, name)
  }
}
