import { storedValuesAccount } from '#/base/config/kept_for'
import { isJsonObject, type JsonObject } from '#/platform/json/json_reader'
import { SpUtil } from '#/platform/sp_util'

/**
 * Layout in the preference store, per template draft key K and account A:
 * - "K@A": the draft, one JSON text;
 * - "K@A.savedAt": when the draft's content was made (ms), so that an older write never
 *   replaces a newer one;
 * - "K@A.unsurePost": "1" while a post of the form's case got no answer, so that the case
 *   kept as a draft is not posted again unasked after the module was restarted;
 * - "K@A.unreadable", "K@A.unreadable.2", …: drafts kept aside because they could not be
 *   read, each in its own slot.
 * Drafts written before drafts were kept per account sit under "K" with their account
 * under "K.owner" (and a kept-aside copy under "K.unreadable"); they move to their
 * account's keys the first time the store is asked about K. One without "K.owner" may
 * have been any doctor's who used the phone: it is kept aside for nobody under
 * "K.unowned", "K.unowned.2", … and never shown in a form or badged.
 */
const LEGACY_OWNER_SUFFIX = '.owner'
const LEGACY_UNREADABLE_SUFFIX = '.unreadable'
const SAVED_AT_SUFFIX = '.savedAt'
const UNREADABLE_SUFFIX = '.unreadable'
const UNSURE_POST_SUFFIX = '.unsurePost'
const UNOWNED_SUFFIX = '.unowned'

/** What the store holds under a template's draft key for an account. */
export type DraftRead =
  | { kind: 'none' }
  /** `savedAt`: when its content was made (0 when it was written before that was kept). */
  | { kind: 'draft'; json: JsonObject; savedAt: number }
  /** A text that is not a JSON object. */
  | { kind: 'unreadable'; text: string }

/** How a write or removal came out: `stale` when a newer draft is stored and was kept. */
export type DraftWriteOutcome = 'saved' | 'failed' | 'stale'

/** The signed-in account, as drafts are kept for it ('' when nobody is signed in). */
export function draftOwner(): string {
  return storedValuesAccount()
}

let lastStamp = 0

/**
 * A moment for a draft's content: the clock, never twice the same, and later than every
 * draft read so far, so that a draft kept while the phone's clock ran ahead (and was set
 * right since) never makes the changes made to it look older than itself.
 */
export function draftStamp(): number {
  lastStamp = Math.max(Date.now(), lastStamp + 1)
  return lastStamp
}

function seenStamp(savedAt: number): number {
  lastStamp = Math.max(lastStamp, savedAt)
  return savedAt
}

const ownKey = (key: string, owner: string) => `${key}@${owner}`

function savedAtOf(key: string, owner: string): number {
  return SpUtil.getInt(ownKey(key, owner) + SAVED_AT_SUFFIX, 0)
}

const slotOf = (base: string, n: number) => (n === 1 ? base : `${base}.${n}`)

/** Keeps a text in the first free slot of `base`; a text already kept is not kept twice. */
function keepIn(base: string, text: string): boolean {
  for (let n = 1; ; n++) {
    const slot = slotOf(base, n)
    if (!SpUtil.containsKey(slot)) return SpUtil.putString(slot, text)
    if (SpUtil.getString(slot) === text) return true
  }
}

/** The texts kept in the slots of `base`, oldest first. */
function keptIn(base: string): string[] {
  const texts: string[] = []
  for (let n = 1; SpUtil.containsKey(slotOf(base, n)); n++) texts.push(SpUtil.getString(slotOf(base, n)))
  return texts
}

/** Keeps a text aside in the account's first free slot. */
function keepAside(key: string, owner: string, text: string): boolean {
  return keepIn(ownKey(key, owner) + UNREADABLE_SUFFIX, text)
}

/**
 * Moves a draft of the old layout to the account recorded beside it. A draft of the new
 * layout already there is newer and stays; the old one is then kept aside rather than
 * lost. One that records no account cannot be told to be the signed-in doctor's: it is
 * kept aside for nobody, never handed to whoever opens the template first.
 */
function migrate(key: string): void {
  const legacy = SpUtil.getString(key, '')
  const legacyAside = SpUtil.getString(key + LEGACY_UNREADABLE_SUFFIX, '')
  if (legacy === '' && legacyAside === '') return
  const owner = SpUtil.getString(key + LEGACY_OWNER_SUFFIX, '')
  if (owner === '') {
    const base = key + UNOWNED_SUFFIX
    if (legacy !== '' && keepIn(base, legacy)) SpUtil.remove(key)
    if (legacyAside !== '' && keepIn(base, legacyAside)) SpUtil.remove(key + LEGACY_UNREADABLE_SUFFIX)
    return
  }
  if (legacyAside !== '' && keepAside(key, owner, legacyAside)) SpUtil.remove(key + LEGACY_UNREADABLE_SUFFIX)
  if (legacy === '') return
  const moved = SpUtil.containsKey(ownKey(key, owner))
    ? keepAside(key, owner, legacy)
    : SpUtil.putString(ownKey(key, owner), legacy)
  if (!moved) return
  SpUtil.remove(key + LEGACY_OWNER_SUFFIX)
  SpUtil.remove(key)
}

