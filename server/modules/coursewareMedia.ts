/*
 * Builds the demo files in memory and registers each under a fixed path, so that seeded records
 * can refer to files that were never uploaded. The Word document and the presentation are
 * generated asynchronously and awaited at the top level of the module. Importing modules therefore
 * run only after both buffers exist and the paths are registered. The pictures are SVG shapes
 * handed to a shared drawing helper.
 */
import { AlignmentType, Document, HeadingLevel, Packer, Paragraph, TextRun } from 'docx'
import PptxGenJS from 'pptxgenjs'
import { addBuiltInPictures } from '../files/pictures'
import { photo } from './serviceCentreMedia'

/**
 * The files of the demo courseware, made by us and served by the file server from memory: the
 * pictures of the categories and courseware, a Word document and a presentation. The documents
 * are written by their libraries once, when the stand-in loads.
 */
export const COURSEWARE_MEDIA = {
  safetyCategory: '/data/2026/11/05/1762300000101.svg',
  serviceCategory: '/data/2026/11/05/1762300000102.svg',
  deviceCategory: '/data/2026/11/05/1762300000103.svg',
  fireCover: '/data/2026/11/05/1762300000111.svg',
  fire1: '/data/2026/11/05/1762300000112.svg',
  fire2: '/data/2026/11/05/1762300000113.svg',
  fire3: '/data/2026/11/05/1762300000114.svg',
  liftCover: '/data/2026/11/05/1762300000121.svg',
  rulesCover: '/data/2026/11/05/1762300000131.svg',
  etiquetteCover: '/data/2026/11/05/1762300000141.svg',
  rules: '/data/2026/11/05/1762300000201.docx',
  etiquette: '/data/2026/11/05/1762300000301.pptx',
} as const

/**
 * The registered media types of the Office formats, sent as the content type of the two generated
 * files.
 */
export const DOCUMENT_TYPES = {
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
} as const

/**
 * Each entry becomes one paragraph of the Word document, in this order. The numbering is part of
 * the text, so inserting a rule means renumbering the ones after it.
 */
const RULES = [
  '一、服务人员上岗须穿着统一工装，佩戴工牌。',
  '二、接到业主报修后，30分钟内联系业主，约定上门时间。',
  '三、进入业主家中须穿戴鞋套，完工后清理现场。',
  '四、服务结束后请业主确认，并记录处理结果。',
]

async function rulesDocument(): Promise<Buffer> {
  // Text size is given in half-points and spacing in twentieths of a point: size 24 prints as 12
  // pt, and 120 leaves 6 pt after each rule.
  const doc = new Document({
    creator: 'Selvane',
    title: '物业服务规范',
    sections: [
      {
        children: [
          new Paragraph({ text: '物业服务规范', heading: HeadingLevel.TITLE, alignment: AlignmentType.CENTER }),
          ...RULES.map((line) => new Paragraph({ children: [new TextRun({ text: line, size: 24 })], spacing: { after: 120 } })),
        ],
      },
    ],
  })
  return Packer.toBuffer(doc)
}

/**
 * Makes a title slide and a slide with three bullets.
 */
async function etiquettePresentation(): Promise<Buffer> {
  const deck = new PptxGenJS()
  deck.title = '服务礼仪培训'
  // Positions and sizes are in inches on the library's default slide, 10 wide: the box starts at
  // 0.5 and is 9 wide, which leaves equal margins of 0.5.
  deck.addSlide().addText('服务礼仪培训', { x: 0.5, y: 2, w: 9, h: 1.5, fontSize: 36, align: 'center', color: '03AFFD' })
  // The three texts share one box, so breakLine ends the first two and the last needs none.
  deck.addSlide().addText(
    [
      { text: '微笑服务，主动问候', options: { bullet: true, breakLine: true } },
      { text: '接听电话三声之内', options: { bullet: true, breakLine: true } },
      { text: '耐心倾听业主诉求', options: { bullet: true } },
    ],
    { x: 0.8, y: 1, w: 8.5, h: 3, fontSize: 24 },
  )
  // The declared result of write covers several output types; asking for nodebuffer is what makes
  // the cast to Buffer hold.
  return (await deck.write({ outputType: 'nodebuffer' })) as Buffer
}

