import { ownUserCode, pageUserId } from '#/common/utils/page_user'

export { ownUserCode }

/**
 * The examinee a report page is opened for, under "userCode": absent, empty or written
 * "null", the signed-in user. An empty code is how these pages' requests name the user
 * themselves, so a host handing it on means the user, never a member without a code.
 */
export function examineeCode(args: unknown): string {
  return pageUserId(args, 'userCode')
}

/** Whether the examinee is the signed-in user. */
export function isOwnExaminee(userCode: string): boolean {
  return userCode === ownUserCode()
}

/** The "userCode" a request carries for the examinee: empty for the signed-in user, else the member's. */
export function requestUserCode(userCode: string): string {
  return isOwnExaminee(userCode) ? '' : userCode
}
