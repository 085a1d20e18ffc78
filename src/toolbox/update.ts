/** The update check that the update dialog runs. */
import { getAppNewVersion } from '@/api/userApi'
import { devicePlatform } from '@/platform/device'
import { toast } from '@/platform/feedback'
import { useAppStore } from '@/store/appStore'
import type { NewestVersion, UpdateInfo } from '@/types/api'
import { isEmpty } from './values'

export type UpdateCheck = { result: 200; data: NewestVersion } | { result: 300 }

/**
 * Only a strictly higher version gives 200: with 119 installed, "120" does and "119" gives 300, as
 * does non-numeric text, because NaN compares false.
 */
export async function checkUpdate(currentVersion: number): Promise<UpdateCheck> {
  const appType = devicePlatform() === 'ios' ? 2 : 1
  let reply
  try {
    reply = await getAppNewVersion(appType)
  } catch {
    // A failed request rejects with the shape of "nothing newer", so callers must handle rejection
    // too; getServerNo sends both to noUpdate.
    throw { result: 300 } satisfies UpdateCheck
  }
  if (reply.result === '200' && reply.data && Number(reply.data.app_version) > currentVersion) {
    return { result: 200, data: reply.data }
  }
  return { result: 300 }
}

/**
 * The texts "null" and "undefined" count as empty here, so they also get the default text and the
 * "solicit" type.
 */
export function updateInfoOf(data: NewestVersion): UpdateInfo {
  return {
    downloadUrl: useAppStore().staticServer + (data.app_url ?? ''),
    versionInfo: isEmpty(data.app_text) ? '版本更新！' : String(data.app_text),
    updateType: isEmpty(data.app_update_type) ? 'solicit' : String(data.app_update_type),
  }
}

/**
 * Returns before the check ends: a newer version arrives through onInfo, and other outcomes stay
 * silent unless showNoUpdate is set.
 */
export function getServerNo(currentVersion: number, showNoUpdate = false, onInfo?: (info: UpdateInfo) => void): void {
  const noUpdate = () => {
    if (showNoUpdate) toast({ title: '暂无新版本', icon: 'none' })
  }
  checkUpdate(currentVersion).then((check) => {
    if (check.result === 200) onInfo?.(updateInfoOf(check.data))
    else noUpdate()
  }, noUpdate)
}

/** What the update dialog reads of the application. */
export const updateConfig = {
  getServerNo,
  appUpdateColor: 'f00',
  appUpdateIcon: '',
}
