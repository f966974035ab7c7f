import { ownUserCode, pageUserId } from '#/common/utils/page_user'

export { ownUserCode, pageUserId }

/** Whether the examinee is the signed-in user. */
export function isOwnExaminee(userCode: string): boolean {
  return userCode === ownUserCode()
}

/** The "userCode" a request carries for the examinee: empty for the signed-in user, else the member's. */
export function requestUserCode(userCode: string): string {
  return isOwnExaminee(userCode) ? '' : userCode
}
