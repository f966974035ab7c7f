import { LOGIN_SUCCESS_EVENT } from '#/base/config/app_config_intake'
import { VYKAppConfig } from '#/base/config/vyk_app_config'
import { StringExtension } from '#/common/utils/string/string_extension'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { sentText } from '#/platform/text/null_text'
import { PatientInfoModel } from '../consult_detail/case_detail_model'
import type { CaseSubmitModel } from './case_submit_model'

/** The patients made from the account in use rather than chosen by the resident. */
const madeFromAccount = new WeakSet<PatientInfoModel>()

/** The signed-in account as the patient of a request (nobody's while signed out). */
export function accountPatient(): PatientInfoModel {
  const user = VYKAppConfig.accountToCurrentUserModel
  const patient = new PatientInfoModel({
    patientAccountCode: user.accountCode,
    patientUserCode: user.userCode,
    patientAge: typeof user.age === 'number' ? Math.trunc(user.age) : undefined,
    patientAgeUnit: sentText(user.ageUnit),
    patientGender: user.gender,
    patientName: StringExtension.textDisplay(user.name),
  })
  madeFromAccount.add(patient)
  return patient
}

/**
 * Gives a request without a patient the signed-in account as its patient, as the
 * second-opinion home page does, so that the preview shows and the platform receives
 * whom the case is about.
 */
export function ensureAccountPatient(request: CaseSubmitModel): void {
  if (request.patientInfo === undefined) request.patientInfo = accountPatient()
}

/**
 * Keeps the patient of a form's request with the account that signs in while the form is
 * open (a form opened before anybody signed in would otherwise send nobody's, or a stale
 * copy of the account): a patient made from the account is made again from the account
 * now in use; a family member the resident chose stays, and so does everything else of
 * the request. Another account closes the form before its sign-in is heard. `changed`
 * runs once the patient was replaced; answers the step that stops following.
 */
export function followSignedInAccount(request: () => CaseSubmitModel, changed?: () => void): () => void {
  const signedIn = () => {
    const r = request()
    if (r.patientInfo === undefined || !madeFromAccount.has(r.patientInfo)) return
    r.patientInfo = accountPatient()
    changed?.()
  }
  vykEventBus.on(LOGIN_SUCCESS_EVENT, signedIn)
  return () => vykEventBus.off(LOGIN_SUCCESS_EVENT, signedIn)
}
