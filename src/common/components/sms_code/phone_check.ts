/** A mainland mobile number: eleven digits, beginning with 13 to 19. */
const MOBILE = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/

/** Whether the whole text is a mobile number. */
export function isMobile(text: string): boolean {
  return MOBILE.test(text)
}

/**
 * A stored phone number as a screen shows it: its first three and last four digits
 * ("138****8000"), as the platform shows one, so that whoever looks over the user's
 * shoulder does not read it whole; one masked already stays as it is, and another text
 * that is not a mobile number shows only its last four characters. The number itself is sent and handed on whole.
 */
export function shownPhone(phone: string): string {
  if (isMobile(phone)) return `${phone.slice(0, 3)}****${phone.slice(7)}`
  // Masked already (the host may hand the account's phone so).
  if (phone.includes('*')) return phone
  return phone.length <= 4 ? phone : `${'*'.repeat(phone.length - 4)}${phone.slice(-4)}`
}
