/** A mainland mobile number: eleven digits, beginning with 13 to 19. */
const MOBILE = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/

/** Whether the whole text is a mobile number. */
export function isMobile(text: string): boolean {
  return MOBILE.test(text)
}
