import { VYKAppConfig } from '#/base/config/vyk_app_config'
import { StringExtension } from '#/common/utils/string/string_extension'
import { ownUserCode } from './page_user'

/**
 * Whether a patient is the signed-in account's holder: the patient's user code is the
 * account's own. A patient without a code, or an account without one (signed out), is never
 * the holder.
 */
export function isAccountHolder(patientUserCode: string | null | undefined): boolean {
  const own = ownUserCode()
  return own !== '' && StringExtension.textDisplay(patientUserCode) === own
}

/**
 * The name a patient line shows: "本人" for the holder of an account not yet certified by
 * real name (no real name to show yet), else the masked name given.
 */
export function patientLineName(maskedName: string, patientUserCode: string | null | undefined): string {
  return VYKAppConfig.getRealNameIdentifyStatus() !== 'CERTIFIED' && isAccountHolder(patientUserCode)
    ? '本人'
    : maskedName
}
