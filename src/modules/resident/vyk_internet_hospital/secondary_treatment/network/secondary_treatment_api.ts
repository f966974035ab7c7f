import type { AxiosInstance } from 'axios'
import { optionalList, optionalRecord, optionalTextMap, optionalValue } from '#/common/models/answer_readers'
import { CaseMedicalHelperModel } from '#/common/models/case_medical_helper_model'
import { DiseaseListModel } from '#/common/models/disease_list_model'
import { HospitalListModel } from '#/common/models/hospital_list_model'
import { refuseFalseFlag } from '#/common/utils/network/flag_answer'
import { JsonShapeError } from '#/platform/json/json_reader'
import { AppraisalModel } from '../../online_further_consultation/re_model/appraisal_model'
import { IMMessageModel } from '../../online_further_consultation/re_model/im_message_model'
import { CaseDetailModel } from '../consult_detail/case_detail_model'
import { CaseRecordListModel } from '../re_model/case_record_list_model'
import type { CaseSubmitModel } from '../re_model/case_submit_model'
import { visitAsSent } from '../visit_experience/visit_experience'

/** The page size of the record lists. */
export const RECORD_PAGE_SIZE = 10

/** What the resident reads when the platform says no to accepting the AI answer. */
export const ACCEPT_REFUSED_TEXT = '确认失败，请稍后重试'

/** What the platform answers to a submitted request: the new case's code, time and status. */
export type CaseSubmitResult = Record<string, unknown>

/**
 * The second opinion's REST operations over the shared HTTP client. A method fails after
 * the client has shown a business error; an answer of the wrong shape fails with a
 * `TypeError`. Query values go as axios `params`, so the client encodes them.
 */
export class SecondaryTreatmentApi {
  constructor(private readonly client: AxiosInstance) {}

  /** Posts a request; the platform's answer as it came (a map with "code", "time", "status"). */
  async submitCase(model: CaseSubmitModel): Promise<unknown> {
    const body = model.toJson()
    // Each visit with its own type's days and pictures only.
    if (model.visitExperienceInfoList)
      body.visitExperienceInfoList = model.visitExperienceInfoList.map(visitAsSent)
    const answer = await this.client.post('medical_record_consultation/detail/save', body)
    return answer.data
  }

  async recordListData(current: number): Promise<CaseRecordListModel[] | undefined> {
    const answer = await this.client.get('medical_record_consultation/list/page', {
      params: { current, size: RECORD_PAGE_SIZE },
    })
    return optionalList(answer.data, CaseRecordListModel.fromJson, 'medical_record_consultation/list/page')
  }

  async aiAnalysisList(current: number): Promise<CaseRecordListModel[] | undefined> {
    const answer = await this.client.get('ai/analysis/list', { params: { current, size: RECORD_PAGE_SIZE } })
    return optionalList(answer.data, CaseRecordListModel.fromJson, 'ai/analysis/list')
  }

  async getCaseDetail(code: string): Promise<CaseDetailModel | undefined> {
    const answer = await this.client.get('medical_record_consultation/detail/query', { params: { code } })
    return optionalRecord(answer.data, CaseDetailModel.fromJson)
  }

  /** Whether the case was cancelled; an answer without data fails. */
  async cancelSecondaryConsult(code: string): Promise<boolean> {
    const answer = await this.client.put(
      'medical_record_consultation/detail/cancel',
      {},
      { params: { code } },
    )
    if (typeof answer.data !== 'boolean')
      throw new JsonShapeError('detail/cancel: the answer is not a truth value')
    return answer.data
  }

  /** Asks an expert instead of the AI answer; the platform's "code" and "time". */
  async askExpert(serviceRecordCode: string): Promise<Record<string, string> | undefined> {
    const answer = await this.client.put(
      'medical_record_consultation/detail/reject_ov_answer',
      {},
      { params: { serviceRecordCode } },
    )
    return optionalTextMap(answer.data, 'detail/reject_ov_answer')
  }

  /** Accepts the AI answer; an answer of false is a refusal, and the case stays as it was. */
  async updateSuspectedStatus(serviceRecordCode: string): Promise<void> {
    const answer = await this.client.put('medical_record_consultation/detail/accept_ov_answer', {
      serviceRecordCode,
    })
    refuseFalseFlag(answer.data, ACCEPT_REFUSED_TEXT)
  }

  /** Confirms a candidate expert; the order code to pay. */
  async selectHospitalGeneral(body: {
    code: string
    doctorAccountCode: string
    doctorUserCode: string
  }): Promise<string | undefined> {
    const answer = await this.client.put('medical_record_consultation/detail/confirm', { ...body })
    return optionalValue(answer.data, 'string', 'detail/confirm')
  }

  /** The order of the AI report; the order code to pay. */
  async getCaseOVOrder(code: string): Promise<string | undefined> {
    const answer = await this.client.put('medical_record_consultation/detail/ov_order', { code })
    return optionalValue(answer.data, 'string', 'detail/ov_order')
  }

  /** Sends the case's evaluation; answers the platform's data, whose `false` says it was not taken. */
  async evaluateAppraisal(model: AppraisalModel): Promise<unknown> {
    const answer = await this.client.post(
      'medical_record_consultation/detail/appraisal/submit',
      model.toJson(),
    )
    return answer.data
  }

  async getAppraisalResult(serviceRecordCode: string): Promise<AppraisalModel | undefined> {
    const answer = await this.client.get('medical_record_consultation/detail/appraisal/query', {
      params: { serviceRecordCode },
    })
    return optionalRecord(answer.data, AppraisalModel.fromJson)
  }

  async imLatestMessage(chatCode: string): Promise<IMMessageModel | undefined> {
    const answer = await this.client.get('im/chat/get', { params: { chatCode } })
    return optionalRecord(answer.data, IMMessageModel.fromJson)
  }

  async caseMedicalHelper(chatCodes: string): Promise<CaseMedicalHelperModel[] | undefined> {
    const answer = await this.client.get('im/chat/listByChatCodes', { params: { chatCodes } })
    return optionalList(answer.data, CaseMedicalHelperModel.fromJson, 'im/chat/listByChatCodes')
  }

  /** The first 10 diseases matching the typed text (all of them for an empty text). */
  async searchDiseaseData(diseaseName: string): Promise<DiseaseListModel[] | undefined> {
    const answer = await this.client.get('disease/name_list', {
      params: { diseaseName, size: 10, current: 1 },
    })
    return optionalList(answer.data, DiseaseListModel.fromJson, 'disease/name_list')
  }

  async searchHospitalData(name: string): Promise<HospitalListModel[] | undefined> {
    const answer = await this.client.get('hospital_library/page', { params: { name, type: 30 } })
    return optionalList(answer.data, HospitalListModel.fromJson, 'hospital_library/page')
  }
}
