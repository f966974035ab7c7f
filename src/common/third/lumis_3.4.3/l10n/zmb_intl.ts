import { createContext, use } from 'react'
import { type ZmbBaseResource, type ZmbLocale, ZmbResourceEn, ZmbResourceZh } from './zmb_resource'

/** The language code with deprecated codes replaced by their current ones (iw → he, in → id, …). */
function currentLanguageCode(languageCode: string): string {
  try {
    return new Intl.Locale(Intl.getCanonicalLocales(languageCode)[0]).language
  } catch {
    return languageCode
  }
}

const localeKey = (locale: ZmbLocale): string =>
  locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode

/** Resources added for a locale, by locale; nothing is added in this module. */
const _additionalIntls = new Map<string, readonly ZmbBaseResource[]>()

function findIntlResource(locale: ZmbLocale): ZmbBaseResource | undefined {
  return _additionalIntls.get(localeKey(locale))?.[0]
}

/** The kit's localisation: the texts of one locale. */
export class ZmbIntl {
  private static _current: ZmbIntl | undefined

  readonly locale: ZmbLocale
  private readonly resources: ReadonlyMap<string, ZmbBaseResource>

  constructor(locale: ZmbLocale) {
    this.locale = locale
    this.resources = new Map<string, ZmbBaseResource>([
      ['en', new ZmbResourceEn()],
      ['zh', new ZmbResourceZh()],
    ])
  }

  /** A resource added for this locale, else the one of its language, else the Chinese one. */
  get localizedResource(): ZmbBaseResource {
    return (
      findIntlResource(this.locale) ??
      this.resources.get(currentLanguageCode(this.locale.languageCode)) ??
      this.resources.get('zh')!
    )
  }

  /**
   * The kit localisation that the component tree provides (`ZmbLocalizations`), else the Chinese
   * one. Call it while a component renders (it reads React context); called anywhere else it
   * still answers the Chinese localisation, and React's development build warns about the call.
   */
  static of(): ZmbIntl {
    let provided: ZmbIntl | undefined
    try {
      provided = use(ZmbIntlContext)
    } catch {
      provided = undefined
    }
    return provided ?? new ZmbIntl(ZmbResourceZh.locale)
  }

  /** The Chinese texts, for code that has no component tree at hand. */
  static get currentResource(): ZmbBaseResource {
    ZmbIntl._current ??= new ZmbIntl(ZmbResourceZh.locale)
    return ZmbIntl._current.localizedResource
  }
}

/** The kit localisation of a component tree; none unless `ZmbLocalizations` provides one. */
export const ZmbIntlContext = createContext<ZmbIntl | undefined>(undefined)
