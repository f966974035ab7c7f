import { VYKAppConfig } from '#/base/config/vyk_app_config'
import { isJsonObject, type JsonObject } from '#/common/models/json_reader'
import { SpUtil } from '#/platform/sp_util'

/** Where a draft's account is kept, beside the draft. */
const OWNER_SUFFIX = '.owner'
/** Where a draft that cannot be read is kept aside instead of being lost. */
export const UNREADABLE_SUFFIX = '.unreadable'

/** What the store holds under a draft key for the signed-in account. */
export type DraftRead =
  | { kind: 'none' }
  | { kind: 'draft'; json: JsonObject }
  /** A draft kept by another account on this device. */
  | { kind: 'foreign' }
  /** A text that is not a JSON object. */
  | { kind: 'unreadable'; text: string }

function currentOwner(): string {
  return VYKAppConfig.getAccountCode() || VYKAppConfig.getUserCode()
}

/**
 * The case forms' drafts in the preference store, one JSON text per template's draft
 * key, each with the account that wrote it. The forms write and remove them; the
 * template sheet only asks which exist. A draft written before drafts carried an account
 * counts as the signed-in account's.
 */
export const CaseDraftStore = {
  /** Whether the signed-in account keeps a draft: a text that decodes to a JSON object. */
  hasDraft(key: string): boolean {
    return CaseDraftStore.load(key).kind === 'draft'
  },

  load(key: string): DraftRead {
    const text = SpUtil.getString(key, '')
    if (text === '') return { kind: 'none' }
    const owner = SpUtil.getString(key + OWNER_SUFFIX, '')
    if (owner !== '' && owner !== currentOwner()) return { kind: 'foreign' }
    try {
      const json: unknown = JSON.parse(text)
      return isJsonObject(json) ? { kind: 'draft', json } : { kind: 'unreadable', text }
    } catch {
      return { kind: 'unreadable', text }
    }
  },

  read(key: string): string {
    return SpUtil.getString(key, '')
  },

  /** Stores the draft for the signed-in account; answers whether it was stored. */
  write(key: string, json: JsonObject): boolean {
    if (!SpUtil.putString(key, JSON.stringify(json))) return false
    return SpUtil.putString(key + OWNER_SUFFIX, currentOwner())
  },

  /** Moves an unreadable draft aside (key + ".unreadable") so that the form can start anew. */
  setAside(key: string, text: string): void {
    SpUtil.putString(key + UNREADABLE_SUFFIX, text)
    CaseDraftStore.remove(key)
  },

  remove(key: string): boolean {
    SpUtil.remove(key + OWNER_SUFFIX)
    return SpUtil.remove(key)
  },
}
