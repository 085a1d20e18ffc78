/**
 * The editor of a satisfaction questionnaire or a survey: a staff edit screen (see useEditPage)
 * with a title, one picture, an answering window and a list of questions. A save runs the form's
 * rules, then asks that the window starts before it ends, then that every question has a sort and
 * a text (cleaning each text that passes, as it then shows), and only then sends the form with its
 * questions.
 *
 * ```ts
 * const editor = useAnswerFormEditor({ blank, load: getQuestionnaire, questionsOf: (q) => q.subjectJsonStr, textField: 'subjecttxt', … })
 * // template: <EditForm :page="editor.page"> <AnswerFormFields …/> <QuestionBlock v-for="…"/> </EditForm>
 * ```
 */
import { ref, toRaw, type Ref } from 'vue'
import type { FieldRule } from 'vant'
import { toastText } from '@/platform/feedback'
import type { ApiResult } from '@/types/api'
import { usePictureEditPage } from '../usePictureEditPage'
import { ANSWER_FORM_REQUIRED, questionsProblem, windowProblem } from '@/composables/answerForms/answerFormKit'

/** What every such form holds: its picture's path under `img`, and its window. */
export interface AnswerFormBase {
  img?: string
  starttime: string
  endtime: string
}

export interface AnswerFormEditorOptions<T extends AnswerFormBase, Q extends { sort?: unknown }> {
  blank: () => T
  /** the questions of a new form */
  firstQuestions: () => Q[]
  load: (id: string) => Promise<ApiResult<T>>
  /** the form of a loaded record (the picture's path under `img`) */
  toForm?: (record: T) => T
  questionsOf: (record: T) => Q[]
  textField: keyof Q & string
  editTitle: string
  add: (form: T, questions: Q[]) => Promise<ApiResult>
  edit: (form: T, questions: Q[]) => Promise<ApiResult>
}

export function useAnswerFormEditor<T extends AnswerFormBase, Q extends { sort?: unknown }>(options: AnswerFormEditorOptions<T, Q>) {
  const questions = ref(options.firstQuestions()) as Ref<Q[]>
  const toForm = options.toForm ?? ((record: T) => record)

  const page = usePictureEditPage<'img', T>({
    pictures: 'img',
    blank: options.blank,
    params: 'id',
    load: options.load,
    loadBusy: false,
    toForm: (record) => {
      const list = options.questionsOf(record)
      questions.value = Array.isArray(list) ? list : []
      return toForm(record)
    },
    editTitle: options.editTitle,
    add: (form) => options.add(form, questions.value),
    edit: (form) => options.edit(form, questions.value),
    ending: 'toastThenBack',
    check: (form) => {
      const problem = windowProblem(form.starttime, form.endtime) || questionsProblem(questions.value, options.textField)
      if (problem) toastText(problem)
      return !problem
    },
  })

  const pictureRules: FieldRule[] = [{ validator: () => page.pictures.value.length > 0, message: ANSWER_FORM_REQUIRED.img }]

  // a question's block keeps its fields' state (a message, an open picker) when a question before
  // it is removed: each question object gets a key of its own, also a new one that has no id yet
  const keys = new WeakMap<object, number>()
  let lastKey = 0
  function blockKey(question: Q): number {
    const raw = toRaw(question) as object
    let key = keys.get(raw)
    if (key === undefined) keys.set(raw, (key = ++lastKey))
    return key
  }

  return {
    page,
    questions,
    pictureRules,
    blockKey,
    removeQuestion: (index: number) => void questions.value.splice(index, 1),
  }
}
