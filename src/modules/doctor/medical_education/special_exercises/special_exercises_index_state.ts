import { makeAutoObservable, runInAction } from 'mobx'
import { HttpManager } from '#/common/utils/network/http_manager'
import { RequestSlot } from '#/platform/request/request_slot'
import type { QuestionAnswerRecordModel } from '../model/task_library_models'
import { ReMedicalEducationApi } from '../network/re_medical_education_api'

/** The earlier attempts of a task's special exercise, as its card shows them. */
export class SpecialExercisesIndexState {
  list: QuestionAnswerRecordModel[] = []
  isNetError = false
  /** The attempts have arrived for the current task and progress. */
  loaded = false
  /** Only the newest read's answer is shown. */
  private readonly slot = new RequestSlot()
  private readonly api = new ReMedicalEducationApi(HttpManager.client)

  constructor() {
    makeAutoObservable<this, 'slot' | 'api'>(this, { slot: false, api: false })
  }

  /** Reads the attempts again; a locked task has none. */
  async load(code: string, locked: boolean): Promise<void> {
    this.isNetError = false
    this.loaded = false
    if (locked) {
      this.slot.cancel()
      this.list = []
      this.loaded = true
      return
    }
    try {
      const answer = await this.slot.run(() => this.api.getQuestionRecord(code))
      if (!answer.current) return
      runInAction(() => {
        this.list = answer.value ?? []
        this.loaded = true
      })
    } catch {
      runInAction(() => {
        this.list = []
        this.isNetError = true
        this.loaded = true
      })
    }
  }

  /** Drops the read under way (the card left, or its task or progress changed). */
  cancel(): void {
    this.slot.cancel()
  }
}