/**
 * The case forms' drafts in the preference store, one per account and template, so that
 * doctors sharing a phone keep theirs apart. The forms write and remove them; the
 * template sheet only asks which exist. Every operation acts on one account's draft
 * (the signed-in account unless the caller names the one its form was opened for).
 */
export const CaseDraftStore = {
  /** Whether the account keeps a draft: a text that decodes to a JSON object. */
  hasDraft(key: string, owner = draftOwner()): boolean {
    return CaseDraftStore.load(key, owner).kind === 'draft'
  },

  load(key: string, owner = draftOwner()): DraftRead {
    migrate(key)
    if (owner === '') return { kind: 'none' }
    const text = SpUtil.getString(ownKey(key, owner), '')
    if (text === '') return { kind: 'none' }
    try {
      const json: unknown = JSON.parse(text)
      return isJsonObject(json)
        ? { kind: 'draft', json, savedAt: seenStamp(savedAtOf(key, owner)) }
        : { kind: 'unreadable', text }
    } catch {
      return { kind: 'unreadable', text }
    }
  },

  /** The account's stored text as it stands ('' for none). */
  read(key: string, owner = draftOwner()): string {
    migrate(key)
    return owner === '' ? '' : SpUtil.getString(ownKey(key, owner), '')
  },

  /** What the account has kept aside, oldest first. */
  keptAside(key: string, owner = draftOwner()): string[] {
    migrate(key)
    return keptIn(ownKey(key, owner) + UNREADABLE_SUFFIX)
  },

  /** Drafts of the old layout that named no account, kept on the phone for nobody, oldest first. */
  keptWithoutOwner(key: string): string[] {
    migrate(key)
    return keptIn(key + UNOWNED_SUFFIX)
  },

  /**
   * Stores the account's draft, made at `savedAt`. A stored draft made later is newer and
   * stays (`stale`).
   */
  write(key: string, json: JsonObject, savedAt = draftStamp(), owner = draftOwner()): DraftWriteOutcome {
    migrate(key)
    if (owner === '') return 'failed'
    if (savedAtOf(key, owner) > savedAt) return 'stale'
    if (!SpUtil.putString(ownKey(key, owner), JSON.stringify(json))) return 'failed'
    return SpUtil.putInt(ownKey(key, owner) + SAVED_AT_SUFFIX, savedAt) ? 'saved' : 'failed'
  },

  /**
   * Keeps an unreadable draft of the account aside (earlier copies stay) and removes it, so
   * that the form can start anew.
   */
  setAside(key: string, text: string, owner = draftOwner()): void {
    migrate(key)
    if (owner === '' || !keepAside(key, owner, text)) return
    SpUtil.remove(ownKey(key, owner) + SAVED_AT_SUFFIX)
    SpUtil.remove(ownKey(key, owner))
  },

  /** Whether a post of the account's case on this template got no answer (see `markUnsurePost`). */
  hasUnsurePost(key: string, owner = draftOwner()): boolean {
    return owner !== '' && SpUtil.getString(ownKey(key, owner) + UNSURE_POST_SUFFIX, '') === '1'
  },

  /** Marks (or unmarks) that a post of the account's case on this template got no answer. */
  markUnsurePost(key: string, unsure: boolean, owner = draftOwner()): void {
    if (owner === '') return
    if (unsure) SpUtil.putString(ownKey(key, owner) + UNSURE_POST_SUFFIX, '1')
    else SpUtil.remove(ownKey(key, owner) + UNSURE_POST_SUFFIX)
  },

  /**
   * Removes the account's draft. With `madeBefore`, a draft made after that moment is
   * newer than what the caller knows and stays.
   */
  remove(key: string, owner = draftOwner(), madeBefore = Number.POSITIVE_INFINITY): DraftWriteOutcome {
    migrate(key)
    if (owner === '') return 'failed'
    if (savedAtOf(key, owner) > madeBefore) return 'stale'
    SpUtil.remove(ownKey(key, owner) + SAVED_AT_SUFFIX)
    return SpUtil.remove(ownKey(key, owner)) ? 'saved' : 'failed'
  },
}
