import { GlobalChannel } from '#/base/constants/global_channel'
import { VykDialog } from '#/platform/hint_dialog/vyk_dialog'
import { devLog } from '#/platform/log/dev_log'
import { pageOnTop } from '#/platform/overlay/overlay'
import { Permission, type PermissionStatus, PlatformPermissions } from '#/platform/permissions'
import { isSessionEnded } from '#/platform/request/session_calls'

export { Permission, type PermissionStatus }

const AUTH_METHOD = '__vyk_auth_device_permission__'

const SETTING_TEXTS: Partial<Record<Permission, string>> = {
  camera: '请在手机的“设置”中允许Vykora访问您的手机相机。',
  photos: '请在手机的“设置”中允许Vykora访问您的手机相册。',
  storage: '请在手机的“设置”中允许Vykora访问您的手机文件。',
}

/**
 * Asks the host for a device permission; a call that fails counts as granted. An answer
 * that comes after another account took over fails as such: nobody goes on, nothing is prompted.
 */
async function askHost(name: 'album' | 'camera'): Promise<string> {
  try {
    const answer = await GlobalChannel.instance.globalChannel.invokeMethod(AUTH_METHOD, { name })
    return String(answer)
  } catch (error) {
    if (isSessionEnded(error)) throw error
    return 'true'
  }
}

/** Checks on their way, by what they ask and which prompt a refusal shows. */
const asking = new Map<string, Promise<string>>()

/**
 * Asks the host for `name`; on "false" shows the settings prompt of `denied`. A second
 * check of the same kind while one is on its way (a double tap) takes its answer, so the
 * host is asked once and a refusal shows one prompt.
 */
function check(name: 'album' | 'camera', denied: Permission, logAnswer: boolean): Promise<string> {
  const key = `${name}:${denied}`
  const pending = asking.get(key)
  if (pending) return pending
  // The host answers late: a refusal's prompt belongs to the page that asked.
  const owner = pageOnTop()
  const answer = (async () => {
    try {
      devLog(name === 'camera' ? '*******相机权限' : '*******相册权限')
      const answer = await askHost(name)
      if (logAnswer) devLog(answer)
      if (answer === 'false') VYKPermission.openSetting(denied, owner)
      return answer
    } finally {
      asking.delete(key)
    }
  })()
  asking.set(key, answer)
  return answer
}

/**
 * Device permissions. Album and camera access belong to the host app and are asked of
 * it; a refusal shows the prompt that sends the user to the system settings. Callers go
 * on only when the answer is "true".
 */
export const VYKPermission = {
  albumIsAuth(): Promise<string> {
    return check('album', Permission.photos, true)
  },

  cameraIsAuth(): Promise<string> {
    return check('camera', Permission.camera, false)
  },

  /** File access on Android, asked as album access; a refusal speaks of files. */
  fileIsAuthForAndroid(): Promise<string> {
    return check('album', Permission.storage, true)
  },

  /** Granted when every permission is; otherwise the status of the last one refused. */
  async requestPermission(permissions: readonly Permission[]): Promise<PermissionStatus> {
    const answers = await PlatformPermissions.request(permissions)
    let status: PermissionStatus = 'granted'
    answers.forEach((answer, i) => {
      devLog(`${permissions[i]}: ${answer}`)
      if (answer !== 'granted') status = answer
    })
    return status
  },

  /**
   * The prompt that sends the user to the system settings; only its buttons close it.
   * `owner`: the page it belongs to (see `DialogOptions.owner`).
   */
  openSetting(permission: Permission | string, owner?: string): void {
    VykDialog.showHintDialog(SETTING_TEXTS[permission as Permission] ?? '', {
      title: '提示',
      cancelText: '取消',
      okText: '去设置',
      okTextColor: '#0BBDBA',
      barrierDismissible: false,
      willPop: false,
      owner,
      clickOk: (close) => {
        PlatformPermissions.openAppSettings()
        close()
      },
    })
  },
}
