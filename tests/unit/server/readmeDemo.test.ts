// @vitest-environment node
/**
 * The counts the README gives of the demo data, each read from the README's own sentence and
 * counted in the seed: a seed change that makes the README wrong, or a README sentence that no
 * longer says what the test looks for, fails here.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { CONSOLE_MENU } from '@/config/consoleMenu'
import type { Kind } from '../../../server/db/kind'
import { busRouteKind } from '../../../server/modules/bus'
import { storeCouponKind } from '../../../server/modules/couponRules'
import { deptKind } from '../../../server/modules/departments'
import { equipmentKind } from '../../../server/modules/equipment'
import { waterControlKind, waterJournalKind } from '../../../server/modules/irrigationKinds'
import { storeKind } from '../../../server/modules/merchants'
import { noticeKind } from '../../../server/modules/notices'
import { ownerVisitKind } from '../../../server/modules/ownerVisits'
import { feePaymentKind } from '../../../server/modules/propertyCosts'
import { subjectBankKind } from '../../../server/modules/questionnaireSubjects'
import { questionnaireKind } from '../../../server/modules/questionnaires'
import { surveyBankKind } from '../../../server/modules/surveyBank'
import { visitorKind } from '../../../server/modules/visitors'
import { useStandin } from './helpers'
import { DEMO_PEOPLE, people, type Person } from './people'

const s = useStandin()
const p = people(s)

/** the README as one line: its sentences wrap anywhere */
const README = readFileSync(new URL('../../../README.md', import.meta.url), 'utf8').replace(/\s+/g, ' ')
/**
 * Looked up in lower case, since a number word may open a sentence. The words end at ten: a larger
 * one would become NaN in stated() and fail the comparison.
 */
const WORDS: Readonly<Record<string, number>> = { one: 1, two: 2, three: 3, four: 4, five: 5, six: 6, seven: 7, eight: 8, nine: 9, ten: 10 }

/** The number the README gives in the sentence `pattern` matches (its one group, in digits or a word). */
function stated(pattern: RegExp): number {
  // Takes the first match in the whole README, so a pattern needs enough surrounding words to fit
  // one sentence only. Runs of white space were reduced to one space, so patterns can use single
  // spaces even where the source wraps.
  const found = README.match(pattern)?.[1]
  // Stops with the pattern in the message when the sentence is gone; otherwise the reader would
  // only see a comparison with NaN.
  expect(found, `the README no longer says ${pattern}`).toBeDefined()
  // "Three" becomes 3 through the table; "12" is not in it and falls through to Number, giving 12.
  return WORDS[found!.toLowerCase()] ?? Number(found)
}

const CUIHU = 1
const YUNQI = 2
/**
 * The cast to never switches off type checking of the filter, so the compiler does not catch a
 * misspelled field name in one of the rows below.
 */
const count = <T extends object>(kind: Kind<T>, where: Record<string, unknown>) => s.standin.db.collection(kind).find(where as never).length
/**
 * Expects the name to exist: with no such store, reading store_id of undefined throws and the row
 * fails.
 */
const storeId = (name: string) => s.standin.db.collection(storeKind).find({ name })[0].store_id

/** A staff member's to-do items in every estate they manage, by state: open (0 and 1), accepted (1), handled (2). */
async function toDo(who: Person): Promise<{ open: number; accepted: number; handled: number }> {
  // The empty estateid and type leave the count unrestricted, so it spans all the estates the
  // person manages and all kinds of request.
  const reply = await p.estate(who, 'GET', '/app/backlog/getBacklogStateCount', { estateid: '', type: '', order: 2 })
  expect(reply.result, reply.message).toBe('200')
  const { wcl, yjd, ycl } = reply.data as { wcl: number; yjd: number; ycl: number }
  // Accepted items are counted twice on purpose of the definition above: with wcl 3 and yjd 2,
  // open is 5 and accepted is 2. Handled items are in neither.
  return { open: wcl + yjd, accepted: yjd, handled: ycl }
}

