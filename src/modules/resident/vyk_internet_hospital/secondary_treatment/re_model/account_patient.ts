import { VYKAppConfig } from '#/base/config/vyk_app_config'
import { StringExtension } from '#/common/utils/string/string_extension'
import { PatientInfoModel } from '../consult_detail/case_detail_model'
import type { CaseSubmitModel } from './case_submit_model'

/**
 * Gives a request without a patient the signed-in account as its patient, as the
 * second-opinion home page does, so that the preview shows and the platform receives
 * whom the case is about.
 */
export function ensureAccountPatient(request: CaseSubmitModel): void {
  if (request.patientInfo !== undefined) return
  const user = VYKAppConfig.accountToCurrentUserModel
  request.patientInfo = new PatientInfoModel({
    patientAccountCode: user.accountCode,
    patientUserCode: user.userCode,
    patientAge: typeof user.age === 'number' ? Math.trunc(user.age) : undefined,
    patientAgeUnit: user.ageUnit,
    patientGender: user.gender,
    patientName: StringExtension.textDisplay(user.name),
  })
}
