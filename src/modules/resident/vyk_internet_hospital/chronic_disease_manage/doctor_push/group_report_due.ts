import { signedInOwner } from '#/base/config/kept_for'
import { SpUtil } from '#/platform/sp_util'

/**
 * A pushed group whose last paper is done but whose report the platform has not taken
 * yet, kept in the preference store per account, platform and group, so that the doctor
 * gets the report also when the patient left the page after a failed send. Layout:
 * "psyGroupReportDue@<account> <platform>@<group>" = "1".
 */
const KEY_PREFIX = 'psyGroupReportDue'

/** The signed-in account and its platform; undefined when nobody is signed in. */
const owner = signedInOwner

function keyOf(group: string): string | undefined {
  const who = owner()
  return who === undefined || group === '' ? undefined : `${KEY_PREFIX}@${who}@${group}`
}

/** Groups whose report is on its way now, in this run: a second page never sends it alongside. */
const sending = new Set<string>()

export const GroupReportDue = {
  /** Marks the group's report as owed to the doctor (its group just completed). */
  mark(group: string): void {
    const key = keyOf(group)
    if (key !== undefined) SpUtil.putString(key, '1')
  },

  /** Whether the signed-in account still owes the doctor this group's report. */
  isDue(group: string): boolean {
    const key = keyOf(group)
    return key !== undefined && SpUtil.getString(key) === '1'
  },

  /** The platform took the report: nothing is owed any more. */
  clear(group: string): void {
    const key = keyOf(group)
    if (key !== undefined) SpUtil.remove(key)
  },

  /**
   * Claims the send of the group's report: answers how to let it go once the send is over,
   * or undefined while another send of it is on its way.
   */
  claim(group: string): (() => void) | undefined {
    const key = keyOf(group) ?? group
    if (sending.has(key)) return undefined
    sending.add(key)
    return () => sending.delete(key)
  },
}
