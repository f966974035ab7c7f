import type { AxiosInstance } from 'axios'
import { DiseaseListModel } from '#/common/models/disease_list_model'
import { SubjectModel } from '../../hospital_select/model/subject_model'
import { ConsultDetailModel } from '../detail/consult_detail_model'
import { AppraisalModel } from '../re_model/appraisal_model'
import { ConsultRecordDetailModel, ConsultRecordListModel } from '../re_model/consult_record_models'
import type { ConsultSubmitModel } from '../re_model/consult_submit_model'
import { IMMessageModel } from '../re_model/im_message_model'
import { InquiryListModel } from '../re_model/inquiry_list_model'
import { PrescriptionModel } from '../re_model/prescription_model'
import { OnlineFurtherConsultationRecommendDoctorModel } from '../re_model/recommend_doctor_model'

function list<T>(data: unknown, fromJson: (json: unknown) => T, what: string): T[] | undefined {
  if (data === null || data === undefined) return undefined
  if (!Array.isArray(data)) throw new TypeError(`${what}: the answer is not a list`)
  return data.map((e) => fromJson(e))
}

function one<T>(data: unknown, fromJson: (json: unknown) => T): T | undefined {
  return data === null || data === undefined ? undefined : fromJson(data)
}

/** The platform's answer to a submitted follow-up: texts by key ("code", "submitTime"). */
export type FollowUpSubmitResult = Record<string, string>

function textMap(data: unknown, what: string): FollowUpSubmitResult | undefined {
  if (data === null || data === undefined) return undefined
  if (typeof data !== 'object' || Array.isArray(data)) throw new TypeError(`${what}: the answer is not a map`)
  return Object.fromEntries(
    Object.entries(data as Record<string, unknown>)
      .filter(([, v]) => v !== null && v !== undefined)
      .map(([k, v]) => [k, String(v)]),
  )
}

/**
 * The online follow-up consultation's REST operations over the shared HTTP client. A
 * method fails after the client has shown a business error; an answer of the wrong shape
 * fails with a `TypeError`.
 */
export class FollowUpApi {
  constructor(private readonly client: AxiosInstance) {}

  /** Whether the signed-in resident has a follow-up order waiting for payment. */
  async queryOrderStatus(): Promise<boolean> {
    const answer = await this.client.get('online_follow/unpaid')
    return answer.data === true
  }

  async searchDiseaseData(diseaseName: string): Promise<DiseaseListModel[] | undefined> {
    const answer = await this.client.get('disease/name_list', { params: { diseaseName } })
    return list(answer.data, DiseaseListModel.fromJson, 'disease/name_list')
  }

  async consultSubmit(model: ConsultSubmitModel): Promise<FollowUpSubmitResult | undefined> {
    const answer = await this.client.post('online_follow/online_visit/submit', model.toJson())
    return textMap(answer.data, 'online_visit/submit')
  }

  async inquiryDoctorListData(
    keyword: string,
    department: string | undefined,
    current: number,
  ): Promise<OnlineFurtherConsultationRecommendDoctorModel[] | undefined> {
    const params: Record<string, unknown> = { keyword }
    if (department !== undefined) params.department = department
    params.current = current
    params.size = 10
    const answer = await this.client.get('online_follow/doctor', { params })
    return list(answer.data, OnlineFurtherConsultationRecommendDoctorModel.fromJson, 'online_follow/doctor')
  }

  async allSubject(): Promise<SubjectModel[] | undefined> {
    const answer = await this.client.get('subject/all')
    return list(answer.data, SubjectModel.fromJson, 'subject/all')
  }

  async consultDetail(serviceRecordCode: string): Promise<ConsultDetailModel | undefined> {
    const answer = await this.client.get('consult_details/online_visit/query_detail', {
      params: { serviceRecordCode },
    })
    return one(answer.data, ConsultDetailModel.fromJson)
  }

  async imLatestMessage(chatCode: string): Promise<IMMessageModel | undefined> {
    const answer = await this.client.get('im/chat/get', { params: { chatCode } })
    return one(answer.data, IMMessageModel.fromJson)
  }

  async prescriptionDetail(serviceRecordCode: string): Promise<PrescriptionModel | undefined> {
    const answer = await this.client.get('consult_details/online_visit/query_prescription', {
      params: { serviceRecordCode },
    })
    return one(answer.data, PrescriptionModel.fromJson)
  }

  async queryAppraisal(serviceRecordCode: string): Promise<AppraisalModel | undefined> {
    const answer = await this.client.get('online_follow/appraisal/query', { params: { serviceRecordCode } })
    return one(answer.data, AppraisalModel.fromJson)
  }

  async addAppraisal(body: Record<string, unknown>): Promise<unknown> {
    const answer = await this.client.post('online_follow/appraisal', body)
    return answer.data
  }

  /** Answers whether the platform cancelled the consultation. */
  async cancelConsult(serviceRecordCode: string): Promise<boolean> {
    const answer = await this.client.put('consult_details/online_visit/cancel', null, {
      params: { serviceRecordCode },
    })
    return answer.data === true
  }

  async inquiryListData(current: number): Promise<InquiryListModel[] | undefined> {
    const answer = await this.client.get('online_follow/online_visit/page_query', {
      params: { current, size: 10 },
    })
    return list(answer.data, InquiryListModel.fromJson, 'online_visit/page_query')
  }

  async consultListData(
    current: number,
    diseaseCode: string,
    type: string,
    timeType: string,
  ): Promise<ConsultRecordListModel[] | undefined> {
    const answer = await this.client.get('visit_record/page_query', {
      params: { current, size: 10, diseaseCode, type, timeType },
    })
    return list(answer.data, ConsultRecordListModel.fromJson, 'visit_record/page_query')
  }

  async consultRecordDetailData(visitRecordCode: string): Promise<ConsultRecordDetailModel | undefined> {
    const answer = await this.client.get('visit_record/query_detail', { params: { visitRecordCode } })
    return one(answer.data, ConsultRecordDetailModel.fromJson)
  }
}
