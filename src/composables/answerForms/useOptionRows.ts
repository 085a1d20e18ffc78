/**
 * The six option rows "A" to "F" of the survey bank editor: which are shown, and which of them
 * holds the remove button (the shown one with the highest letter). Hiding a row keeps its text;
 * only shown rows with a text become options.
 */
import { reactive, ref } from 'vue'
import { OPTION_LETTERS } from '@/config/answerForms'
import type { OptionKey, OptionLetter, SurveyBankForm } from '@/types/publishedForms'
import type { SurveyOption } from '@/types/services'

export const optionKey = (letter: OptionLetter): OptionKey => `Option${letter}`

export function useOptionRows() {
  const shown = reactive(Object.fromEntries(OPTION_LETTERS.map((letter) => [letter, false])) as Record<OptionLetter, boolean>)
  /** the letter of the row with the remove button; it stays as it was when no row is shown */
  const removable = ref<OptionLetter | ''>('')

  function placeRemoveButton(): void {
    const highest = [...OPTION_LETTERS].reverse().find((letter) => shown[letter])
    if (highest) removable.value = highest
  }

  /** "添加选项": every row shows at once, with the text it had. */
  function showAll(): void {
    for (const letter of OPTION_LETTERS) shown[letter] = true
    placeRemoveButton()
  }

  function hide(letter: OptionLetter): void {
    shown[letter] = false
    placeRemoveButton()
  }

  /** Shows the rows of a loaded row's options and puts their texts into the form. */
  function fill(form: SurveyBankForm, options: readonly SurveyOption[] | undefined): void {
    for (const { title, content } of options ?? []) {
      if (!OPTION_LETTERS.includes(title as OptionLetter)) continue
      shown[title as OptionLetter] = true
      form[optionKey(title as OptionLetter)] = content
    }
    placeRemoveButton()
  }

  /** The options a save sends: the shown rows with a text, in letter order, keeping their letters. */
  function options(form: SurveyBankForm): SurveyOption[] {
    return OPTION_LETTERS.filter((letter) => shown[letter] && form[optionKey(letter)]).map((letter) => ({
      title: letter,
      content: form[optionKey(letter)] ?? '',
    }))
  }

  return { shown, removable, showAll, hide, fill, options }
}
