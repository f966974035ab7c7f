import { type SeedContact, seedContacts } from './internet_hospital_data'

function contact(
  userCode: string,
  name: string,
  gender: number,
  birthday: string,
  letter: string,
): SeedContact {
  return {
    name,
    gender,
    birthday,
    userCode,
    desensitizationName: name[0] + '*'.repeat(Math.max(1, name.length - 1)),
    userNameFirstLetter: letter,
  }
}

/**
 * Each resident account's relation list (its patients: the holder's own row first, then
 * the family members it manages), by account code. The development host's resident and
 * the unit tests' resident share the mother and the daughter (a member may be managed by
 * two accounts); the second resident's family is another one.
 */
export function seedRelations(): Map<string, SeedContact[]> {
  const devResident = seedContacts()
  const shared = devResident.filter((c) => c.userCode !== 'U1')
  return new Map([
    ['A10001', devResident],
    ['A100', [contact('U100', '张三', 1, '1991-05-12', 'Z'), ...shared.map((c) => ({ ...c }))]],
    ['A200', [contact('U200', '李四', 1, '1985-08-17', 'L'), contact('U201', '王芳', 2, '1987-02-09', 'W')]],
    ['A10009', [contact('U9', '陈静', 2, '1979-12-01', 'C')]],
  ])
}

/** The first user code a new relation-list member gets; seeded codes stay below it. */
export const FIRST_NEW_MEMBER = 1000
