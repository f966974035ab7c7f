import { devLog } from '#/platform/log/dev_log'

/** Runtime permissions the module asks the platform about. */
export const Permission = { photos: 'photos', camera: 'camera', storage: 'storage' } as const
export type Permission = (typeof Permission)[keyof typeof Permission]

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited'

async function statusOf(permission: Permission): Promise<PermissionStatus> {
  // A page picks files and photos through the system's chooser, which needs no runtime
  // permission of its own; only the camera has a permission state the page can read.
  if (permission !== Permission.camera || typeof navigator === 'undefined' || !navigator.permissions) {
    return 'granted'
  }
  try {
    const state = await navigator.permissions.query({ name: 'camera' as PermissionName })
    return state.state === 'denied' ? 'denied' : 'granted'
  } catch {
    return 'granted'
  }
}

/** The WebView's side of runtime permissions. */
export const PlatformPermissions = {
  /** The status of each permission, in the order asked. */
  request(permissions: readonly Permission[]): Promise<PermissionStatus[]> {
    return Promise.all(permissions.map(statusOf))
  },

  /**
   * The app's page in the system settings. A page inside a WebView has no way to open
   * it; the host app owns that screen, so this only leaves a line in the developer log.
   */
  openAppSettings(): void {
    devLog('the system settings of the app can only be opened by the host app', { name: 'permission' })
  },
}
