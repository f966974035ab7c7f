/*
 * Carries the doctor side of a second opinion over REST: it reads the case and its helper chats,
 * searches diseases, and sends the expert's answer. Each method passes the raw answer to a shared
 * reader, which turns it into models or a checked value, so callers do not handle untyped data.
 */
import type { AxiosInstance } from 'axios'
import { listOrEmpty, optionalValue, requiredRecord } from '#/common/models/answer_readers'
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

/** The doctor side of the second opinion: the case, its helper chats, the disease search, the answer. */
export class DoctorSecondaryTreatmentApi {
  /**
   * Paths below are relative, so the base address has to come from this client.
   */
  constructor(private readonly client: AxiosInstance) {}

  async getDoctorSecondaryTreatmentDetail(code: string): Promise<DoctorSecondaryTreatmentDetailModel> {
    const path = 'medical_record_consultation/detail/query'
    // Typed unknown so that nothing can use the answer before the reader has checked it.
    const data: unknown = (await this.client.get(path, { params: { code } })).data
    return requiredRecord(data, DoctorSecondaryTreatmentDetailModel.fromJson, path)
  }

  /**
   * Takes all the codes as one string, so the caller joins them beforehand.
   */
  async caseMedicalHelper(chatCodes: string): Promise<CaseMedicalHelperModel[]> {
    const path = 'im/chat/listByChatCodes'
    const answer = await this.client.get(path, { params: { chatCodes } })
    return listOrEmpty(answer.data, CaseMedicalHelperModel.fromJson, path)
  }

  async searchDiseaseData(diseaseName: string): Promise<CaseNameCodeModel[]> {
    const path = 'disease/name_list'
    // Asks for the first page of ten only. With 25 matches, the other 15 appear only after the
    // name is narrowed.
    const answer = await this.client.get(path, { params: { diseaseName, size: 10, current: 1 } })
    return listOrEmpty(answer.data, CaseNameCodeModel.fromJson, path)
  }

  /** Answers the points the answer earned; none when the platform gives none. */
  async submitReplyInfo(body: SecondaryTreatmentReplyBody): Promise<number | undefined> {
    const path = 'medical_record_consultation/detail/solve'
    return optionalValue((await this.client.put(path, { ...body })).data, 'number', path)
  }
}
