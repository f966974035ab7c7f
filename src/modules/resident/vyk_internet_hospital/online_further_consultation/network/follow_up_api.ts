/*
 * Wraps the follow-up endpoints so that controllers get typed models instead of raw answers. Most
 * methods send one request and pass its data through a shared reader, which yields the model, a
 * list of models or undefined; yes-or-no calls compare the data with true, and one call returns it
 * unread. The class keeps nothing but the HTTP client, so calls don't depend on each other and
 * callers must handle undefined and failures.
 */
import type { AxiosInstance } from 'axios'
import { optionalList, optionalRecord, optionalTextMap } from '#/common/models/answer_readers'
import { DiseaseListModel } from '#/common/models/disease_list_model'
import { searchKeyword } from '#/platform/text/search_keyword'
import { type SubjectModel, subjectChoices } from '../../hospital_select/model/subject_model'
import { ConsultDetailModel } from '../detail/consult_detail_model'
import { AppraisalModel } from '../re_model/appraisal_model'
import { ConsultRecordDetailModel, ConsultRecordListModel } from '../re_model/consult_record_models'
import type { ConsultSubmitModel } from '../re_model/consult_submit_model'
import { IMMessageModel } from '../re_model/im_message_model'
import { InquiryListModel } from '../re_model/inquiry_list_model'
import { PrescriptionModel } from '../re_model/prescription_model'
import { OnlineFurtherConsultationRecommendDoctorModel } from '../re_model/recommend_doctor_model'

/** The platform's answer to a submitted follow-up: texts by key ("code", "submitTime"). */
export type FollowUpSubmitResult = Record<string, string>

/**
 * The online follow-up consultation's REST operations over the shared HTTP client. A
 * method fails after the client has shown a business error; an answer of the wrong shape
 * fails with a `TypeError`.
 */
export class FollowUpApi {
  constructor(private readonly client: AxiosInstance) {}

  /** Whether the signed-in resident has a follow-up order waiting for payment. */
  async queryOrderStatus(): Promise<boolean> {
    // Only a literal true counts as a waiting order: null, a missing answer or the text "true" all
    // give false.
    const answer = await this.client.get('online_follow/unpaid')
    return answer.data === true
  }

  async searchDiseaseData(diseaseName: string): Promise<DiseaseListModel[] | undefined> {
    const answer = await this.client.get('disease/name_list', { params: { diseaseName } })
    // fromJson is handed over detached from its class, here and below, so these readers must not
    // rely on "this".
    return optionalList(answer.data, DiseaseListModel.fromJson, 'disease/name_list')
  }

  /**
   * Checks only that the answer is a map of texts. Whether "code" and "submitTime" are in it is
   * left to the preview, which takes undefined as an empty answer and reports a failed submission.
   */
  async consultSubmit(model: ConsultSubmitModel): Promise<FollowUpSubmitResult | undefined> {
    const answer = await this.client.post('online_follow/online_visit/submit', model.toJson())
    return optionalTextMap(answer.data, 'online_visit/submit')
  }

  /**
   * Reads one page of at most ten doctors, narrowed by keyword and, if given, by department.
   */
  async inquiryDoctorListData(
    keyword: string,
    department: string | undefined,
    current: number,
  ): Promise<OnlineFurtherConsultationRecommendDoctorModel[] | undefined> {
    const params: Record<string, unknown> = { keyword: searchKeyword(keyword) }
    // Left out only when undefined; an empty text would still be sent as a filter.
    if (department !== undefined) params.department = department
    params.current = current
    params.size = 10
    const answer = await this.client.get('online_follow/doctor', { params })
    return optionalList(
      answer.data,
      OnlineFurtherConsultationRecommendDoctorModel.fromJson,
      'online_follow/doctor',
    )
  }

  /**
   * Takes no filter or page: the whole answer goes to subjectChoices, which makes the list to
   * choose from.
   */
  async allSubject(): Promise<SubjectModel[] | undefined> {
    const answer = await this.client.get('subject/all')
    return subjectChoices(answer.data)
  }

  /**
   * The record list also calls this just before a payment; there an undefined detail counts as
   * still unpaid, so the payment goes ahead.
   */
  async consultDetail(serviceRecordCode: string): Promise<ConsultDetailModel | undefined> {
    const answer = await this.client.get('consult_details/online_visit/query_detail', {
      params: { serviceRecordCode },
    })
    return optionalRecord(answer.data, ConsultDetailModel.fromJson)
  }

  /**
   * Looked up by the chat's code, not by the service record code that the detail, prescription and
   * appraisal calls take.
   */
  async imLatestMessage(chatCode: string): Promise<IMMessageModel | undefined> {
    const answer = await this.client.get('im/chat/get', { params: { chatCode } })
    return optionalRecord(answer.data, IMMessageModel.fromJson)
  }

  async prescriptionDetail(serviceRecordCode: string): Promise<PrescriptionModel | undefined> {
    const answer = await this.client.get('consult_details/online_visit/query_prescription', {
      params: { serviceRecordCode },
    })
    return optionalRecord(answer.data, PrescriptionModel.fromJson)
  }

  async queryAppraisal(serviceRecordCode: string): Promise<AppraisalModel | undefined> {
    const answer = await this.client.get('online_follow/appraisal/query', { params: { serviceRecordCode } })
    return optionalRecord(answer.data, AppraisalModel.fromJson)
  }

  /**
   * The answer is returned unread and typed unknown, so a caller has to check its shape before
   * using it.
   */
  async addAppraisal(body: Record<string, unknown>): Promise<unknown> {
    const answer = await this.client.post('online_follow/appraisal', body)
    return answer.data
  }

  /** Answers whether the platform cancelled the consultation. */
  async cancelConsult(serviceRecordCode: string): Promise<boolean> {
    // The null fills the place of the request body: axios takes the config third, and without it
    // the params would be sent as the body.
    const answer = await this.client.put('consult_details/online_visit/cancel', null, {
      params: { serviceRecordCode },
    })
    // Anything but a literal true, null included, is reported as not cancelled.
    return answer.data === true
  }

  /**
   * The size of 10 must stay equal to the one the record list gives its PagedLoader. That list
   * turns undefined into an empty page.
   */
  async inquiryListData(current: number): Promise<InquiryListModel[] | undefined> {
    const answer = await this.client.get('online_follow/online_visit/page_query', {
      params: { current, size: 10 },
    })
    return optionalList(answer.data, InquiryListModel.fromJson, 'online_visit/page_query')
  }

  /**
   * Unlike the doctor search, all three filters go out with every request, even when they are
   * empty texts.
   */
  async consultListData(
    current: number,
    diseaseCode: string,
    type: string,
    timeType: string,
  ): Promise<ConsultRecordListModel[] | undefined> {
    const answer = await this.client.get('visit_record/page_query', {
      params: { current, size: 10, diseaseCode, type, timeType },
    })
    return optionalList(answer.data, ConsultRecordListModel.fromJson, 'visit_record/page_query')
  }

  /**
   * Takes a visit record's code, which is a different key from the serviceRecordCode used for
   * follow-ups.
   */
  async consultRecordDetailData(visitRecordCode: string): Promise<ConsultRecordDetailModel | undefined> {
    const answer = await this.client.get('visit_record/query_detail', { params: { visitRecordCode } })
    return optionalRecord(answer.data, ConsultRecordDetailModel.fromJson)
  }
}
