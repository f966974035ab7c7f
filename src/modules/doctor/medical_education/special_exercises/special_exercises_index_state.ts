import { makeAutoObservable } from 'mobx'
import { HttpManager } from '#/common/utils/network/http_manager'
import { LoadState } from '#/platform/request/load_state'
import type { QuestionAnswerRecordModel } from '../model/task_library_models'
import { ReMedicalEducationApi } from '../network/re_medical_education_api'

/** The earlier attempts of a task's special exercise, as its card shows them. */
export class SpecialExercisesIndexState {
  /** The attempts' read: loading, none, failed or the attempts; only the newest read's answer is shown. */
  readonly read = new LoadState<QuestionAnswerRecordModel[]>()
  private readonly api = new ReMedicalEducationApi(HttpManager.client)

  constructor() {
    makeAutoObservable<this, 'api'>(this, { read: false, api: false })
  }

  /** The attempts shown (none before an answer or after a failure). */
  get list(): readonly QuestionAnswerRecordModel[] {
    return this.read.value ?? []
  }

  /** The attempts could not be read. */
  get isNetError(): boolean {
    return this.read.isFailed
  }

  /** The attempts' read has ended for the current task and progress, with an answer or a failure. */
  get loaded(): boolean {
    return !this.read.isLoading
  }

  /** Reads the attempts again; a locked task has none. */
  async load(code: string, locked: boolean): Promise<void> {
    this.read.slot.cancel()
    this.read.clear()
    if (locked) {
      this.read.set([])
      return
    }
    await this.read.load(async () => (await this.api.getQuestionRecord(code)) ?? [])
  }

  /** Drops the read under way (the card left, or its task or progress changed). */
  cancel(): void {
    this.read.slot.cancel()
  }
}
