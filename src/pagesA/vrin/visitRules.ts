/** The rules of a standard invitation, each with the message its row shows. */
import type { FieldRule } from 'vant'
import { toolboxRule } from '@/components/forms'
import { validatePhone } from '@/toolbox/validators'
import { isEmpty } from '@/toolbox/values'
import type { VisitorForm } from '@/types/api'

export const VISIT_TIME_LABELS = { stime: '来访时间', etime: '结束时间' } as const

/** A moment is picked to the second: "YYYY-MM-DD HH:mm:ss" is 19 characters. */
export const FULL_DATE_TIME_LENGTH = 19

export const COUNT_TOO_SMALL_MESSAGE = '来访人数不能小于1'

export const isFullDateTime = (text: string): boolean => text.length === FULL_DATE_TIME_LENGTH

/** Texts of the fixed form order as the moments do; an end equal to the start passes. */
export const endNotBeforeStart = (stime: string, etime: string): boolean => etime >= stime

/** The toast that keeps an invitation from being sent, or undefined when the count will do. */
export function countMessage(num: number | string | ''): string | undefined {
  return Number(num) <= 0 ? COUNT_TOO_SMALL_MESSAGE : undefined
}

const required = (message: string): FieldRule => ({ validator: (value: unknown) => !isEmpty(value), message })

function fullTime(label: string): FieldRule {
  return { validator: (value: string) => isFullDateTime(value), message: `${label}请选择到时分秒` }
}

/** The rules by field; the room's rule only counts while its row is shown. */
export function visitorRules(form: VisitorForm): Record<keyof VisitorForm, FieldRule[]> {
  return {
    roomid: [required('房间不能为空')],
    name: [required('姓名不能为空')],
    phone: [required('手机号不能为空'), toolboxRule(validatePhone)],
    type: [required('访客类型不能为空')],
    num: [required('来访人数不能为空')],
    stime: [required('来访时间不能为空'), fullTime(VISIT_TIME_LABELS.stime)],
    etime: [
      required('结束时间不能为空'),
      fullTime(VISIT_TIME_LABELS.etime),
      {
        validator: (value: string) => endNotBeforeStart(form.stime, value),
        message: `${VISIT_TIME_LABELS.etime}不能小于来访时间`,
      },
    ],
  }
}

/** A form with nothing filled in. */
export function emptyVisitorForm(): VisitorForm {
  return { roomid: '', name: '', phone: '', num: '', type: '', stime: '', etime: '' }
}
