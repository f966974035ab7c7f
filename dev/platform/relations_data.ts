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
 * two accounts); the second resident's family is another one. The accounts that manage a
 * resident ("谁在管理我") hold that resident in their own list.
 */
export function seedRelations(): Map<string, SeedContact[]> {
  const devResident = seedContacts()
  const shared = devResident.filter((c) => c.userCode !== 'U1')
  const unitResident = contact('U100', '张三', 1, '1991-05-12', 'Z')
  return new Map([
    ['A10001', devResident],
    ['A100', [unitResident, ...shared.map((c) => ({ ...c }))]],
    ['A200', [contact('U200', '李四', 1, '1985-08-17', 'L'), contact('U201', '王芳', 2, '1987-02-09', 'W')]],
    ['A10009', [contact('U9', '陈静', 2, '1979-12-01', 'C')]],
    // The managing accounts: each resident it manages is a member of its own list.
    ['A30011', [contact('U3011', '王建国', 1, '1962-03-18', 'W'), ownRow(devResident), { ...unitResident }]],
    ['A30012', [contact('U3012', '刘芳', 2, '1964-07-26', 'L'), ownRow(devResident)]],
  ])
}

/** A copy of the list holder's own row, for another account that manages it. */
function ownRow(list: readonly SeedContact[]): SeedContact {
  return { ...(list[0] as SeedContact) }
}

/** The first user code a new relation-list member gets; seeded codes stay below it. */
export const FIRST_NEW_MEMBER = 1000
