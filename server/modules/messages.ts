import type { MessageCount, MessageEntry } from '../../src/types/api'
import type { DocumentStore } from '../db/documents'
import { ok } from '../http/envelope'
import { requireResident } from '../http/guard'
import { defineModule } from '../module'
import { noticeMessageEntry } from './notices'
import { SERVICE_CENTRE_MESSAGE_ROWS } from './serviceCentre'
import { ESTATE } from '../../src/contract/endpoints'

/**
 * The rows of the messages tab, one per kind of news that the stand-in keeps; each counts what
 * the resident has not read yet. A kind of news joins the tab by adding its row here.
 */
const MESSAGE_ROWS: readonly ((docs: DocumentStore, usid: number, estateid: string) => MessageEntry)[] = [
  noticeMessageEntry,
  ...SERVICE_CENTRE_MESSAGE_ROWS,
]

export function messageCount(docs: DocumentStore, usid: number, estateid: string): MessageCount {
  const list = MESSAGE_ROWS.map((row) => row(docs, usid, estateid))
  return { count: list.reduce((sum, entry) => sum + Number(entry.badge ?? 0), 0), list }
}

export const messagesModule = defineModule({
  name: 'messages',
  routes: {
    estate: (service, { docs }) =>
      service.route('GET', ESTATE.getMeagesCountByEstateid, ({ usid, fields }) =>
        ok(messageCount(docs, usid, requireResident(docs, usid, fields.estateid))),
      ),
  },
})
