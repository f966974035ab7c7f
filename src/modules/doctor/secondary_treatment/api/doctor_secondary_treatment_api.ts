import type { AxiosInstance } from 'axios'
import { CaseMedicalHelperModel } from '#/common/models/case_medical_helper_model'
import { CaseNameCodeModel } from '#/common/models/case_name_code_model'
import { DoctorSecondaryTreatmentDetailModel } from '../reply/doctor_secondary_treatment_detail_model'

/** The body of an expert's answer. */
export interface SecondaryTreatmentReplyBody {
  code: string
  confirmDiagnosisDiseaseCode: string
  confirmDiagnosisName: string
  replyContent: string
}

function optionalList<T>(data: unknown, path: string, read: (json: unknown) => T): T[] {
  if (data === null || data === undefined) return []
  if (!Array.isArray(data)) throw new TypeError(`${path}: the answer is not a list`)
  return data.map(read)
}

/** The doctor side of the second opinion: the case, its helper chats, the disease search, the answer. */
export class DoctorSecondaryTreatmentApi {
  constructor(private readonly client: AxiosInstance) {}

  async getDoctorSecondaryTreatmentDetail(code: string): Promise<DoctorSecondaryTreatmentDetailModel> {
    const path = 'medical_record_consultation/detail/query'
    const data: unknown = (await this.client.get(path, { params: { code } })).data
    if (data === null || data === undefined) throw new TypeError(`${path}: the answer has no data`)
    return DoctorSecondaryTreatmentDetailModel.fromJson(data)
  }

  async caseMedicalHelper(chatCodes: string): Promise<CaseMedicalHelperModel[]> {
    const path = 'im/chat/listByChatCodes'
    const answer = await this.client.get(path, { params: { chatCodes } })
    return optionalList(answer.data, path, CaseMedicalHelperModel.fromJson)
  }

  async searchDiseaseData(diseaseName: string): Promise<CaseNameCodeModel[]> {
    const path = 'disease/name_list'
    const answer = await this.client.get(path, { params: { diseaseName, size: 10, current: 1 } })
    return optionalList(answer.data, path, CaseNameCodeModel.fromJson)
  }

  /** Answers the points the answer earned; none when the platform gives none. */
  async submitReplyInfo(body: SecondaryTreatmentReplyBody): Promise<number | undefined> {
    const path = 'medical_record_consultation/detail/solve'
    const data: unknown = (await this.client.put(path, { ...body })).data
    if (data === null || data === undefined) return undefined
    if (typeof data !== 'number') throw new TypeError(`${path}: the answer is not a number`)
    return data
  }
}
