/** The earlier account's phone and the remark as typed. */
export class CancelAccountState {
  phoneNumber = ''
  remark = ''
}
