/*
 * Checks the configuration behind the bus route, questionnaire and survey lists: how rows are
 * shown, which actions they offer and what follows a server reply. mountList sets a configuration
 * up as a working list, and the tests show, search and remove through it or call confirmThenReload
 * directly. The list calls are faked, so the number of times one was called tells whether the list
 * was reloaded. Replies differ by list: the bus list keeps quiet about a delete the server
 * answered, while the questionnaire list shows the message.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { ApiResult } from '@/types/api'

const fakes = vi.hoisted(() => ({
  getBusList: vi.fn(),
  removeBus: vi.fn(),
  getQuestionnaireList: vi.fn(),
  closeQuestionnaire: vi.fn(),
  issueQuestionnaire: vi.fn(),
  removeQuestionnaire: vi.fn(),
  getSurveyList: vi.fn(),
  releaseSurvey: vi.fn(),
  removeSurvey: vi.fn(),
}))
// The module's export is called remove; the fake has a longer name to set it apart from the other
// lists' deletes.
vi.mock('@/api/busRouteApi', () => ({ getBusList: fakes.getBusList, remove: fakes.removeBus }))
vi.mock('@/api/questionnaireApi', () => ({
  getQuestionnaireList: fakes.getQuestionnaireList,
  closeQuestionnaire: fakes.closeQuestionnaire,
  issueQuestionnaire: fakes.issueQuestionnaire,
  removeQuestionnaire: fakes.removeQuestionnaire,
}))
vi.mock('@/api/surveyApi', () => ({
  getSurveyList: fakes.getSurveyList,
  releaseSurvey: fakes.releaseSurvey,
  removeSurvey: fakes.removeSurvey,
}))
vi.mock('@/platform/feedback', () => import('../support/fakes').then((support) => support.feedbackModule()))
vi.mock('@/toolbox/navigation', (original) => import('../support/fakes').then((support) => support.navigationModule(original)))

import { PAGE_GROUPS } from '@/config/pages'
import {
  arrowedStops,
  BANK_BUTTON,
  busList,
  QUESTIONNAIRE_ACTIONS,
  QUESTIONNAIRE_CARD,
  questionnaireList,
  SURVEY_ACTIONS,
  SURVEY_CARD,
  surveyList,
} from '@/pagesC/service/publishLists'
import { useAppStore } from '@/store/appStore'
import { mountList } from '../pagesB/listHarness'
import { feedback, navigation } from '../support/fakes'

/**
 * total defaults to the rows given, a list that fits one page. A larger total pretends there are
 * further rows on the server.
 */
const page = (list: object[], total = list.length): ApiResult => ({ result: '200', data: { list, total } })

beforeEach(() => {
  setActivePinia(createPinia())
  // The managed estate must be set before a list loads; its id goes out as estateid in the
  // request.
  useAppStore().manageEstate = { id: 1, label: '翠湖花园' }
  for (const fake of Object.values(fakes)) fake.mockReset()
  feedback.modal.mockResolvedValue(true)
})

describe('the bus route list', () => {
  // Each "@" becomes one arrow, so two in a row leave two arrows around an empty stop. A missing
  // value gives an empty text instead of failing.
  it.each([
    ['three stops', '文三路@学院路@武林广场', '文三路→学院路→武林广场'],
    ['one stop', '文三路', '文三路'],
    ['two "@" in a row', '古荡@@西溪路口', '古荡→→西溪路口'],
    ['no stops', undefined, ''],
  ])('shows %s between with arrows', (_case, roads, shown) => {
    expect(arrowedStops(roads)).toBe(shown)
  })

  // The three outcomes run one after another on the same screen, and the call counts add up across
  // them because nothing is cleared in between.
  it('asks "是否确定删除？"; a delete that succeeds reloads, a refused one keeps the list, neither says anything; a lost call says so', async () => {
    fakes.getBusList.mockResolvedValue(page([{ brid: 4, bus_roads: 'a@b' }], 11))
    const screen = mountList(busList, 'pagesC/service/bus')
    await screen.show()
    expect(screen.list().dataList.value[0]).toMatchObject({ roadsShown: 'a→b' })

    fakes.removeBus.mockResolvedValue({ result: '200', message: '删除成功' })
    await screen.remove()
    expect(feedback.modal).toHaveBeenCalledWith({ title: '系统提示', content: '是否确定删除？' })
    expect(fakes.removeBus).toHaveBeenCalledWith(4)
    // One call from show and one after the delete. The count stays at 2 below, since neither a
    // refused nor a lost call reloads.
    expect(fakes.getBusList).toHaveBeenCalledTimes(2)
    expect(feedback.toastText).not.toHaveBeenCalled()

    fakes.removeBus.mockResolvedValue({ result: '500', message: '没有操作权限' })
    await screen.remove()
    expect(feedback.toastText).not.toHaveBeenCalled()
    expect(fakes.getBusList).toHaveBeenCalledTimes(2)

    // A rejected promise stands for the lost call. It differs from the refusal above, which is a
    // resolved reply with result "500", and here its message is shown.
    fakes.removeBus.mockRejectedValue({ result: '401', message: '网络异常' })
    await screen.remove()
    expect(feedback.toastText).toHaveBeenCalledWith('网络异常')
    expect(fakes.getBusList).toHaveBeenCalledTimes(2)
  })

  it('sends the name filter from page 1, and says "more" while the total is above the pages asked', async () => {
    // With a page size of 10 and a total of 11, one page asked leaves one row over, so the status
    // is "more".
    fakes.getBusList.mockResolvedValue(page([{ brid: 1 }], 11))
    const screen = mountList(busList, 'pagesC/service/bus')
    screen.list().queryParams.bus_title = '12路'
    await screen.search()
    expect(fakes.getBusList).toHaveBeenLastCalledWith({ bus_title: '12路', pageNum: 1, pageSize: 10, estateid: 1 })
    expect(screen.list().status.value).toBe('more')
  })
})

