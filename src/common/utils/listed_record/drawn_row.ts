import { StringExtension } from '#/common/utils/string/string_extension'
import { Overlay } from '#/platform/overlay/overlay'

/** What a row's action says when the entry its row showed is no longer listed. */
export const ROW_GONE_TEXT = '该条信息已变化，请确认后重试'

/**
 * The entry a row was drawn for, as the list holds it now, found by its key: a list read
 * again between the drawing and the tap may hold the entries in another order, or no
 * longer hold this one. An entry without a key is found only as the very entry drawn. An
 * entry no longer listed is acted on by no one, and the user is told so. Rows hand the
 * entry they show, never their position.
 */
export function stillListed<T>(
  list: readonly T[],
  drawn: T,
  keyOf: (entry: T) => string | undefined | null,
): T | undefined {
  return findListed(list, drawn, keyOf) ?? rowGone()
}

/**
 * The entry a row was drawn for, as the list holds it now, found by its key as
 * `stillListed` finds it, but silently: for a page that carries many rows' marks over to a
 * list read again and says once how many went.
 */
export function findListed<T>(
  list: readonly T[],
  drawn: T,
  keyOf: (entry: T) => string | undefined | null,
): T | undefined {
  const key = StringExtension.textDisplay(keyOf(drawn))
  return key === ''
    ? list.find((entry) => entry === drawn)
    : list.find((entry) => StringExtension.textDisplay(keyOf(entry)) === key)
}

/** Says that a row's entry is no longer listed, for a list that finds its entries its own way. */
export function rowGone(): undefined {
  Overlay.showToast(ROW_GONE_TEXT, { position: 'center' })
  return undefined
}
