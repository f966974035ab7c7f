/** Helpers on lists of texts. */
export const StringUtils = {
  /** The texts joined by "、"; "" for an empty list. */
  toDividedString(list: readonly string[]): string {
    return list.join('、')
  },
}
