import { SpUtil } from '#/platform/sp_util'
import { draftOwner } from './case_draft_store'

/** Stores a text as the account's draft of a template, as the store keeps it (tests only). */
export function storeDraftText(key: string, text: string, owner = draftOwner()): void {
  SpUtil.putString(`${key}@${owner}`, text)
}
