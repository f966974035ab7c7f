import { makeAutoObservable } from 'mobx'
import { type AiRecordResponseModel, type AiResultModel, AiUserType } from '#/common/models/ai_record_model'
import type { ImageModel } from '#/common/models/image_model'

/** What the AI case upload page shows and which of its requests are running. */
export class AiCaseUploadState {
  image: ImageModel | undefined = undefined
  aiResult: AiResultModel | undefined = undefined
  /** Absent for none, true satisfied, false unsatisfied. */
  feedback: boolean | undefined = undefined
  /** The points an answer costs. */
  points = 0
  /** The current AI record; its session carries over to the next one. */
  record: AiRecordResponseModel | undefined = undefined
  uploadType: number = AiUserType.firstUpload
  /** An upload or analysis is running; taps on upload and refresh wait for it. */
  busy = false
  /** A payment is running; "确认解锁" waits for it. */
  paying = false
  /** A feedback request is running. */
  sendingFeedback = false

  constructor() {
    makeAutoObservable(this)
  }
}
