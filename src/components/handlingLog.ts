/** A request's handling log as the resident screens word it. */
import type { HandlingLogEntry } from '@/types/api'
import { storedPictures } from '@/toolbox/storedPictures'

/** One handled step of a request's log, worded for the resident screens. */
export interface HandledStep {
  personLabel: string
  person: string
  textLabel: string
  text: string
  pictures: string[]
  timeLabel: string
  time: string
}

/**
 * The steps with `state` 2 (or, with `every`, all steps whatever their state), in log order; the
 * kind's dispatch step reads "派单" and "处理建议".
 */
export function handledSteps(
  logList: readonly HandlingLogEntry[] | null | undefined,
  dispatchStep: number,
  every = false,
): HandledStep[] {
  if (!Array.isArray(logList)) return []
  return logList
    .filter((entry) => every || Number(entry.state) === 2)
    .map((entry) => {
      const dispatch = Number(entry.type) === dispatchStep
      const word = dispatch ? '派单' : '处理'
      return {
        personLabel: `${word}人：`,
        person: entry.log_user_name ?? '',
        textLabel: `${dispatch ? '处理建议' : '处理结果'}：`,
        text: entry.btext ?? '',
        pictures: storedPictures(entry.bimgs),
        timeLabel: `${word}时间：`,
        time: entry.btime ?? '',
      }
    })
}
