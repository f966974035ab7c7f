import type { PlatformAccount } from './accounts'
import { type SeedPatient, seedNewDoctorPatients, seedPatients } from './doctor_case_data'
import { DOCTOR_GRANTS } from './health_portrait_data'
import type { SeedContact } from './internet_hospital_data'
import { FIRST_NEW_MEMBER, seedRelations } from './relations_data'

function fresh() {
  return {
    lists: seedRelations(),
    /** Each doctor's patients and served residents, by the doctor's account code. */
    patients: new Map<string, SeedPatient[]>([
      ['A20001', seedPatients()],
      ['A20002', seedNewDoctorPatients()],
    ]),
    /**
     * The resident accounts each doctor has a consultation chat with (by the doctor's account
     * code): the development host's resident and the unit tests' resident talk to 王建国.
     */
    chats: new Map<string, Set<string>>([['A20001', new Set(['A10001', 'A100'])]]),
    nextMember: FIRST_NEW_MEMBER,
  }
}

/**
 * Whom each account acts for: a resident's relation list (own row and family members),
 * shared by the patient editor, the family pages and every record endpoint.
 */
export const relationsModel = {
  ...fresh(),
  /** The account's relation list, the live array (empty for an account without one). */
  of(accountCode: string): SeedContact[] {
    let list = relationsModel.lists.get(accountCode)
    if (!list) {
      list = []
      relationsModel.lists.set(accountCode, list)
    }
    return list
  },
  /** The doctor's patients, the live array (empty for a doctor without any). */
  patientsOf(accountCode: string): SeedPatient[] {
    let list = relationsModel.patients.get(accountCode)
    if (!list) {
      list = []
      relationsModel.patients.set(accountCode, list)
    }
    return list
  },
  /** A user code no account's list holds yet, for a new member. */
  newUserCode(): string {
    return `U${relationsModel.nextMember++}`
  },
  remove(accountCode: string, userCode: string): boolean {
    const list = relationsModel.of(accountCode)
    const at = list.findIndex((c) => c.userCode === userCode)
    if (at < 0) return false
    list.splice(at, 1)
    return true
  },
  reset(): void {
    Object.assign(relationsModel, fresh())
  },
}

/** The caller's relation list. */
export function contactsOf(account: Pick<PlatformAccount, 'accountCode'>): SeedContact[] {
  return relationsModel.of(account.accountCode)
}

/** The user codes a doctor serves: its patients and the residents who granted it their archive. */
export function servedUserCodes(doctor: Pick<PlatformAccount, 'accountCode' | 'userCode'>): Set<string> {
  const codes = new Set(relationsModel.patientsOf(doctor.accountCode).map((p) => p.userCode))
  for (const code of DOCTOR_GRANTS[doctor.userCode] ?? []) codes.add(code)
  return codes
}

/** Whether the account is the doctor's patient: one of its patients, or a resident it has a chat with. */
export function isPatientAccountOf(
  doctor: Pick<PlatformAccount, 'accountCode'>,
  accountCode: string,
): boolean {
  if (accountCode === '') return false
  if (relationsModel.chats.get(doctor.accountCode)?.has(accountCode)) return true
  return relationsModel.patientsOf(doctor.accountCode).some((p) => p.accountCode === accountCode)
}

/** Ways a resident consults a doctor that an area of its own holds (a counselling appointment). */
const consultingAreas: ((doctor: string, patient: string) => boolean)[] = []

/** Tells the relations that the area's `consults` makes a resident a doctor's client too. */
export function consultingAlsoBy(consults: (doctor: string, patient: string) => boolean): void {
  consultingAreas.push(consults)
}

/** Whether an area holds the resident (`patient`, an account code) consulting the doctor. */
export function consultsInAnArea(doctor: string, patient: string): boolean {
  return patient !== '' && consultingAreas.some((consults) => consults(doctor, patient))
}

/** A contact of any account by user code, for names on records already allowed. */
export function anyContact(userCode: string): SeedContact | undefined {
  for (const list of relationsModel.lists.values()) {
    const found = list.find((c) => c.userCode === userCode)
    if (found) return found
  }
  return undefined
}
