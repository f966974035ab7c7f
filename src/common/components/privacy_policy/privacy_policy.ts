import { VYKAppConfig } from '#/base/config/vyk_app_config'
import { isIOS } from '#/platform/device_platform'
import { VykRouter } from '#/router/vyk_router'

/** The sign-in sites that serve the privacy policy; build settings with these defaults. */
const SIGN_IN_TEST_HOST: string =
  import.meta.env.VITE_SIGN_IN_TEST_HOST ?? 'https://passport-test.vykora.com/'
const SIGN_IN_HOST: string = import.meta.env.VITE_SIGN_IN_HOST ?? 'https://passport.vykora.com/'

/** The platform's privacy policy page: the test site's in debug mode, the production site's otherwise. */
export function privacyPolicyUrl(): string {
  const debug = VYKAppConfig.isDebug
  const site = debug ? SIGN_IN_TEST_HOST : SIGN_IN_HOST
  const type = isIOS() ? 'KELTRA_IOS_PRIVACY_POLICY' : 'KELTRA_ANDROID_PRIVACY_POLICY'
  return `${site}${debug ? 'app/privacy' : 'm/privacy'}?showHeader=false&type=${type}`
}

/** Opens the privacy policy in the host's web view. */
export function openPrivacyPolicy(): void {
  VykRouter.toNativeWeb(privacyPolicyUrl())
}
