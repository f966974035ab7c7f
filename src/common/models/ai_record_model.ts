import { type JsonObject, JsonReader, orNull } from '#/platform/json/json_reader'

/** Where an AI record is asked for: the doctor's case upload, or the resident's second opinion. */
export const AiScene = { doctorUpload: 20, residentSecondOpinion: 10 } as const
/** How the image came: the first upload, or a re-upload. */
export const AiUserType = { firstUpload: 10, reUpload: 20 } as const
/** The feedback codes stored with a record. */
export const AiFeedback = { satisfied: 10, unsatisfied: 20 } as const
/** The status of a result locked until paid with points. */
export const AI_RESULT_LOCKED = 10

/** The body that creates an AI record. */
export class AiRecordRequestModel {
  imgInfo?: string
  scene?: number
  /** The session of the page's previous record; absent for its first. */
  sessionCode?: string
  userType?: number

  constructor(
    fields: Partial<Pick<AiRecordRequestModel, 'imgInfo' | 'scene' | 'sessionCode' | 'userType'>> = {},
  ) {
    Object.assign(this, fields)
  }

  static fromJson = (json: unknown): AiRecordRequestModel => {
    const r = JsonReader.of(json, 'AiRecordRequestModel')
    return new AiRecordRequestModel({
      imgInfo: r.str('imgInfo'),
      scene: r.int('scene'),
      sessionCode: r.str('sessionCode'),
      userType: r.int('userType'),
    })
  }

  toJson(): JsonObject {
    return {
      imgInfo: orNull(this.imgInfo),
      scene: orNull(this.scene),
      sessionCode: orNull(this.sessionCode),
      userType: orNull(this.userType),
    }
  }
}

/** A created AI record. */
export class AiRecordResponseModel {
  code?: string
  sessionCode?: string

  static fromJson = (json: unknown): AiRecordResponseModel => {
    const r = JsonReader.of(json, 'AiRecordResponseModel')
    const m = new AiRecordResponseModel()
    m.code = r.str('code')
    m.sessionCode = r.str('sessionCode')
    return m
  }

  toJson(): JsonObject {
    return { code: orNull(this.code), sessionCode: orNull(this.sessionCode) }
  }
}

/** The analysis of a record: the answer text, its lock status, the stored feedback. */
export class AiResultModel {
  image?: string
  result?: string
  /** 10: locked until paid with points; any other value: shown. */
  status?: number
  feedback?: number
  sessionCode?: string

  get isLocked(): boolean {
    return this.status === AI_RESULT_LOCKED
  }

  static fromJson = (json: unknown): AiResultModel => {
    const r = JsonReader.of(json, 'AiResultModel')
    const m = new AiResultModel()
    m.image = r.str('image')
    m.result = r.str('result')
    m.status = r.int('status')
    m.feedback = r.int('feedback')
    m.sessionCode = r.str('sessionCode')
    return m
  }

  toJson(): JsonObject {
    return {
      image: orNull(this.image),
      result: orNull(this.result),
      status: orNull(this.status),
      feedback: orNull(this.feedback),
      sessionCode: orNull(this.sessionCode),
    }
  }
}

/** The doctor's feedback on a record. */
export class AiRecordUpdateModel {
  code?: string
  /** 10 satisfied, 20 unsatisfied; absent when none is given. */
  feedback?: number

  constructor(fields: Partial<Pick<AiRecordUpdateModel, 'code' | 'feedback'>> = {}) {
    Object.assign(this, fields)
  }

  static fromJson = (json: unknown): AiRecordUpdateModel => {
    const r = JsonReader.of(json, 'AiRecordUpdateModel')
    return new AiRecordUpdateModel({ code: r.str('code'), feedback: r.int('feedback') })
  }

  toJson(): JsonObject {
    return { code: orNull(this.code), feedback: orNull(this.feedback) }
  }
}
