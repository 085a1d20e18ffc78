/**
 * Spies in place of the feedback layer (toasts, dialogs, the busy indicator) and of the page
 * navigation, for the tests of screens and patterns. A test file hands them to the code under test
 * with
 *
 *   vi.mock('@/platform/feedback', () => import('../support/fakes').then((support) => support.feedbackModule()))
 *   vi.mock('@/toolbox/busy', (original) => import('../support/fakes').then((support) => support.busyModule(original)))
 *   vi.mock('@/toolbox/navigation', (original) => import('../support/fakes').then((support) => support.navigationModule(original)))
 *
 * and reads them as `feedback.toast`, `busy.showLoading`, `navigation.retPage`. The tests of the
 * navigation itself take the page stack under it instead (`screenModule`). vi.mock is hoisted
 * above the imports, so its factory loads this module itself; the file's own import of it gets the
 * same instance, one per test file. Each test starts with the spies reset: no calls, and no answer
 * of a dialog (undefined) until the test gives one. The reset is registered when this module loads,
 * which is while the file's imports load.
 */
import { beforeEach, vi } from 'vitest'
import type * as Busy from '@/toolbox/busy'
import type * as Feedback from '@/platform/feedback'
import type * as Navigation from '@/toolbox/navigation'

/** How vi.mock hands a factory the module it replaces. */
type ImportOriginal = <T>() => Promise<T>

/** Every call of '@/platform/feedback'. */
export const feedback = {
  toast: vi.fn<typeof Feedback.toast>(),
  toastText: vi.fn<typeof Feedback.toastText>(),
  modal: vi.fn<typeof Feedback.modal>(),
  showBusy: vi.fn<typeof Feedback.showBusy>(),
  raiseBusy: vi.fn<typeof Feedback.raiseBusy>(),
  hideBusy: vi.fn<typeof Feedback.hideBusy>(),
  endBusy: vi.fn<typeof Feedback.endBusy>(),
  isBusyRaised: vi.fn<typeof Feedback.isBusyRaised>(() => false),
}

/** The calls of '@/toolbox/busy'. */
export const busy = {
  showLoading: vi.fn<typeof Busy.showLoading>(),
  closeLoading: vi.fn<typeof Busy.closeLoading>(),
}

/** The page moves of '@/toolbox/navigation'; none of them opens a page. */
export const navigation = {
  toPage: vi.fn<typeof Navigation.toPage>(),
  retPage: vi.fn<typeof Navigation.retPage>(),
}

/** The page stack under the navigation: each page opens, none is on top. */
export const screen = {
  navigateTo: vi.fn(async (_url: string) => true),
  navigateBack: vi.fn(async (_delta?: number) => undefined),
  topPage: vi.fn((): { path: string } | undefined => undefined),
}

/** '@/platform/feedback' as the spies of `feedback`. */
export function feedbackModule(): typeof Feedback {
  return { ...feedback }
}

/** '@/toolbox/busy' with the spies of `busy`, its constants as they are. */
export async function busyModule(original: ImportOriginal): Promise<typeof Busy> {
  return { ...(await original<typeof Busy>()), ...busy }
}

/**
 * '@/toolbox/navigation' with the spies of `navigation`; the page-parameter helpers and the way to
 * the login page (an ended session) stay as they are.
 */
export async function navigationModule(original: ImportOriginal): Promise<typeof Navigation> {
  return { ...(await original<typeof Navigation>()), ...navigation }
}

/** '@/platform/screen' as the spies of `screen` alone. */
export function screenModule(): typeof screen {
  return { ...screen }
}

beforeEach(() => {
  for (const spy of [...Object.values(feedback), ...Object.values(busy), ...Object.values(navigation), ...Object.values(screen)])
    spy.mockReset()
})
