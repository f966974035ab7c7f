import { readConfigText, VYKAppConfig } from './vyk_app_config'

/** Base addresses of the platform, from the host's configuration. */
export class VYKMacroUrl {
  /** The REST API root: the configured "baseUrl" followed by the platform's path prefix. */
  static base_url(): string {
    return VYKMacroUrl.root('baseUrl') + VYKMacroUrl.urlPrefix()
  }

  static urlPrefix(): string {
    return VYKAppConfig.keltraPlatform ? 'reabs/' : 'doabf/'
  }

  /** Root of the web pages the host opens for the module (see `root`). */
  static load_h5(): string {
    return VYKMacroUrl.root('webUrl')
  }

  /** Root of the platform's pictures (see `root`). */
  static get imageUrl(): string {
    return VYKMacroUrl.root('imgUrl')
  }

  static analyseUrl(): string {
    return VYKMacroUrl.text('analyticsUrl')
  }

  /**
   * A root that paths are written after, always ending in "/": configured without it, a
   * path the platform sent (".evil.test/x", "@evil.test/x", ":8443/x") would name another
   * site, and the API prefix ("https://api.testreabs/") a site that does not exist.
   */
  private static root(key: string): string {
    const root = VYKMacroUrl.text(key)
    return root === '' || root.endsWith('/') ? root : `${root}/`
  }

  private static text(key: string): string {
    return readConfigText(VYKAppConfig.getAppConfig(), key, '')
  }
}
