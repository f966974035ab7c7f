import { numberTyping } from '#/common/utils/string/typed_number'
import { textOrEmpty } from '#/platform/text/null_text'
import { RouteArguments } from '#/router/route_arguments'

/** The most characters a monitor code field takes. */
export const MONITOR_CODE_MAX = 15

const NUMBER_TEXT = /^(0|[1-9][0-9]*)(\.[0-9]{0,2})?$/

/**
 * The code field's rules on an edit: a shorter text is always taken; a longer one only
 * when it is "0" or a whole number without a leading zero, optionally followed by a point
 * and at most two digits, and at most 15 characters long. Otherwise the old text stays.
 * Full-width digits and an input method's point are read as theirs.
 */
export function editMonitorCode(oldText: string, typedText: string): string {
  const newText = numberTyping(typedText)
  if (newText.length < oldText.length) return newText
  if (newText.length > MONITOR_CODE_MAX) return oldText
  return newText === '' || NUMBER_TEXT.test(newText) ? newText : oldText
}

/**
 * A code from the scanner (or a host link) as the field shows it: without surrounding
 * blanks, otherwise as scanned; nothing written out as "null" is no code. Nothing is cut
 * out of it or cut off: a longer code or one with other characters is the check-digit
 * test's to refuse, never a shorter code of some other monitor.
 */
export function scannedMonitorCode(text: string): string {
  return textOrEmpty(text.trim())
}

/** The monitor code a route hands on ("deviceNumber"), read as a scanned code: "" for none. */
export function monitorCodeArgument(args: unknown): string {
  return scannedMonitorCode(RouteArguments.code(args, 'deviceNumber') ?? '')
}

/**
 * Whether the scanner's answer brings no code to show: anything but text (a cancelled scan
 * answers nothing), or nothing written out as text ("null"), as some hosts answer a cancel.
 */
export function scannedNothing(answer: unknown): boolean {
  return typeof answer !== 'string' || (answer.trim() !== '' && scannedMonitorCode(answer) === '')
}

/** The Luhn check-digit test: the digits, doubled at every second place from the right, sum to a multiple of 10. */
export function luhnCheck(text: string): boolean {
  let sum = 0
  const chars = [...text].reverse()
  for (let i = 0; i < chars.length; i++) {
    const c = chars[i]
    if (c < '0' || c > '9') return false
    let n = Number(c)
    if (i % 2 === 1) {
      n *= 2
      if (n > 9) n -= 9
    }
    sum += n
  }
  return sum % 10 === 0
}
