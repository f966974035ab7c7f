/** The code, the new password twice and the token of the last code sent. */
export class ChangePassWordState {
  code = ''
  newPassword = ''
  confirmPassword = ''
  logoCode = ''
}
