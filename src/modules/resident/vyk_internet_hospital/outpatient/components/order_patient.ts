import { VYKAppConfig } from '#/base/config/vyk_app_config'
import { RelationLitModel } from '#/common/models/relation_list_model'
import { patientLineName } from '#/common/utils/account_holder'
import { knownAge, patientLineOf } from '#/common/utils/string/patient_line'
import { DesensitizationStringExtension, StringExtension } from '#/common/utils/string/string_extension'
import { hideKeyboard } from '#/router/vyk_route_observer'
import { VykRouter } from '#/router/vyk_router'
import { HCConsultSubmitModel } from '../re_model/hc_consult_submit_model'
import { OutpatientRoutes } from './consult_hand_off'

/**
 * The one-line patient summary: "本人" (own entry, no real name yet) or the masked name, then
 * gender and age, by the patient line's one rule (a part not known is left out with its "，").
 */
export function patientSummary(
  { patientUserCode, maskedName }: { patientUserCode: string | undefined; maskedName: string },
  gender: unknown,
  age: number | undefined,
  ageUnit: string | undefined,
): string {
  return patientLineOf(patientLineName(maskedName, patientUserCode), gender, knownAge(age), ageUnit)
}

/** Puts the signed-in user into the order as its patient. */
export function fillSignedInPatient(order: HCConsultSubmitModel): void {
  const account = VYKAppConfig.accountInfoModel
  const user = account.userInfoResVo
  const masked = DesensitizationStringExtension.safeName(account.name)
  order.userInfoStr = patientSummary(
    { patientUserCode: account.userCode, maskedName: masked },
    user?.gender,
    user?.age,
    user?.ageUnit,
  )
  order.patientUserCode = account.userCode
  order.patientAccountCode = account.accountCode
  order.patientName = StringExtension.textDisplay(account.name)
}

/**
 * Lets the resident choose the patient from the family members; answers the order's
 * JSON copy with the chosen patient, or nothing when the list was left without a choice.
 */
export async function choosePatient(order: HCConsultSubmitModel): Promise<HCConsultSubmitModel | undefined> {
  hideKeyboard()
  const chosen = await VykRouter.toNamed(OutpatientRoutes.familyMemberList, {
    arguments: { userCode: order.patientUserCode },
  })
  if (!(chosen instanceof RelationLitModel)) return undefined
  order.userInfoStr = patientSummary(
    {
      patientUserCode: chosen.patientUserCode,
      maskedName: StringExtension.textDisplay(chosen.desensitizationName),
    },
    chosen.gender,
    chosen.age,
    chosen.ageUnit,
  )
  order.patientUserCode = chosen.patientUserCode
  order.patientName = StringExtension.textDisplay(chosen.name)
  return HCConsultSubmitModel.fromJson(order.toJson())
}
