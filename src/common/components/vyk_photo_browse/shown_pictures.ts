import { isNullText } from '#/platform/text/null_text'

/**
 * Whether a picture address names a picture: a list the platform joins by hand may hold
 * empty places (blank, or written "null"), which show as no thumbnail and no page of the
 * photo browser.
 */
export function namesPicture(address: string | null | undefined): address is string {
  return !isNullText(address?.trim())
}

/** The addresses of a picture list that name a picture, trimmed, in order. */
export function shownPictures(addresses: readonly (string | null | undefined)[]): string[] {
  return addresses.filter(namesPicture).map((a) => a.trim())
}
