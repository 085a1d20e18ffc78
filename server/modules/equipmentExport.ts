import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import PDFDocument from 'pdfkit'
import { EQUIPMENT_STATES, STATE_IN_USE, STATE_SCRAPPED } from '../../src/config/equipmentOptions'
import { formatTime } from '../db/documents'
import { escapeHtml, htmlPage } from '../web/documents'

/**
 * What a piece of equipment shows outside the app: the public information page that its QR code
 * opens, and the PDF of chosen pieces that staff export. The PDF needs a CJK font; the machine's
 * Debian package fonts-wqy-microhei provides one, found when the first export runs.
 */

export interface EquipmentFacts {
  estate: string
  category: string
  name: string
  code: string
  etAdress: string
  state: number
  manufacturer: string
  buy_money: string
  buy_time: string
  install_time: string
  scrap_time: string
  remarks: string
  repairs: number
}

const stateLabel = (state: number) => EQUIPMENT_STATES.find((option) => option.id === state)?.label ?? '未知'

/** The lines of a piece, label and value; the dates of use and scrapping only in their states, the price and remarks only with `internal`. */
export function equipmentLines(piece: EquipmentFacts, internal: boolean): [string, string][] {
  const lines: [string, string | false][] = [
    ['所属小区', piece.estate],
    ['设备名称', piece.name],
    ['设备编码', piece.code],
    ['设备分类', piece.category],
    ['设备地址', piece.etAdress],
    ['设备状态', stateLabel(piece.state)],
    ['制造商', piece.manufacturer],
    ['购买时间', piece.buy_time],
    ['购买金额', internal && `${piece.buy_money}元`],
    ['使用时间', piece.state === STATE_IN_USE && piece.install_time],
    ['报废时间', piece.state === STATE_SCRAPPED && piece.scrap_time],
    ['维修次数', String(piece.repairs)],
    ['备注', internal && (piece.remarks || '无')],
  ]
  return lines.filter((line): line is [string, string] => line[1] !== false)
}

export const EQUIPMENT_PAGE_TITLE = '设备信息'
export const EQUIPMENT_PAGE_MISSING = '设备不存在'

const PAGE_STYLE = `dl { margin: 0; }
dt { color: #8f939c; font-size: 13px; }
dd { margin: 0 0 10px; }
.missing { text-align: center; color: #8f939c; }
`

/** The information page of a piece, for whoever scans its code: no price and no remarks. */
export function renderEquipmentPage(piece: EquipmentFacts | undefined): string {
  if (!piece) return htmlPage(EQUIPMENT_PAGE_TITLE, `<p class="missing">${escapeHtml(EQUIPMENT_PAGE_MISSING)}</p>`, PAGE_STYLE)
  const rows = equipmentLines(piece, false)
    .map(([label, value]) => `<dt>${escapeHtml(label)}</dt><dd>${escapeHtml(value)}</dd>`)
    .join('')
  return htmlPage(EQUIPMENT_PAGE_TITLE, `<dl data-equipment>${rows}</dl>`, PAGE_STYLE)
}

// ---- the PDF ----

/** A font file and, for a collection (.ttc), the name of the face to use in it. */
export interface CjkFont {
  path: string
  family?: string
}

const WQY_FILE = 'wqy-microhei.ttc'
const WQY_FACE = 'WenQuanYiMicroHei'
const FONT_DIRS = ['/usr/share/fonts', '/usr/local/share/fonts']

/** Looks for the WenQuanYi Micro Hei collection under the machine's font folders. */
export function findCjkFont(dirs: readonly string[] = FONT_DIRS): CjkFont | undefined {
  const search = (dir: string, depth: number): string | undefined => {
    let entries
    try {
      entries = readdirSync(dir, { withFileTypes: true })
    } catch {
      return undefined
    }
    const file = entries.find((entry) => entry.isFile() && entry.name === WQY_FILE)
    if (file) return join(dir, file.name)
    if (depth === 0) return undefined
    for (const entry of entries) {
      const found = entry.isDirectory() ? search(join(dir, entry.name), depth - 1) : undefined
      if (found) return found
    }
    return undefined
  }
  for (const dir of dirs) {
    const path = existsSync(dir) ? search(dir, 3) : undefined
    if (path) return { path, family: WQY_FACE }
  }
  return undefined
}

let foundFont: CjkFont | null | undefined

/** The font of the exports, looked for once. */
export function exportFont(): CjkFont | undefined {
  if (foundFont === undefined) foundFont = findCjkFont() ?? null
  return foundFont ?? undefined
}

/** A page a piece: its name as the heading, then its lines, and when the file was made. */
export function equipmentPdf(pieces: readonly EquipmentFacts[], font: CjkFont, now: number): PDFKit.PDFDocument {
  const doc = new PDFDocument({ size: 'A4', margin: 56, info: { Title: EQUIPMENT_PAGE_TITLE, Creator: 'Selvane' } })
  doc.registerFont('cjk', font.path, font.family)
  doc.font('cjk')
  pieces.forEach((piece, index) => {
    if (index > 0) doc.addPage()
    doc.fontSize(20).text(`${EQUIPMENT_PAGE_TITLE}：${piece.name}`, { align: 'center' })
    doc.moveDown(1.2)
    for (const [label, value] of equipmentLines(piece, true)) {
      doc.fontSize(12).fillColor('#8f939c').text(label)
      doc.fontSize(13).fillColor('#323233').text(value || ' ', { indent: 12 })
      doc.moveDown(0.4)
    }
    doc.moveDown(1).fontSize(10).fillColor('#8f939c').text(`导出时间：${formatTime(now)}`, { align: 'right' })
  })
  doc.end()
  return doc
}
