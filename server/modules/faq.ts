/*
 * Answers two GET routes of the user service: one lists a platform's questions by id and title,
 * the other returns a single answer with its pictures. A table of demo questions feeds two places:
 * loading the module registers a drawn SVG card for each step, and seeding stores a record for
 * each question. Both build picture addresses with the same path function from the question's and
 * step's index, so a stored address leads to the card drawn for that step.
 */
import type { FaqAnswer, FaqEntry } from '../../src/types/api'
import { PRODUCT_PLATFORM_CODES } from '../../src/config/constants'
import type { StandinContext } from '../context'
import type { DocumentStore } from '../db/documents'
import { defineKind } from '../db/kind'
import { addBuiltInPictures, type Picture } from '../files/pictures'
import { fail, MESSAGES, ok } from '../http/envelope'
import { fieldText } from '../http/fields'
import type { Service } from '../http/service'
import { defineModule, type SeedContext } from '../module'
import { FAQ } from '../../src/contract/endpoints'

/** The frequently asked questions of the three products the user service serves; answers are pictures and an optional video. */
export interface FaqRecord extends FaqEntry, FaqAnswer {
  faq_id: number
  platform: string
  sort: number
  faqImgList: { img_url: string }[]
  faq_video: string
  ctime?: string
}

export const faqKind = defineKind<FaqRecord>({
  name: 'faq',
  idField: 'faq_id',
  columns: ['platform', 'sort'],
  order: [['sort', 'asc', 'number']],
})

export const FAQ_MESSAGES = { unknownPlatform: '未知的产品' } as const

/**
 * Typed as plain strings so that includes() accepts whatever text a request carries.
 */
const PLATFORMS: readonly string[] = Object.values(PRODUCT_PLATFORM_CODES)

/**
 * One pass over the text, so the & of an entity just written is not escaped again: "a<b" becomes
 * "a&lt;b".
 */
function escapeXml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!)
}

/** Lines of about `width` characters; a closing mark stays at the end of its line, as Chinese text is set. */
function wrap(text: string, width: number): string[] {
  const lines: string[][] = []
  // for...of walks code points, so a character stored as a surrogate pair is not split between two
  // lines.
  for (const char of text) {
    const line = lines.at(-1)
    // The mark test also applies to a full line, which can therefore exceed the width: with 16, a
    // comma after the sixteenth character makes a line of 17, while an ordinary character there
    // starts the next line.
    if (line && (line.length < width || /[，。、；：！？”’）》]/.test(char))) line.push(char)
    else lines.push([char])
  }
  return lines.map((line) => line.join(''))
}

