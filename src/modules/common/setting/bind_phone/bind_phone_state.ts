/** What the bind page's rows hold, and the token of the last code sent. */
export class BindPhoneState {
  phone = ''
  password = ''
  code = ''
  logoCode = ''
  /** The phone the last code was sent to. */
  codePhone = ''
}
