import type { AppConfigMap } from './vyk_app_config'

/**
 * How a configuration changes who uses the module:
 * - "first": the first configuration of the run;
 * - "same": the same account (or still nobody) — a new token, an environment's settings;
 * - "signIn": somebody signs in where nobody was (a guest at a sign-in gate);
 * - "switch": another account than before;
 * - "signOut": nobody is signed in any more;
 * - "environment": another platform ("baseUrl" or side), whoever uses it: what was read and
 *   done on the previous one (its ids, its orders) means nothing on this one.
 */
export type AccountChange = 'first' | 'same' | 'signIn' | 'switch' | 'signOut' | 'environment'

/** How a change is taken beyond the map itself. */
export interface AccountChangeOptions {
  /**
   * Route names of the pages that made the change and stay open through it (a sign-in
   * page of the module's own: it shows nothing of any account).
   */
  keepPages?: readonly string[]
}

type Listener = (change: AccountChange, options: AccountChangeOptions) => void

/** The user code, else the account code, of a map of account fields; undefined when it names neither. */
function codeOf(fields: Record<string, unknown>): string | undefined {
  for (const key of ['userCode', 'accountCode']) {
    const code = fields[key]
    if (typeof code === 'string' && code !== '') return code
  }
  return undefined
}

/** The account fields of the map's "userInfo" (a JSON text of an object); none when it holds none. */
function userInfoOf(map: AppConfigMap): Record<string, unknown> {
  const text = map.userInfo
  if (typeof text !== 'string') return {}
  try {
    const json: unknown = JSON.parse(text)
    return typeof json === 'object' && json !== null && !Array.isArray(json)
      ? (json as Record<string, unknown>)
      : {}
  } catch {
    return {}
  }
}

/**
 * The account a map signs in: its user code, else its account code, else those of its
 * "userInfo" (a host that names the account there only: a new token of it is the same
 * account); "" when signed out.
 */
export function accountOf(map: AppConfigMap): string {
  const token = map.token
  if (typeof token !== 'string' || token === '') return ''
  const code = codeOf(map) ?? codeOf(userInfoOf(map))
  if (code !== undefined) return code
  // A host that names no account: each token stands for one.
  return `token:${token}`
}

/** An address as the page reaches it: a path relative to the page and its written-out form are one. */
function absoluteAddress(address: string): string {
  if (address === '') return ''
  try {
    return new URL(address, globalThis.location?.href).href
  } catch {
    return address
  }
}

/** The platform a map talks to: its "baseUrl" and its side ("KELTRA", also when none is named, or another). */
export function environmentOf(map: AppConfigMap): string {
  const base = absoluteAddress(typeof map.baseUrl === 'string' ? map.baseUrl : '')
  const named = map.platform
  const platform = named === undefined || named === null || named === 'KELTRA' ? 'KELTRA' : String(named)
  return `${platform} ${base}`
}

let current: string | undefined
let currentEnvironment: string | undefined
const listeners = new Set<Listener>()

/** Whether a change leaves pages and data of another person's account behind. */
export function endsAccount(change: AccountChange): boolean {
  return change === 'switch' || change === 'signOut' || change === 'environment'
}

/**
 * Takes the account of a new configuration, tells the listeners when it differs from
 * the one before, and answers the kind of change.
 */
export function takeAccount(map: AppConfigMap, options: AccountChangeOptions = {}): AccountChange {
  const next = accountOf(map)
  const before = current
  const environment = environmentOf(map)
  const environmentBefore = currentEnvironment
  current = next
  currentEnvironment = environment
  let change: AccountChange
  if (before === undefined) change = 'first'
  else if (environmentBefore !== environment) change = 'environment'
  else if (before === next) change = 'same'
  else if (next === '') change = 'signOut'
  else if (before === '') change = 'signIn'
  else change = 'switch'
  if (change !== 'first' && change !== 'same') {
    for (const listener of [...listeners]) {
      try {
        listener(change, options)
      } catch (e) {
        // The configuration is taken all the same; the failure goes to the error report.
        queueMicrotask(() => {
          throw e
        })
      }
    }
  }
  return change
}

/**
 * Who uses the module now, and on which platform: what is kept for an account in memory
 * (its sends that got no answer) is kept under this, so that another account never finds it.
 */
export function accountInUse(): string {
  return `${currentEnvironment ?? ''}\n${current ?? ''}`
}

/** Calls `listener` on every change of account after the first configuration; returns the unsubscribe. */
export function onAccountChange(listener: Listener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

/** Forgets the account (tests: back to before the first configuration). */
export function forgetAccount(): void {
  current = undefined
  currentEnvironment = undefined
}
