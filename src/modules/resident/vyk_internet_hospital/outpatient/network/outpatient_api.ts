/*
 * Turns calls from the outpatient pages into HTTP requests and the answers into models. Each
 * method sends its request through the injected client, reads the answer's data and passes it to a
 * reader or a model's fromJson. No state is kept between calls, so ordering, paging and guarding
 * against double taps belong to the callers. Where a result type includes undefined, a caller has
 * to handle an answer without data; the boolean operations and the submission demand one.
 */
import type { AxiosInstance } from 'axios'
import { optionalList, requiredValue } from '#/common/models/answer_readers'
import { refuseFalseFlag } from '#/common/utils/network/flag_answer'
import { isJsonObject, JsonShapeError } from '#/platform/json/json_reader'
import { searchKeyword } from '#/platform/text/search_keyword'
import { type SubjectModel, subjectChoices } from '../../hospital_select/model/subject_model'
import { AppraisalModel } from '../../online_further_consultation/re_model/appraisal_model'
import { IMMessageModel } from '../../online_further_consultation/re_model/im_message_model'
import { ConsultationRecordModel, HCConsultListModel } from '../re_model/consult_record_models'
import type { DoctorListBody } from '../re_model/doctor_list_model'
import { DoctorListModel } from '../re_model/doctor_list_model'
import { HCConsultDetailModel } from '../re_model/hc_consult_detail_model'
import { HCConsultScheduleListModel } from '../re_model/hc_consult_schedule_list_model'
import type { HCConsultSubmitModel } from '../re_model/hc_consult_submit_model'
import { OVResultModel } from '../re_model/ov_result_model'
import { SymptomModel } from '../re_model/symptom_model'

/** A query without its absent values. */
function params(query: object): Record<string, unknown> {
  // Only undefined and null are dropped; 0, false and an empty text stay. So { current: 1,
  // keyword: undefined } becomes { current: 1 }.
  return Object.fromEntries(Object.entries(query).filter(([, v]) => v !== undefined && v !== null))
}

/** What the platform answers a submitted outpatient consultation: texts by key. */
export type SubmitResult = Record<string, string>

/** An evaluation the platform answered with false: it was not stored. */
export const EVALUATION_REFUSED = '评价失败，请稍后重试'

/**
 * The outpatient consultation's REST operations over the shared HTTP client, one
 * method per endpoint. A method fails after the client has shown a business error;
 * an answer of the wrong shape fails with a `TypeError`.
 */
export class OutpatientApi {
  /**
   * Methods take answer.data as the payload itself, so a client passed in must already have
   * removed any envelope around it.
   */
  constructor(private readonly client: AxiosInstance) {}

  async recommendDoctorList(body: DoctorListBody): Promise<DoctorListModel[] | undefined> {
    // An absent keyword stays undefined, so searchKeyword is never handed a missing value and
    // params then leaves the key out.
    const keyword = body.keyword === undefined ? undefined : searchKeyword(body.keyword)
    // The prepared keyword comes after the spread so that it replaces the raw one from the body;
    // the other order would send the text as typed.
    const answer = await this.client.get('hospital_general', { params: params({ ...body, keyword }) })
    return optionalList(answer.data, DoctorListModel.fromJson, 'hospital_general')
  }

  /** The doctors the platform recommends for a cancer-screening result. */
  async configDoctorList(query: {
    evaluationRes: string
    current: number
    size: number
  }): Promise<DoctorListModel[] | undefined> {
    const answer = await this.client.get('hospital_general/config_doctor', { params: { ...query } })
    return optionalList(answer.data, DoctorListModel.fromJson, 'config_doctor')
  }

  async subjectAll(): Promise<SubjectModel[] | undefined> {
    const answer = await this.client.get('subject/all')
    return subjectChoices(answer.data)
  }

  async symptomListData(symptomName = ''): Promise<SymptomModel[] | undefined> {
    const answer = await this.client.get('counseling_symptom/get_symptom_list', {
      params: { symptomName: searchKeyword(symptomName) },
    })
    return optionalList(answer.data, SymptomModel.fromJson, 'get_symptom_list')
  }

  async pushSymptomToOV(body: { filledSymptoms: string[] }): Promise<OVResultModel[] | undefined> {
    const answer = await this.client.post('counseling_symptom/guidance_result', { ...body })
    return optionalList(answer.data, OVResultModel.fromJson, 'guidance_result')
  }

