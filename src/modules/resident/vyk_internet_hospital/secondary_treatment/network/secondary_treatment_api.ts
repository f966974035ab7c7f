import type { AxiosInstance } from 'axios'
import { CaseMedicalHelperModel } from '#/common/models/case_medical_helper_model'
import { DiseaseListModel } from '#/common/models/disease_list_model'
import { HospitalListModel } from '#/common/models/hospital_list_model'
import { isJsonObject } from '#/platform/json/json_reader'
import { AppraisalModel } from '../../online_further_consultation/re_model/appraisal_model'
import { IMMessageModel } from '../../online_further_consultation/re_model/im_message_model'
import { CaseDetailModel } from '../consult_detail/case_detail_model'
import { CaseRecordListModel } from '../re_model/case_record_list_model'
import type { CaseSubmitModel } from '../re_model/case_submit_model'

/** The page size of the record lists. */
export const RECORD_PAGE_SIZE = 10

function list<T>(data: unknown, fromJson: (json: unknown) => T, what: string): T[] | undefined {
  if (data === null || data === undefined) return undefined
  if (!Array.isArray(data)) throw new TypeError(`${what}: the answer is not a list`)
  return data.map((e) => fromJson(e))
}

function one<T>(data: unknown, fromJson: (json: unknown) => T): T | undefined {
  return data === null || data === undefined ? undefined : fromJson(data)
}

function text(data: unknown, what: string): string | undefined {
  if (data === null || data === undefined) return undefined
  if (typeof data !== 'string') throw new TypeError(`${what}: the answer is not a text`)
  return data
}

/** A map answer with its text values; other values are dropped. */
function textMap(data: unknown, what: string): Record<string, string> | undefined {
  if (data === null || data === undefined) return undefined
  if (!isJsonObject(data)) throw new TypeError(`${what}: the answer is not a map`)
  const map: Record<string, string> = {}
  for (const [k, v] of Object.entries(data)) if (typeof v === 'string') map[k] = v
  return map
}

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
    const answer = await this.client.post('medical_record_consultation/detail/save', model.toJson())
    return answer.data
  }

  async recordListData(current: number): Promise<CaseRecordListModel[] | undefined> {
    const answer = await this.client.get('medical_record_consultation/list/page', {
      params: { current, size: RECORD_PAGE_SIZE },
    })
    return list(answer.data, CaseRecordListModel.fromJson, 'medical_record_consultation/list/page')
  }

  async aiAnalysisList(current: number): Promise<CaseRecordListModel[] | undefined> {
    const answer = await this.client.get('ai/analysis/list', { params: { current, size: RECORD_PAGE_SIZE } })
    return list(answer.data, CaseRecordListModel.fromJson, 'ai/analysis/list')
  }

  async getCaseDetail(code: string): Promise<CaseDetailModel | undefined> {
    const answer = await this.client.get('medical_record_consultation/detail/query', { params: { code } })
    return one(answer.data, CaseDetailModel.fromJson)
  }

  /** Whether the case was cancelled; an answer without data fails. */
  async cancelSecondaryConsult(code: string): Promise<boolean> {
    const answer = await this.client.put(
      'medical_record_consultation/detail/cancel',
      {},
      { params: { code } },
    )
    if (typeof answer.data !== 'boolean')
      throw new TypeError('detail/cancel: the answer is not a truth value')
    return answer.data
  }

  /** Asks an expert instead of the AI answer; the platform's "code" and "time". */
  async askExpert(serviceRecordCode: string): Promise<Record<string, string> | undefined> {
    const answer = await this.client.put(
      'medical_record_consultation/detail/reject_ov_answer',
      {},
      { params: { serviceRecordCode } },
    )
    return textMap(answer.data, 'detail/reject_ov_answer')
  }

  /** Accepts the AI answer. */
  async updateSuspectedStatus(serviceRecordCode: string): Promise<void> {
    await this.client.put('medical_record_consultation/detail/accept_ov_answer', { serviceRecordCode })
  }

  /** Confirms a candidate expert; the order code to pay. */
  async selectHospitalGeneral(body: {
    code: string
    doctorAccountCode: string
    doctorUserCode: string
  }): Promise<string | undefined> {
    const answer = await this.client.put('medical_record_consultation/detail/confirm', { ...body })
    return text(answer.data, 'detail/confirm')
  }

  /** The order of the AI report; the order code to pay. */
  async getCaseOVOrder(code: string): Promise<string | undefined> {
    const answer = await this.client.put('medical_record_consultation/detail/ov_order', { code })
    return text(answer.data, 'detail/ov_order')
  }

  async evaluateAppraisal(model: AppraisalModel): Promise<void> {
    await this.client.post('medical_record_consultation/detail/appraisal/submit', model.toJson())
  }

  async getAppraisalResult(serviceRecordCode: string): Promise<AppraisalModel | undefined> {
    const answer = await this.client.get('medical_record_consultation/detail/appraisal/query', {
      params: { serviceRecordCode },
    })
    return one(answer.data, AppraisalModel.fromJson)
  }

  async imLatestMessage(chatCode: string): Promise<IMMessageModel | undefined> {
    const answer = await this.client.get('im/chat/get', { params: { chatCode } })
    return one(answer.data, IMMessageModel.fromJson)
  }

  async caseMedicalHelper(chatCodes: string): Promise<CaseMedicalHelperModel[] | undefined> {
    const answer = await this.client.get('im/chat/listByChatCodes', { params: { chatCodes } })
    return list(answer.data, CaseMedicalHelperModel.fromJson, 'im/chat/listByChatCodes')
  }

  /** The first 10 diseases matching the typed text (all of them for an empty text). */
  async searchDiseaseData(diseaseName: string): Promise<DiseaseListModel[] | undefined> {
    const answer = await this.client.get('disease/name_list', {
      params: { diseaseName, size: 10, current: 1 },
    })
    return list(answer.data, DiseaseListModel.fromJson, 'disease/name_list')
  }

  async searchHospitalData(name: string): Promise<HospitalListModel[] | undefined> {
    const answer = await this.client.get('hospital_library/page', { params: { name, type: 30 } })
    return list(answer.data, HospitalListModel.fromJson, 'hospital_library/page')
  }
}
