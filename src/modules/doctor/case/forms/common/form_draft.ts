import type { JsonObject } from '#/platform/json/json_reader'
import { devLog } from '#/platform/log/dev_log'
import { CaseDraftStore, draftOwner, draftStamp } from '../../components/case_picker/case_draft_store'

/** What one save of a draft came to (`nobody`: no account is signed in to keep it for). */
export type DraftSaveOutcome = 'saved' | 'failed' | 'skipped' | 'nobody'

export const DRAFT_SAVED = '草稿已保存'
export const DRAFT_FAILED = '草稿保存失败，请检查手机存储空间'
/** Said to a guest: nobody is signed in whose draft the form could be kept as. */
export const DRAFT_NEEDS_SIGN_IN = '登录后才能保存草稿'

/**
 * One case form's draft. A form that is still as it opened (or as a submission reset it)
 * writes nothing, so an untouched template never shows "草稿". After a submission the
 * draft stops; the first save that finds the form changed again writes it once more, so
 * the next case the doctor starts is kept as well.
 *
 * The draft belongs to the account the form was opened for, even if another account signs
 * in before the form closes (a form a guest opened: the account that signs in at its
 * gate). Each save carries the moment its content was made: a form whose content has not
 * changed since it opened or last saved (say, the same template open twice, edited in the
 * other page) never replaces a newer draft.
 */
export class FormDraft {
  private stopped = false
  private pristine: string
  /** The account the form was opened for; '' while a guest who has not signed in holds it. */
  private openedFor = draftOwner()
  /** The text the form last restored or saved, to tell whether its content changed since. */
  private known: string
  /** When the content this form holds was made (0: before any draft of it was kept). */
  private madeAt = 0
  /**
   * What the account's store held after this form's last save: its draft (text and
   * moment), `none` when it held none, unknown (undefined) when the save did not reach it.
   */
  private left: { text: string; savedAt: number } | 'none' | undefined = undefined
  /** Whether the draft this form restored was of a case whose post got no answer. */
  private restoredUnsure = false

  constructor(
    readonly key: string,
    /** The draft of the form as it opens empty. */
    pristine: JsonObject,
  ) {
    this.pristine = JSON.stringify(pristine)
    this.known = this.pristine
  }

  /**
   * Whose draft this is: the account the form was opened for; for a form a guest opened,
   * the account that then signs in at its gate, from then on (what the guest typed is
   * theirs).
   */
  get owner(): string {
    if (this.openedFor === '') this.openedFor = draftOwner()
    return this.openedFor
  }

  /**
   * The stored draft of the signed-in account, or nothing. A draft that cannot be read
   * is kept aside under its own key, and the form starts empty.
   */
  restore(): JsonObject | undefined {
    const stored = CaseDraftStore.load(this.key, this.owner)
    switch (stored.kind) {
      case 'draft':
        this.known = JSON.stringify(stored.json)
        this.madeAt = stored.savedAt
        this.restoredUnsure = CaseDraftStore.hasUnsurePost(this.key, this.owner)
        return stored.json
      case 'unreadable':
        devLog(`${this.key}: the stored draft is unreadable and was kept aside`)
        CaseDraftStore.setAside(this.key, stored.text, this.owner)
        this.markUnsurePost(false)
        return undefined
      default:
        // A mark without its draft belongs to no case the form shows.
        this.markUnsurePost(false)
        return undefined
    }
  }

  /** A reader failed on a draft that decoded: kept aside like an unreadable text. */
  reject(json: JsonObject, error: unknown): void {
    devLog(`${this.key}: the stored draft does not fit the form (${String(error)}) and was kept aside`)
    CaseDraftStore.setAside(this.key, JSON.stringify(json), this.owner)
    this.markUnsurePost(false)
    this.known = this.pristine
    this.madeAt = 0
  }

  /**
   * Whether the case the form restored was posted before the module last started and got
   * no answer: it may have gone in, and posting it again asks first.
   */
  get postedUnsure(): boolean {
    return this.restoredUnsure
  }

  /**
   * Keeps beside the draft whether the form's last post got no answer, so that the case
   * it keeps is not posted again unasked after the module was restarted (the WebView
   * killed under a host page). Cleared once a post went through or was refused, and with
   * the draft.
   */
  markUnsurePost(unsure: boolean): void {
    // The form's own post (or hand-off) has now been made: what the module remembers of it holds.
    this.restoredUnsure = false
    if (unsure || CaseDraftStore.hasUnsurePost(this.key, this.owner))
      CaseDraftStore.markUnsurePost(this.key, unsure, this.owner)
  }

  /** The form as it opens empty from now on (a form emptied without what it opened with). */
  opensAs(pristine: JsonObject): void {
    this.pristine = JSON.stringify(pristine)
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
    if (text !== this.known) {
      this.known = text
      this.madeAt = draftStamp()
    }
    this.left = undefined
    if (text === this.pristine) {
      // The doctor emptied a form that had a draft: the draft goes, no false "草稿".
      if (!this.stopped && CaseDraftStore.load(this.key, this.owner).kind === 'draft') {
        CaseDraftStore.remove(this.key, this.owner, this.madeAt)
        this.markUnsurePost(false)
      }
      if (CaseDraftStore.load(this.key, this.owner).kind === 'none') this.left = 'none'
      return 'skipped'
    }
    this.stopped = false
    if (this.owner === '') return 'nobody'
    switch (CaseDraftStore.write(this.key, json, this.madeAt, this.owner)) {
      case 'saved':
        this.left = { text, savedAt: this.madeAt }
        return 'saved'
      case 'stale':
        return 'skipped'
      default:
        return 'failed'
    }
  }

  /**
   * A change that reached the form after its page closed (a picture whose upload was
   * still on its way): saved only while the account's store holds what the form left
   * there, its draft or none. A draft written, removed or set aside since belongs to
   * another case (the same template opened again) and stays as it is.
   */
  saveAfterClose(json: JsonObject): DraftSaveOutcome {
    const left = this.left
    if (left === undefined || JSON.stringify(json) === this.known) return 'skipped'
    const stored = CaseDraftStore.load(this.key, this.owner)
    const untouched =
      left === 'none'
        ? stored.kind === 'none'
        : stored.kind === 'draft' &&
          stored.savedAt === left.savedAt &&
          CaseDraftStore.read(this.key, this.owner) === left.text
    return untouched ? this.save(json) : 'skipped'
  }

  /** The case went through: its draft goes, unless a newer one has been kept meanwhile. */
  remove(): void {
    CaseDraftStore.remove(this.key, this.owner, this.madeAt)
    this.markUnsurePost(false)
  }
}

/** The notice of a save: "草稿已保存" only once the store took it; a failed write, or a guest's, says so. */
export function draftNotice(outcome: DraftSaveOutcome): string | undefined {
  if (outcome === 'saved') return DRAFT_SAVED
  if (outcome === 'failed') return DRAFT_FAILED
  if (outcome === 'nobody') return DRAFT_NEEDS_SIGN_IN
  return undefined
}
