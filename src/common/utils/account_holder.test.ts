/*
 * Checks who counts as the account holder and how that shows in two separately built patient
 * lines. Each case signs an account in, asks `isAccountHolder` about a patient's code, then
 * expects the same text from the order's line and the second opinion's. The holder test and the
 * shown name are separate matters: a certified holder is still the holder, yet appears under the
 * masked name.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ACCOUNT_JSON, configure, unconfigure } from '#/base/config/app_config_fixture'
import { patientSummary } from '#/modules/resident/vyk_internet_hospital/outpatient/components/order_patient'
import { PatientInfoModel } from '#/modules/resident/vyk_internet_hospital/secondary_treatment/consult_detail/case_detail_model'
import { patientLine } from '#/modules/resident/vyk_internet_hospital/secondary_treatment/re_model/case_submit_model'
import { isAccountHolder } from './account_holder'

// Takes the signed-in account away, so that no case starts with the code or status of the one
// before.
afterEach(() => unconfigure())

/** Signs in an account not certified by real name (0) or certified (20), with its user code or none. */
function signIn(realAttestation: number, userCode: string | null) {
  // An account without a code is given as "" in the configuration but stays null inside
  // `userInfo`.
  configure({
    userCode: userCode ?? '',
    userInfo: JSON.stringify({ ...ACCOUNT_JSON, userCode, realAttestation }),
  })
}

/** The two patient lines that name the account holder "本人": an order's and a second opinion's. */
const LINES: [string, (code: string | undefined) => string][] = [
  ['the order', (code) => patientSummary({ patientUserCode: code, maskedName: '张*' }, 1, 35, '岁')],
  [
    'the second opinion',
    (code) =>
      patientLine(
        new PatientInfoModel({
          patientName: '张三',
          patientUserCode: code,
          patientGender: 1,
          patientAge: 35,
          patientAgeUnit: '岁',
        }),
      ),
  ],
]

describe('the account holder in a patient line', () => {
  // The last two rows guard against matching blank with blank: with no code on either side, a
  // plain comparison could take the patient for the holder.
  it.each<[string, number, string | null, string | undefined, boolean, string]>([
    ['the holder, before the real name', 0, 'U100', 'U100', true, '本人，男，35岁'],
    ['the holder, certified', 20, 'U100', 'U100', true, '张*，男，35岁'],
    ['a family member', 0, 'U100', 'U2', false, '张*，男，35岁'],
    ['a patient without a code', 0, 'U100', undefined, false, '张*，男，35岁'],
    ['a patient without a code, the account without one either', 0, null, undefined, false, '张*，男，35岁'],
    ['a patient coded "", the account without a code', 0, null, '', false, '张*，男，35岁'],
  ])('%s', (_, status, own, patient, holder, line) => {
    signIn(status, own)
    expect(isAccountHolder(patient)).toBe(holder)
    // The order is handed a masked name while the second opinion gets the full one, so equal lines
    // also show that the latter is masked on the way.
    for (const [, lineOf] of LINES) expect(lineOf(patient)).toBe(line)
  })
})
