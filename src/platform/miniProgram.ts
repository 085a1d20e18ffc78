/** WeChat mini programs. A browser has no WeChat to hand the id to, so nothing opens. */
export type MiniProgramOutcome = { opened: true } | { opened: false; reason: 'unavailable' }

export function openMiniProgram(_appId: string): MiniProgramOutcome {
  return { opened: false, reason: 'unavailable' }
}