  /**
   * Despite its name, symptomCodeList is one text, so the caller joins the codes first;
   * pushSymptomToOV takes a real array.
   */
  async pushSymptomToCase(body: {
    appealType: number
    symptomCodeList: string
  }): Promise<string | undefined> {
    const answer = await this.client.post('indicator_report/save_case_record', { ...body })
    // No data is an accepted outcome here and must be caught before requiredValue, which insists
    // on a text.
    if (answer.data === null || answer.data === undefined) return undefined
    return requiredValue(answer.data, 'string', 'save_case_record')
  }

  async doctorScheduleData(
    accountCode: string,
    scheduleType: number,
  ): Promise<HCConsultScheduleListModel[] | undefined> {
    const answer = await this.client.get('consultation/schedule_list', {
      params: { accountCode, scheduleType },
    })
    return optionalList(answer.data, HCConsultScheduleListModel.fromJson, 'schedule_list')
  }

  async doctorScheduleAppointment(body: Record<string, unknown>): Promise<boolean> {
    const answer = await this.client.post('consultation/reservation', { ...body })
    // A false comes back as a value for the caller to handle, whereas consultAppraisal turns a
    // false into a failure.
    return requiredValue(answer.data, 'boolean', 'reservation')
  }

  /** Submits the order with every key of its JSON; answers the kept texts of the answer. */
  async consultSubmit(order: HCConsultSubmitModel): Promise<SubmitResult> {
    const answer = await this.client.post('consultation/submit_counseling', order.toJson())
    // Checked before the loop because Object.entries would throw on null without naming the
    // endpoint.
    if (!isJsonObject(answer.data)) throw new JsonShapeError('submit_counseling: the answer is empty')
    const result: SubmitResult = {}
    for (const [key, value] of Object.entries(answer.data)) {
      // Values become texts and absent ones are skipped: { id: 12, time: null, paid: false } gives
      // { id: '12', paid: 'false' }. A caller must therefore allow for a missing key.
      if (value !== null && value !== undefined) result[key] = String(value)
    }
    return result
  }

  async consultDetail(code: string): Promise<HCConsultDetailModel | undefined> {
    const answer = await this.client.get('counseling_detail/get_detail', { params: { code } })
    // The detail controller reads undefined in two ways: loading the page demands a record, while
    // the check before a payment takes it as still unpaid.
    return answer.data === null || answer.data === undefined
      ? undefined
      : HCConsultDetailModel.fromJson(answer.data)
  }

  /**
   * Undefined means no evaluation came back; the detail controller then puts an empty
   * AppraisalModel in its place.
   */
  async queryAppraisal(serviceRecordCode: string): Promise<AppraisalModel | undefined> {
    const answer = await this.client.get('counseling_appraisal/query_evaluate_by_service_record_code', {
      params: { serviceRecordCode },
    })
    return answer.data === null || answer.data === undefined
      ? undefined
      : AppraisalModel.fromJson(answer.data)
  }

  async chatSummary(chatCode: string): Promise<IMMessageModel | undefined> {
    const answer = await this.client.get('im/chat/get', { params: { chatCode } })
    return answer.data === null || answer.data === undefined
      ? undefined
      : IMMessageModel.fromJson(answer.data)
  }

  async cancelConsult(code: string): Promise<boolean> {
    // The second argument of put is the request body, so the empty object holds that place and the
    // code travels in the query string.
    const answer = await this.client.put('counseling_detail/cancel', {}, { params: { code } })
    return requiredValue(answer.data, 'boolean', 'counseling_detail/cancel')
  }

  async consultAppraisal(body: {
    evaluateContent: string
    isAnonymous: boolean
    score: number
    /**
     * The detail controller fills this with the same code it passes to consultDetail and
     * cancelConsult.
     */
    serviceRecordCode: string
  }): Promise<void> {
    // An answer of false is a refusal: nothing was stored.
    refuseFalseFlag(
      (await this.client.post('counseling_appraisal/add_appraisal', { ...body })).data,
      EVALUATION_REFUSED,
    )
  }

  async consultList(query: { current: number; size: number }): Promise<HCConsultListModel[] | undefined> {
    const answer = await this.client.get('counseling_record/get_counseling_record_List', {
      params: { ...query },
    })
    return optionalList(answer.data, HCConsultListModel.fromJson, 'get_counseling_record_List')
  }

  /**
   * One call fetches one page: the caller advances current and joins the pages itself.
   */
  async consultationRecords(query: {
    patientUserCode: string
    serviceType: string
    current: number
    size: number
  }): Promise<ConsultationRecordModel[] | undefined> {
    const answer = await this.client.get('case_history/query', { params: params(query) })
    return optionalList(answer.data, ConsultationRecordModel.fromJson, 'case_history/query')
  }
}
