/**
 * The bank pop-up of a question editor: a search of the estate's bank (its first page of 10 rows),
 * and the choice of a row, which appends a copy of it to the editor's questions unless they hold
 * it already. A search that fails keeps the rows of the one before.
 */
import { ref, type Ref } from 'vue'
import { replyPage } from '@/services/envelope'
import { toastText } from '@/platform/feedback'
import type { ApiResult, PageData } from '@/types/api'
import { ANSWER_FORM_TEXTS, holdsQuestion } from '@/composables/answerForms/answerFormKit'

export interface QuestionBankOptions<Row, Q> {
  /** the search, with the text typed ("" before anything was) */
  search: (text: string, typed: boolean) => Promise<ApiResult<PageData<Row>>>
  /** the question list the choices join */
  questions: Ref<Q[]>
  /** the key of a bank row, and of a question (a copied one carries its row's) */
  rowKey: (row: Row) => unknown
  questionKey: (question: Q) => unknown
  toQuestion: (row: Row) => Q
}

export function useQuestionBank<Row, Q>(options: QuestionBankOptions<Row, Q>) {
  const open = ref(false)
  const text = ref('')
  const rows = ref([]) as Ref<Row[]>
  let typed = false

  async function search(): Promise<void> {
    try {
      const page = replyPage(await options.search(text.value, typed))
      if (page) rows.value = page.list
    } catch {
      // a search that did not arrive keeps the rows shown
    }
  }

  function setText(value: string): void {
    typed = true
    text.value = value
  }

  function openBank(): void {
    void search()
    open.value = true
  }

  function choose(row: Row): void {
    if (holdsQuestion(options.questions.value, options.questionKey, options.rowKey(row))) return toastText(ANSWER_FORM_TEXTS.duplicate)
    options.questions.value.push(options.toQuestion(row))
  }

  return { open, text, setText, rows, search, openBank, choose }
}

export type QuestionBank<Row, Q> = ReturnType<typeof useQuestionBank<Row, Q>>
