/** The device permissions a form asks for when it opens. */
import { checkAuthorize } from '@/toolbox/device'

/** Asked for by the forms that take pictures or videos when they open; a refusal blocks nothing. */
export function askCameraPermission(): void {
  void checkAuthorize('android.permission.CAMERA', '相机')
}

/** Every request form with a voice note asks for the camera and the microphone when it opens. */
export function askFormPermissions(): void {
  askCameraPermission()
  void checkAuthorize('android.permission.RECORD_AUDIO', '麦克风')
}
