import { VYKAppConfig } from '#/base/config/vyk_app_config'
import { StringExtension } from '#/common/utils/string/string_extension'

/** The signed-in account's user code as a display text. */
export function ownUserCode(): string {
  return StringExtension.textDisplay(VYKAppConfig.accountInfoModel.userCode)
}

/** Whether the examinee is the signed-in user. */
export function isOwnExaminee(userCode: string): boolean {
  return userCode === ownUserCode()
}

/** The "userCode" a request carries for the examinee: empty for the signed-in user, else the member's. */
export function requestUserCode(userCode: string): string {
  return isOwnExaminee(userCode) ? '' : userCode
}
