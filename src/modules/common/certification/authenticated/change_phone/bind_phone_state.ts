/** The typed phone and code, the token of the last code sent and the earlier account's phone. */
export class BindPhoneState {
  phone = ''
  code = ''
  logoCode = ''
  /** The phone the last code was sent to. */
  codePhone = ''
  orgCellphone = ''
}