describe('the questionnaire and survey lists', () => {
  it.each([
    ['/pagesC/service/questionnaire', questionnaireList, '/pagesC/service/subject'],
    ['/pagesC/service/survey', surveyList, '/pagesC/service/surveyList'],
  ])('%s offers its question bank by a third title-bar button', (path, configure, bank) => {
    const entry = PAGE_GROUPS['pagesC/service'].find((p) => p.path === path)
    // Title-bar buttons need not have a text, so one without it is mapped to an empty string and
    // would fail the comparison. The label here has to equal the key under which the list
    // configuration keeps its handler.
    expect(entry?.buttons?.map((button) => ('text' in button ? button.text : ''))).toEqual(['新增', '筛选', BANK_BUTTON])
    configure().buttons![BANK_BUTTON]()
    expect(navigation.toPage).toHaveBeenCalledWith(bank)
  })

  // The last two values of a case say whether closing and publishing are offered. A state that is
  // neither published nor draft offers neither and is labelled "未知".
  it.each([
    ['questionnaire', QUESTIONNAIRE_CARD, { isopen: '1' }, '已发布', true, false],
    ['questionnaire', QUESTIONNAIRE_CARD, { isopen: '0' }, '未发布', false, true],
    ['questionnaire', QUESTIONNAIRE_CARD, { isopen: '2' }, '未知', false, false],
    ['survey', SURVEY_CARD, { state: 'Y' }, '已发布', true, false],
    ['survey', SURVEY_CARD, { state: 'N' }, '未发布', false, true],
    ['survey', SURVEY_CARD, { state: 'X' }, '未知', false, false],
  ] as const)('a %s in %o shows %s, 关闭 %s and 发布 %s', (_kind, card, row, label, closes, publishes) => {
    // The cast lets one test body feed the cards of both lists, whose row types differ.
    const form = row as never
    expect(card.stateLabel(form)).toBe(label)
    expect(card.published(form)).toBe(closes)
    expect(card.draft(form)).toBe(publishes)
  })

  // The last entry of each case is a function, so its expectation is evaluated after the action
  // has run. A questionnaire has separate calls for closing and publishing, whereas a survey uses
  // releaseSurvey for both and tells them apart by "N" or "Y".
  it.each([
    [
      'closes a questionnaire',
      questionnaireList,
      QUESTIONNAIRE_ACTIONS.close,
      '是否确定关闭该条满意度调查？',
      () => expect(fakes.closeQuestionnaire).toHaveBeenCalledWith(7),
    ],
    [
      'publishes a questionnaire',
      questionnaireList,
      QUESTIONNAIRE_ACTIONS.publish,
      '是否确定发布该条满意度调查？',
      () => expect(fakes.issueQuestionnaire).toHaveBeenCalledWith(7),
    ],
    [
      'closes a survey',
      surveyList,
      SURVEY_ACTIONS.close,
      '是否确定关闭该条满意度调查？',
      () => expect(fakes.releaseSurvey).toHaveBeenCalledWith(7, 'N'),
    ],
    [
      'publishes a survey',
      surveyList,
      SURVEY_ACTIONS.publish,
      '是否确定发布该条满意度调查？',
      () => expect(fakes.releaseSurvey).toHaveBeenCalledWith(7, 'Y'),
    ],
  ])('%s after asking, reloads and tells the reply', async (_case, configure, action, question, called) => {
    // The row carries the id and state fields of both lists, so it serves all four cases. It is a
    // draft even where closing is tested: confirmThenReload runs the action it is given, and
    // offering the right one is the card's part.
    const row = { quid: 7, surveyid: 7, isopen: '0', state: 'N' }
    for (const fake of [fakes.getQuestionnaireList, fakes.getSurveyList]) fake.mockResolvedValue(page([row]))
    for (const fake of [fakes.closeQuestionnaire, fakes.issueQuestionnaire, fakes.releaseSurvey])
      fake.mockResolvedValue({ result: '200', message: '操作成功' })
    const screen = mountList(configure as typeof questionnaireList, 'pagesC/service/questionnaire')
    await screen.show()
    await screen.list().confirmThenReload(row as never, action as never)
    expect(feedback.modal).toHaveBeenCalledWith({ title: '系统提示', content: question })
    called()
    expect(feedback.toastText).toHaveBeenCalledWith('操作成功')
  })

  it('asks "是否确定删除这条数据？" before deleting a questionnaire', async () => {
    fakes.getQuestionnaireList.mockResolvedValue(page([{ quid: 3 }]))
    fakes.removeQuestionnaire.mockResolvedValue({ result: '500', message: '数据不存在' })
    const screen = mountList(questionnaireList, 'pagesC/service/questionnaire')
    await screen.show()
    await screen.remove()
    expect(feedback.modal).toHaveBeenCalledWith({ title: '系统提示', content: '是否确定删除这条数据？' })
    // Unlike the bus list, this one shows the message of a refused delete. The list is still not
    // loaded again.
    expect(feedback.toastText).toHaveBeenCalledWith('数据不存在')
    expect(fakes.getQuestionnaireList).toHaveBeenCalledTimes(1)
  })
})
