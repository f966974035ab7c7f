import { RESIZE_SUFFIX, StringExtensionsUtil } from './string_extensions_util'

/** Doctor level codes and their tag texts. */
const LEVEL_TAGS: Record<number, string> = {
  11: '医生',
  20: 'HIM1',
  21: 'HIM2',
  22: 'HIM3',
  30: 'Vykora',
  31: '院士',
}

/** Age unit texts and the platform's codes for them. */
const AGE_UNIT_CODES: Record<string, number> = { 岁: 10, 月: 20, 天: 30 }

/** Helpers on present texts. */
export const StringExtensions = {
  /** The completed picture address. */
  toNetImagePath(text: string): string {
    return StringExtensionsUtil.getWholeImageUrl(text, '')
  },

  /** The completed picture address, resized by the image store when it is ours. */
  toResizeNetImagePath(text: string): string {
    return StringExtensionsUtil.getWholeImageUrl(text, RESIZE_SUFFIX)
  },

  /** 岁 10, 月 20, 天 30, anything else 40. */
  ageUnitToInt(text: string): number {
    return Object.hasOwn(AGE_UNIT_CODES, text) ? AGE_UNIT_CODES[text] : 40
  },

  /** The tag of a doctor level code written as a decimal integer; "" for anything else. */
  levelToTag(text: string): string {
    if (!/^[+-]?\d+$/.test(text.trim())) return ''
    return LEVEL_TAGS[Number.parseInt(text, 10)] ?? ''
  },
}