describe('the README’s counts of the demo data', () => {
  // The third entry of a row is a function, so the database is queried when the test runs and not
  // while the table is built. The tiles are the entries inside the menu groups, not the groups
  // themselves.
  it.each<[string, RegExp, () => number]>([
    ['console tiles', /shows 周凯 all (\d+) tiles/, () => CONSOLE_MENU.flatMap((group) => group.sub).length],
    ['departments', /翠湖花园 has (\d+) departments/, () => count(deptKind, { estateid: CUIHU })],
    ['visitor invitations', /林晓 has (\d+) visitor invitations/, () => count(visitorKind, { usid: DEMO_PEOPLE.linXiao.usid })],
    ['fee payments', /缴费记录 of 翠湖花园 lists (\d+) payments/, () => count(feePaymentKind, { estateid: CUIHU })],
    ['notices', /翠湖花园 has (\d+) notices/, () => count(noticeKind, { estateid: CUIHU })],
    ['published notices', /notices: (\d+) published/, () => count(noticeKind, { estateid: CUIHU, state: 'Y' })],
    ['bus routes', /Service publishing in 翠湖花园: (\d+) bus routes/, () => count(busRouteKind, { estateid: CUIHU })],
    ['questionnaire bank', /satisfaction questionnaires holds (\d+) questions/, () => count(subjectBankKind, { estateid: CUIHU })],
    ['survey bank', /the survey bank (\d+) of the three kinds/, () => count(surveyBankKind, { estateid: CUIHU })],
    ['bank of 云栖苑', /云栖苑 has (\d+) bank questions/, () => count(subjectBankKind, { estateid: YUNQI })],
    [
      'questions of the open questionnaire',
      /"2027年度物业服务满意度调查" \(open, (\d+) questions\)/,
      () => s.standin.db.collection(questionnaireKind).find({ title: '2027年度物业服务满意度调查' })[0].subjects.length,
    ],
    // the visits themselves, not their return visits
    ['visits', /(\w+) visits: 林晓's 101/, () => count(ownerVisitKind, { estateid: CUIHU, pid: 0 })],
    ['pieces of equipment', /(\w+) pieces, one in each state/, () => count(equipmentKind, { estateid: CUIHU })],
    [
      'irrigation log of 玫瑰园南侧',
      /玫瑰园南侧 \(the board's first choice: [^)]*, (\d+) log entries\)/,
      () => {
        // The log entries refer to their controller by wcid, so the controller is first looked up
        // by the name the README uses.
        const south = s.standin.db.collection(waterControlKind).find().find((controller) => controller.wcname === '玫瑰园南侧')!
        return count(waterJournalKind, { wcid: south.wcid })
      },
    ],
    ['coupons of 悦来停车场商户', /悦来停车场商户 \(every right: (\d+) coupons/, () => count(storeCouponKind, { store_id: storeId('悦来停车场商户') })],
    ['coupons of 锦华广场商户', /锦华广场商户 \(may only issue to cars; (\d+) coupons\)/, () => count(storeCouponKind, { store_id: storeId('锦华广场商户') })],
  ])('%s', (_what, pattern, counted) => {
    // The seed's count is the actual value and the README's number the expected one, which tells
    // the two apart in a failure message.
    expect(counted()).toBe(stated(pattern))
  })

  // These sentences stand in table cells. With the README joined into one line, [^|]* is what
  // keeps a match from running past the cell's bar and picking up another person's number.
  it.each<[string, RegExp, Person, 'open' | 'accepted' | 'handled']>([
    ['周凯’s open items', /周凯, [^|]*: (\d+) open to-do items/, 'zhouKai', 'open'],
    ['钱程’s open items', /钱程, [^|]*: (\d+) open to-do items/, 'qianCheng', 'open'],
    ['钱程’s handled items', /钱程, [^|]* and (\d+) handled \|/, 'qianCheng', 'handled'],
    ['王磊’s accepted jobs', /王磊, [^|]* — (\d+) accepted jobs/, 'wangLei', 'accepted'],
    ['王磊’s handled jobs', /王磊, [^|]* accepted jobs, (\d+) handled/, 'wangLei', 'handled'],
    ['赵敏’s open items', /赵敏, [^|]* — (\d+) open to-do items/, 'zhaoMin', 'open'],
    ['赵敏’s handled items', /赵敏, [^|]* open to-do items, (\d+) handled/, 'zhaoMin', 'handled'],
  ])('%s', async (_what, pattern, who, state) => {
    // Each row asks the estate service as that person, so the number is what their own to-do
    // screen would count, not a direct count of stored records.
    expect((await toDo(who))[state]).toBe(stated(pattern))
  })
})
