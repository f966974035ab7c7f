import { readConfigText, VYKAppConfig } from './vyk_app_config'

/** Base addresses of the platform, from the host's configuration. */
export class VYKMacroUrl {
  /** The REST API root: the configured "baseUrl" followed by the platform's path prefix. */
  static base_url(): string {
    return VYKMacroUrl.text('baseUrl') + VYKMacroUrl.urlPrefix()
  }

  static urlPrefix(): string {
    return VYKAppConfig.keltraPlatform ? 'reabs/' : 'doabf/'
  }

  /**
   * Root of the web pages the host opens for the module, always ending in "/": a page's
   * path is written after it, and a root configured without the "/" would let a path that
   * the platform sent (".evil.test/x", "@evil.test/x", ":8443/x") name another site.
   */
  static load_h5(): string {
    const root = VYKMacroUrl.text('webUrl')
    return root === '' || root.endsWith('/') ? root : `${root}/`
  }

  static get imageUrl(): string {
    return VYKMacroUrl.text('imgUrl')
  }

  static analyseUrl(): string {
    return VYKMacroUrl.text('analyticsUrl')
  }

  private static text(key: string): string {
    return readConfigText(VYKAppConfig.getAppConfig(), key, '')
  }
}
