import { StringExtension } from '#/common/utils/string/string_extension'
import { Overlay } from '#/platform/overlay/overlay'

/** What a tap on a listed row that names no record says. */
export const NO_RECORD_TEXT = '未找到资源'

/**
 * The code of a listed record, or undefined when the row names none: its code absent,
 * empty or written "null" (as the platform writes a missing value), so that no page is
 * opened and no request sent for a record that cannot be found.
 */
export function listedRecordCode(code: string | undefined): string | undefined {
  return StringExtension.isNullOrEmpty(code) ? undefined : code
}

/**
 * Opens the page of a listed record through `open`; a row that names no record opens
 * nothing and says so. Answers whether a page was opened.
 */
export function openListedRecord(code: string | undefined, open: (code: string) => void): boolean {
  const named = listedRecordCode(code)
  if (named === undefined) {
    Overlay.showToast(NO_RECORD_TEXT)
    return false
  }
  open(named)
  return true
}