/** One step of an answer: its number, the question above it and the step's text. */
function stepCard(question: string, step: number, text: string): Picture {
  const lines = wrap(text, 16)
  // The card grows by 52 per line, the same step as the baselines below. Two lines give a height
  // of 354 and baselines at 186 and 238; the first sits level with the step number in the circle.
  const height = 250 + lines.length * 52
  // Escaping comes after wrapping, so an entity counts as one character and cannot be cut in half.
  const body = lines.map((line, i) => `<text x="150" y="${186 + i * 52}" font-size="36" fill="#323233">${escapeXml(line)}</text>`).join('')
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 ${height}" width="750" height="${height}" font-family="sans-serif">
<rect width="750" height="${height}" fill="#f2f6fa"/>
<rect x="30" y="30" width="690" height="${height - 60}" rx="24" fill="#ffffff"/>
<text x="70" y="96" font-size="28" fill="#969799">${escapeXml(question)}</text>
<circle cx="98" cy="174" r="32" fill="#03affd"/>
<text x="98" y="186" font-size="34" fill="#ffffff" text-anchor="middle">${step}</text>
${body}
</svg>
`
  return { contentType: 'image/svg+xml', body: Buffer.from(svg, 'utf8') }
}

interface DemoQuestion {
  platform: string
  title: string
  steps: string[]
}

/**
 * The position in this array fixes both the sort number and the picture addresses, so moving or
 * inserting an entry changes them for the entries after it. Sorting runs across platforms: the two
 * parking questions get 6 and 7.
 */
const DEMO_QUESTIONS: DemoQuestion[] = [
  {
    platform: PRODUCT_PLATFORM_CODES.estate,
    title: '如何绑定房间？',
    steps: [
      '在“个人信息 › 实名信息”中填写姓名和证件号码',
      '在“个人信息 › 人脸采集”中上传本人照片',
      '进入“我的房间”，点击“绑定房间”，选择小区、身份类型和房间后提交',
      '需要审核的小区，物业审核通过后即可使用各项服务',
    ],
  },
  {
    platform: PRODUCT_PLATFORM_CODES.estate,
    title: '如何邀请访客？',
    steps: [
      '在首页点击“访客邀请”',
      '点击右下角按钮，选择“标准邀请”或“一键邀请”',
      '填写访客信息和来访时间后点击“邀 请”',
      '把二维码或门禁密码发给访客即可',
    ],
  },
  {
    platform: PRODUCT_PLATFORM_CODES.estate,
    title: '如何远程开门？',
    steps: ['在首页点击开门按钮，或进入“一键开门”', '在门禁列表中点击要打开的门禁下方的“开 门”'],
  },
  {
    platform: PRODUCT_PLATFORM_CODES.estate,
    title: '如何添加家庭成员？',
    steps: ['户主进入“我的房间”，点击“家庭成员”', '点击右上角“新增”，填写成员信息并上传人脸', '提交后等待物业审核'],
  },
  {
    platform: PRODUCT_PLATFORM_CODES.estate,
    title: '忘记登录密码怎么办？',
    steps: ['请联系小区物业，由工作人员为您重置密码', '登录后可在“个人信息 › 修改登录密码”中改为新密码'],
  },
  {
    platform: PRODUCT_PLATFORM_CODES.parking,
    title: '如何办理停车月卡？',
    steps: ['到停车场管理处登记车牌并办理月卡', '月卡车辆入场时自动识别车牌放行'],
  },
  {
    platform: PRODUCT_PLATFORM_CODES.parking,
    title: '如何使用商户停车优惠券？',
    steps: ['在合作商户消费后，向商户出示车牌号', '商户发放优惠券后，出场时自动抵扣停车费'],
  },
]

/** "/data/2022/5/10/1652140800<question><step>.svg": fixed, so that the pictures are the same after every reset */
function stepPath(question: number, step: number): string {
  // Question 0, step 0 ends in "011". The padding keeps names apart: without it, step 11 of the
  // first question and step 1 of the eleventh would both end in "111".
  return `/data/2022/5/10/1652140800${String(question + 1).padStart(2, '0')}${step + 1}.svg`
}

// Runs on import and not in the seed, so the cards do not depend on the stored records. Each path
// maps to a function that draws its card.
addBuiltInPictures(
  Object.fromEntries(
    DEMO_QUESTIONS.flatMap((q, qi) => q.steps.map((text, si) => [stepPath(qi, si), () => stepCard(q.title, si + 1, text)])),
  ),
)

function seedFaq(docs: DocumentStore, { ctime }: SeedContext): void {
  const faqs = docs.collection(faqKind)
  DEMO_QUESTIONS.forEach((q, qi) =>
    faqs.insert({
      platform: q.platform,
      sort: qi + 1,
      faq_title: q.title,
      faqImgList: q.steps.map((_, si) => ({ img_url: stepPath(qi, si) })),
      faq_video: '',
      ctime,
    }),
  )
}

function registerFaqRoutes(service: Service, { docs }: StandinContext): void {
  const faqs = docs.collection(faqKind)

  service.route('GET', FAQ.list, ({ fields }) => {
    const platform = fieldText(fields.platform)
    // Checked before the query, so an unlisted platform gets a refusal and not an empty list.
    if (!PLATFORMS.includes(platform)) return fail(FAQ_MESSAGES.unknownPlatform)
    return ok(faqs.find({ platform }).map(({ faq_id, faq_title }): FaqEntry => ({ faq_id, faq_title })))
  })

  service.route('GET', FAQ.getFaqInfoById, ({ fields }) => {
    const faq = faqs.get(fieldText(fields.faq_id))
    if (!faq) return fail(MESSAGES.noRecord)
    // Picks the fields of the reply by name, which leaves platform, sort and ctime out of it.
    const { faq_id, faq_title, faqImgList, faq_video } = faq
    return ok({ faq_id, faq_title, faqImgList, faq_video })
  })
}

export const faqModule = defineModule({ name: 'faq', kinds: [faqKind], routes: { user: registerFaqRoutes }, seed: seedFaq })
