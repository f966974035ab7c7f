import { makeAutoObservable } from 'mobx'
import { type AiRecordResponseModel, type AiResultModel, AiUserType } from '#/common/models/ai_record_model'
import type { ImageModel } from '#/common/models/image_model'

/** What the AI case upload page shows and which of its requests are running. */
export class AiCaseUploadState {
  image: ImageModel | undefined = undefined
  aiResult: AiResultModel | undefined = undefined
  /** The code of the record whose answer `aiResult` is. */
  answerOf: string | undefined = undefined
  /** Why the answer of the current record could not be read, while none is shown. */
  answerError: unknown = undefined
  /**
   * Set when no record could be made for the picture shown (the request failed or answered
   * none) while no answer of it is shown: its "重新加载" analyses the picture again.
   */
  analysisFailed = false
  /** Absent for none, true satisfied, false unsatisfied. */
  feedback: boolean | undefined = undefined
  /** The points an answer costs; null while unknown, after its read failed. */
  points: number | null = 0
  /** The current AI record; its session carries over to the next one. */
  record: AiRecordResponseModel | undefined = undefined
  uploadType: number = AiUserType.firstUpload

  constructor() {
    makeAutoObservable(this)
  }

  /** Back to how the page opened: no picture, record, answer or rating. */
  reset(): void {
    this.image = undefined
    this.aiResult = undefined
    this.answerOf = undefined
    this.answerError = undefined
    this.analysisFailed = false
    this.feedback = undefined
    this.points = 0
    this.record = undefined
    this.uploadType = AiUserType.firstUpload
  }
}
