import { isJsonObject } from '#/common/models/json_reader'
import { SpUtil } from '#/platform/sp_util'

/**
 * The case forms' drafts in the preference store, one JSON text per template's draft
 * key. The forms write and remove them; the template sheet only asks which exist.
 */
export const CaseDraftStore = {
  /** Whether a draft is kept: a text that decodes to a JSON object. */
  hasDraft(key: string): boolean {
    const text = SpUtil.getString(key, '')
    if (text === '') return false
    try {
      return isJsonObject(JSON.parse(text))
    } catch {
      return false
    }
  },

  read(key: string): string {
    return SpUtil.getString(key, '')
  },

  write(key: string, json: Record<string, unknown>): boolean {
    return SpUtil.putString(key, JSON.stringify(json))
  },

  remove(key: string): boolean {
    return SpUtil.remove(key)
  },
}
