import { accountInUse } from '#/base/config/account_session'

/**
 * Applications whose answer was lost and that could not be read back, with the tasks they
 * asked for, by account in use and project: the mark outlives the page, so that a page
 * opened again (whose list may not show the application yet) reads the project back before
 * it sends anything for it, while the module runs. Another account finds none of them; the
 * account finds its own again when it signs back in.
 */
const unsure = new Map<string, readonly string[]>()

/**
 * The mark of the application for `ruleCode` of the account in use now: one whose answer
 * comes once another account has taken over is still marked for the account that sent it.
 */
export function unsureApplicationOf(ruleCode: string) {
  const key = `${accountInUse()}\n${ruleCode}`
  return {
    /** The tasks of the project's application that could not be told, if there is one. */
    get tasks(): readonly string[] | undefined {
      return unsure.get(key)
    },
    hold(tasks: readonly string[]): void {
      unsure.set(key, tasks)
    },
    /** The project has been read back: what it holds is known. */
    settled(): void {
      unsure.delete(key)
    },
  }
}

/** Forgets every application that could not be told (tests: back to a fresh start). */
export function forgetUnsureApplications(): void {
  unsure.clear()
}
