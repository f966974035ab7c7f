import type { JsonObject } from '#/common/models/json_reader'
import { devLog } from '#/common/utils/vyk_share/dev_log'
import { CaseDraftStore } from '../../components/case_picker/case_draft_store'

/** What one save of a draft came to. */
export type DraftSaveOutcome = 'saved' | 'failed' | 'skipped'

export const DRAFT_SAVED = '草稿已保存'
export const DRAFT_FAILED = '草稿保存失败，请检查手机存储空间'

/**
 * One case form's draft. A form that is still as it opened (or as a submission reset it)
 * writes nothing, so an untouched template never shows "草稿". After a submission the
 * draft stops; the first save that finds the form changed again writes it once more, so
 * the next case the doctor starts is kept as well.
 */
export class FormDraft {
  private stopped = false
  private readonly pristine: string

  constructor(
    readonly key: string,
    /** The draft of the form as it opens empty. */
    pristine: JsonObject,
  ) {
    this.pristine = JSON.stringify(pristine)
  }

  /**
   * The stored draft of the signed-in account, or nothing. A draft that cannot be read
   * is kept aside under its own key, and the form starts empty.
   */
  restore(): JsonObject | undefined {
    const stored = CaseDraftStore.load(this.key)
    switch (stored.kind) {
      case 'draft':
        return stored.json
      case 'unreadable':
        devLog(`${this.key}: the stored draft is unreadable and was kept aside`)
        CaseDraftStore.setAside(this.key, stored.text)
        return undefined
      default:
        return undefined
    }
  }

  /** A reader failed on a draft that decoded: kept aside like an unreadable text. */
  reject(json: JsonObject, error: unknown): void {
    devLog(`${this.key}: the stored draft does not fit the form (${String(error)}) and was kept aside`)
    CaseDraftStore.setAside(this.key, JSON.stringify(json))
  }

  /** No draft is written until the form is changed again (a submission went through). */
  stop(): void {
    this.stopped = true
  }

  get isStopped(): boolean {
    return this.stopped
  }

  save(json: JsonObject): DraftSaveOutcome {
    const text = JSON.stringify(json)
    if (text === this.pristine) {
      // The doctor emptied a form that had a draft: the draft goes, no false "草稿".
      if (!this.stopped && CaseDraftStore.load(this.key).kind === 'draft') CaseDraftStore.remove(this.key)
      return 'skipped'
    }
    this.stopped = false
    return CaseDraftStore.write(this.key, json) ? 'saved' : 'failed'
  }

  remove(): void {
    CaseDraftStore.remove(this.key)
  }
}

/** The notice of a save: "草稿已保存" only once the store took it; a failed write says so. */
export function draftNotice(outcome: DraftSaveOutcome): string | undefined {
  if (outcome === 'saved') return DRAFT_SAVED
  if (outcome === 'failed') return DRAFT_FAILED
  return undefined
}