/**
 * The two are built side by side. If either fails, loading this module fails too, and with it
 * every module that imports it.
 */
const [rules, etiquette] = await Promise.all([rulesDocument(), etiquettePresentation()])

/**
 * Fixes the second colour for the whole set, so each picture gives only its background and its
 * shapes.
 */
const cover = (sky: string, shapes: string) => photo(sky, '#cfd8dc', shapes)

// The keys are computed from COURSEWARE_MEDIA, the same constants the seed stores, so changing a
// path there changes the record and the registered file together. A new picture path needs an
// entry here as well.
addBuiltInPictures({
  [COURSEWARE_MEDIA.safetyCategory]: cover('#ffebee', '<path d="M80 20l40 16v24c0 24-18 40-40 48c-22-8-40-24-40-48V36z" fill="#e53935"/>'),
  [COURSEWARE_MEDIA.serviceCategory]: cover('#e3f2fd', '<circle cx="80" cy="48" r="20" fill="#1e88e5"/><rect x="52" y="72" width="56" height="24" rx="10" fill="#1e88e5"/>'),
  [COURSEWARE_MEDIA.deviceCategory]: cover('#f3e5f5', '<circle cx="80" cy="58" r="26" fill="none" stroke="#8e24aa" stroke-width="10"/>'),
  [COURSEWARE_MEDIA.fireCover]: cover('#fff3e0', '<path d="M80 18c18 22 26 36 26 52a26 26 0 0 1-52 0c0-12 6-20 12-28c2 10 6 14 10 16c0-14 2-26 4-40z" fill="#fb8c00"/>'),
  [COURSEWARE_MEDIA.fire1]: cover('#fbe9e7', '<rect x="64" y="30" width="32" height="60" rx="8" fill="#d32f2f"/><rect x="72" y="20" width="16" height="12" fill="#424242"/>'),
  [COURSEWARE_MEDIA.fire2]: cover('#fff8e1', '<rect x="40" y="36" width="80" height="44" fill="#43a047"/><path d="M56 58h36l-10-10M92 58l-10 10" stroke="#fff" stroke-width="6" fill="none"/>'),
  [COURSEWARE_MEDIA.fire3]: cover('#e8eaf6', '<circle cx="80" cy="56" r="28" fill="#e53935"/><rect x="74" y="40" width="12" height="32" fill="#fff"/><rect x="64" y="50" width="32" height="12" fill="#fff"/>'),
  [COURSEWARE_MEDIA.liftCover]: cover('#eceff1', '<rect x="52" y="16" width="56" height="76" fill="#90a4ae"/><rect x="79" y="16" width="2" height="76" fill="#455a64"/>'),
  [COURSEWARE_MEDIA.rulesCover]: cover('#e0f7fa', '<rect x="54" y="16" width="52" height="72" fill="#fff" stroke="#00838f" stroke-width="4"/><path d="M62 34h36M62 48h36M62 62h24" stroke="#00838f" stroke-width="4"/>'),
  [COURSEWARE_MEDIA.etiquetteCover]: cover('#fce4ec', '<rect x="36" y="24" width="88" height="56" fill="#fff" stroke="#d81b60" stroke-width="4"/><circle cx="80" cy="52" r="12" fill="#d81b60"/>'),
  // Each call hands out the same buffer and not a copy, so whoever receives it must leave its
  // bytes unchanged.
  [COURSEWARE_MEDIA.rules]: () => ({ contentType: DOCUMENT_TYPES.docx, body: rules }),
  [COURSEWARE_MEDIA.etiquette]: () => ({ contentType: DOCUMENT_TYPES.pptx, body: etiquette }),
})
