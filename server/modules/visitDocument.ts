import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { AlignmentType, BorderStyle, Document, HeadingLevel, ImageRun, Packer, Paragraph, Table, TableCell, TableRow, TextRun, WidthType } from 'docx'
import { builtInPicture } from '../files/pictures'
import { resolveInside } from '../http/staticFiles'

/**
 * The Word document of exported visits: per record a heading and a table of its fields, with the
 * pictures that a document can hold (PNG, JPEG, GIF and BMP) under it.
 */
export interface VisitSheet {
  heading: string
  rows: readonly (readonly [label: string, value: string])[]
  pictures: readonly string[]
}

type Raster = 'png' | 'jpg' | 'gif' | 'bmp'

/** The picture's pixel size as its header tells it (PNG, GIF, BMP, JPEG), undefined for anything else. */
export function rasterSize(data: Buffer): { type: Raster; width: number; height: number } | undefined {
  if (data.length > 24 && data.readUInt32BE(0) === 0x89504e47) return { type: 'png', width: data.readUInt32BE(16), height: data.readUInt32BE(20) }
  if (data.length > 10 && data.toString('ascii', 0, 3) === 'GIF') return { type: 'gif', width: data.readUInt16LE(6), height: data.readUInt16LE(8) }
  if (data.length > 26 && data.toString('ascii', 0, 2) === 'BM') return { type: 'bmp', width: data.readInt32LE(18), height: Math.abs(data.readInt32LE(22)) }
  if (data.length > 4 && data[0] === 0xff && data[1] === 0xd8) {
    // the size sits in the first start-of-frame segment
    let at = 2
    while (at + 9 < data.length && data[at] === 0xff) {
      const marker = data[at + 1]
      const length = data.readUInt16BE(at + 2)
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc)
        return { type: 'jpg', height: data.readUInt16BE(at + 5), width: data.readUInt16BE(at + 7) }
      at += 2 + length
    }
  }
  return undefined
}

/** The bytes of a stored picture: one of ours in memory, or a file the server keeps. */
function pictureBytes(filesDir: string, path: string): Buffer | undefined {
  const builtIn = builtInPicture(path)
  if (builtIn) return builtIn.body
  const target = resolveInside(join(filesDir, 'data'), path.replace(/^\/data\//, ''))
  if (!target) return undefined
  try {
    return readFileSync(target)
  } catch {
    return undefined
  }
}

/** At most this wide on the page, in pixels at 96 to the inch. */
const PICTURE_WIDTH = 240

function pictureRuns(filesDir: string, paths: readonly string[]): ImageRun[] {
  return paths.flatMap((path) => {
    const data = pictureBytes(filesDir, path)
    const size = data && rasterSize(data)
    if (!data || !size || size.width <= 0 || size.height <= 0) return []
    const width = Math.min(PICTURE_WIDTH, size.width)
    return [new ImageRun({ type: size.type, data, transformation: { width, height: Math.round((width * size.height) / size.width) } })]
  })
}

const cell = (text: string, label: boolean) =>
  new TableCell({
    width: { size: label ? 25 : 75, type: WidthType.PERCENTAGE },
    children: [new Paragraph({ children: [new TextRun({ text, bold: label })] })],
  })

const BORDER = { style: BorderStyle.SINGLE, size: 4, color: '999999' } as const

export async function visitDocument(title: string, sheets: readonly VisitSheet[], filesDir: string): Promise<Buffer> {
  const children = [
    new Paragraph({ text: title, heading: HeadingLevel.TITLE, alignment: AlignmentType.CENTER }),
    ...sheets.flatMap((sheet) => {
      const pictures = pictureRuns(filesDir, sheet.pictures)
      return [
        new Paragraph({ text: sheet.heading, heading: HeadingLevel.HEADING_2, spacing: { before: 240, after: 120 } }),
        new Table({
          width: { size: 100, type: WidthType.PERCENTAGE },
          borders: { top: BORDER, bottom: BORDER, left: BORDER, right: BORDER, insideHorizontal: BORDER, insideVertical: BORDER },
          rows: sheet.rows.map(([label, value]) => new TableRow({ children: [cell(label, true), cell(value, false)] })),
        }),
        ...(pictures.length ? [new Paragraph({ children: pictures, spacing: { before: 120 } })] : []),
      ]
    }),
  ]
  return Packer.toBuffer(new Document({ creator: 'Selvane', title, sections: [{ children }] }))
}
