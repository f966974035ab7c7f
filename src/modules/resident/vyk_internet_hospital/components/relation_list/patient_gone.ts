import { RELATION_PAGE_SIZE } from '#/common/common_api/relation_list_api'
import { StringExtension } from '#/common/utils/string/string_extension'
import type { InternetHospitalApi } from '../../network/internet_hospital_api'

/**
 * Whether the patient of user code `code` is no longer among the account's patients, as
 * the platform lists them now (removed on another phone, or by a removal whose answer was
 * lost). A patient without a code names no one, and a full page may not hold every
 * patient: neither proves anything.
 */
export async function patientGone(api: InternetHospitalApi, code: string): Promise<boolean> {
  if (code === '') return false
  const listed = (await api.relationList()) ?? []
  return (
    listed.length < RELATION_PAGE_SIZE &&
    !listed.some((r) => StringExtension.textDisplay(r.userCode) === code)
  )
}
