/*
 * Turns the assessment and appointment operations into HTTP calls and checks the shape of what
 * comes back. A public method picks its path and its query or body, sends them through the private
 * `get`, `post` or `put`, and usually gives the data to a reader. The `required` readers reject
 * null data, while `optionalRecord` turns it into undefined; a few submissions return their data
 * unread. The client is the one thing held between calls, so this class sets no order for them.
 */
import type { AxiosInstance } from 'axios'
import { optionalRecord, requiredList, requiredRecord, requiredValue } from '#/common/models/answer_readers'
import { searchKeyword } from '#/platform/text/search_keyword'
import {
  ChangePsychologyScheduleTimeModel,
  ExpertOrPsychiatristOrderDetailModel,
  ExpertOrPsychiatristOrderListModel,
  ExpertOrPsychiatristSchedulingModel,
  PsychologicalDoctorInfoListModel,
} from '../re_model/appointment_models'
import {
  CategoryQuestionnaireModel,
  CreatePaperInstanceCodeModel,
  DoctorQuestionPaperModel,
  EvaluationRecordModel,
  ExamFixedResultModel,
  ExamResultModel,
  IsGoingPaperGroupModel,
  PsyAnswerQuestionModel,
  PsyQuestionModel,
} from '../re_model/assessment_models'

/**
 * Page size of the paged lists. `getEvaluationRecordList` and `getPsychiatristOrExpertOrders` take
 * it as a default that the caller can replace; the other two paged reads always send it.
 */
const SIZE = 10

/** The next or previous question step: 10 next, 20 previous. */
export interface NextOrLastQuestionBody {
  operate: number
  paperInstanceCode: string
  questionCode: string
}

/**
 * `num` and `questionCode` may be null, and a null is sent as a JSON null, not left out of the
 * body.
 */
export interface AnswerQuestionBody {
  answers: string[]
  num: number | null
  paperInstanceCode: string
  questionCode: string | null
}

export interface ConfirmQuestionnaireBody {
  surveyQuestionCodes: string[]
  groupInstanceCode: string
}

/**
 * Serves for query parameters as well as JSON bodies. The values are unknown, so the method
 * signatures below are what checks them.
 */
type Body = Record<string, unknown>

/**
 * The assessment and appointment REST operations over the shared HTTP client, one
 * method per endpoint, each answering what the envelope's data decodes to. A POST or
 * PUT without body keys sends an empty JSON object.
 */
export class ChronicDiseaseManageApi {
  /** `client` is the shared HTTP client (`HttpManager.client`). */
  constructor(private readonly client: AxiosInstance) {}

  /**
   * The result is typed unknown, so a method has to decode it before it can promise a type.
   * Without params no config object is given to the client.
   */
  private async get(path: string, params?: Body): Promise<unknown> {
    return (await this.client.get(path, params ? { params } : undefined)).data
  }

  /**
   * The body is copied one level deep, so the client gets a new object, though arrays inside it
   * are still the caller's. The query comes third, so a call that has a query and no body must
   * pass `{}` explicitly.
   */
  private async post(path: string, body: Body = {}, params?: Body): Promise<unknown> {
    return (await this.client.post(path, { ...body }, params ? { params } : undefined)).data
  }

  /**
   * Takes no body: what a PUT has to tell goes into the path or the query.
   */
  private async put(path: string, params?: Body): Promise<unknown> {
    return (await this.client.put(path, {}, params ? { params } : undefined)).data
  }

  // 1–4: appointment details and schedules

  async getPsychiatristOrderDetail(code: string): Promise<ExpertOrPsychiatristOrderDetailModel> {
    const path = 'psychology_service_appointment_info/appointment_info'
    return requiredRecord(await this.get(path, { code }), ExpertOrPsychiatristOrderDetailModel.fromJson, path)
  }

  async getExpertOrderDetail(code: string): Promise<ExpertOrPsychiatristOrderDetailModel> {
    const path = 'psychology_order_details/get_psychology_order_details'
    return requiredRecord(await this.get(path, { code }), ExpertOrPsychiatristOrderDetailModel.fromJson, path)
  }

  /**
   * Takes the same query and gives the same model as `getPsyExpertScheduling`; the endpoint is the
   * difference, so keep the two in step.
   */
  async getPsychiatristScheduling(
    appointmentTime: string,
    doctorCode: string,
  ): Promise<ExpertOrPsychiatristSchedulingModel> {
    const path = 'ps_psychological_counseling/get_appointment_date'
    const data = await this.get(path, { appointmentTime, doctorCode })
    return requiredRecord(data, ExpertOrPsychiatristSchedulingModel.fromJson, path)
  }

  async getPsyExpertScheduling(
    appointmentTime: string,
    doctorCode: string,
  ): Promise<ExpertOrPsychiatristSchedulingModel> {
    const path = 'expert_interview/get_appointment_date'
    const data = await this.get(path, { appointmentTime, doctorCode })
    return requiredRecord(data, ExpertOrPsychiatristSchedulingModel.fromJson, path)
  }

  // 5–11: doctor's questionnaires, time changes, guide, reports

  async getDoctorQuestionPapers(name: string, current: number): Promise<DoctorQuestionPaperModel[]> {
    // The name is sent even when it is empty: an empty name on page 2 gives
    // `name=&current=2&size=10`.
    return requiredList(
      await this.get('ques', { name: searchKeyword(name), current, size: SIZE }),
      DoctorQuestionPaperModel.fromJson,
      'ques',
    )
  }

  /**
   * Differs from the resident's read below by its path alone, `psy_service` here and
   * `psy_service_adjust` there. The caller must allow for undefined, which stands for no record.
   */
  async doctorGetChangePsychologyScheduleTime(
    serviceRecordCode: string,
  ): Promise<ChangePsychologyScheduleTimeModel | undefined> {
    const data = await this.get('psy_service/adjust_info', { serviceRecordCode })
    return optionalRecord(data, ChangePsychologyScheduleTimeModel.fromJson)
  }

  async residentGetChangePsychologyScheduleTime(
    serviceRecordCode: string,
  ): Promise<ChangePsychologyScheduleTimeModel | undefined> {
    const data = await this.get('psy_service_adjust/adjust_info', { serviceRecordCode })
    return optionalRecord(data, ChangePsychologyScheduleTimeModel.fromJson)
  }

  /**
   * The data is the guide itself as a bare string, not a record with fields, so null data rejects
   * with a TypeError.
   */
  async getPaperGuide(paperCode: string): Promise<string> {
    return requiredValue(await this.get('paper_guide', { paperCode }), 'string', 'paper_guide')
  }

  /**
   * The group instances go out together in one request, and one boolean answers for the whole
   * list.
   */
  async sendGroupInstanceReport(body: {
    doctorAccountCode: string
    groupInstanceCode: string[]
    chatScene: string
  }): Promise<boolean> {
    const path = 'paper_list/send_group_instance_report'
    return requiredValue(await this.post(path, body), 'boolean', path)
  }

  async sendQuestionnaireNotifyMessage(body: {
    doctorAccountCode: string
    chatScene: string
  }): Promise<boolean> {
    const path = 'paper_list/send_questionnaire_notify_message'
    return requiredValue(await this.post(path, body), 'boolean', path)
  }

  /**
   * Reads the path ending in `/list`, with the same query and model as `getCategoryQuestionnaire`.
   * The two paths are easy to confuse.
   */
  async getCategoryQuestionnaireFromPush(
    paperGroupInstanceCode: string,
  ): Promise<CategoryQuestionnaireModel | undefined> {
    const data = await this.get('paper_list/category/questionnaire/list', { paperGroupInstanceCode })
    return optionalRecord(data, CategoryQuestionnaireModel.fromJson)
  }

  // 12–16: answering

  async getQuestionAtFirst(paperInstanceCode: string): Promise<PsyQuestionModel> {
    const path = 'paper_guide/question'
    return requiredRecord(await this.get(path, { paperInstanceCode }), PsyQuestionModel.fromJson, path)
  }

  async nextOrLastQuestion(body: NextOrLastQuestionBody): Promise<PsyQuestionModel> {
    const path = 'paper_guide/next_or_pre'
    // Writing the keys out fixes their order and keeps back any extra property that the caller's
    // object may carry.
    const json = {
      operate: body.operate,
      paperInstanceCode: body.paperInstanceCode,
      questionCode: body.questionCode,
    }
    return requiredRecord(await this.post(path, json), PsyQuestionModel.fromJson, path)
  }

  /**
   * The data is returned as it came, so null does not fail here. The same goes for
   * `doctorSendQuestionPapers` and `updateQuestionnaireStatus`.
   */
  async paperSubmit(body: { paperInstanceCode: string }): Promise<unknown> {
    return this.post('paper_guide/submit', body)
  }

  async answer(body: AnswerQuestionBody): Promise<PsyAnswerQuestionModel> {
    // The answers are copied into a new array, so a later change to the caller's selection does
    // not reach this body. Their order is kept: `['B', 'A']` goes out with B first.
    const json = {
      answers: [...body.answers],
      num: body.num,
      paperInstanceCode: body.paperInstanceCode,
      questionCode: body.questionCode,
    }
    const path = 'paper_guide/answer'
    return requiredRecord(await this.post(path, json), PsyAnswerQuestionModel.fromJson, path)
  }

  async getCategoryQuestionnaire(
    paperGroupInstanceCode: string,
  ): Promise<CategoryQuestionnaireModel | undefined> {
    const data = await this.get('paper_list/category/questionnaire', { paperGroupInstanceCode })
    return optionalRecord(data, CategoryQuestionnaireModel.fromJson)
  }

  // 17–21: lists and doctor pushes

  async getEvaluationRecordList(current: number, size = SIZE): Promise<EvaluationRecordModel[]> {
    // With the size left out, page 3 is asked for as `current=3` and `size=10`.
    const path = 'evaluation_record/page_list'
    return requiredList(await this.get(path, { current, size }), EvaluationRecordModel.fromJson, path)
  }

  /**
   * The page comes first here and the type second, while `getPsychiatristOrExpertOrders` takes the
   * type first. Both are numbers, so swapped arguments would still compile.
   */
  async recommendDoctorList(
    current: number,
    inquiryType: number,
  ): Promise<PsychologicalDoctorInfoListModel[]> {
    const data = await this.get('psychiatrist/page', { current, inquiryType, size: SIZE })
    return requiredList(data, PsychologicalDoctorInfoListModel.fromJson, 'psychiatrist/page')
  }

  async doctorSendQuestionPapers(body: {
    questionnaires: Array<{ questionnaireCode: string; questionnaireName: string }>
    chatScene: string
    patientAccountCode: string
  }): Promise<unknown> {
    return this.post('ques/generate_questionnaire_group', body)
  }

  async getPsychiatristOrExpertOrders(
    type: number,
    current: number,
    size = SIZE,
  ): Promise<ExpertOrPsychiatristOrderListModel[]> {
    const path = 'psychology_service/record_list'
    return requiredList(
      await this.get(path, { type, current, size }),
      ExpertOrPsychiatristOrderListModel.fromJson,
      path,
    )
  }

  /**
   * Asks without a query, as there is nothing to choose by. Undefined means that the answer held
   * no record.
   */
  async isGoingPaperGroup(): Promise<IsGoingPaperGroupModel | undefined> {
    return optionalRecord(await this.get('paper_list/going/questionnaire'), IsGoingPaperGroupModel.fromJson)
  }

  // 22–28: service records

  async cancelAppointment(body: {
    doctorCode: string
    serviceRecordCode: string
    reason: string
  }): Promise<boolean> {
    // The leading slash is in the request path alone, not in the label given to the reader. The
    // client still puts the path under its base, which gives `reabs/psy_service/cancel`.
    return requiredValue(await this.post('/psy_service/cancel', body), 'boolean', 'psy_service/cancel')
  }

  /**
   * Answers a string where the cancel operations answer a boolean, so a caller cannot test the
   * result for true.
   */
  async changedPsychologySchedule(body: { recordCode: string; consultationTime: string }): Promise<string> {
    return requiredValue(await this.post('psy_service/adjust', body), 'string', 'psy_service/adjust')
  }

  /**
   * `ageRange` alone may be null, and it is then sent as a JSON null; the other three must be
   * numbers.
   */
  async submitBaseQuestionnaire(body: {
    ageRange: string | null
    eduBackground: number
    gender: number
    maritalStatus: number
  }): Promise<string> {
    return requiredValue(await this.post('paper_list/submit', body), 'string', 'paper_list/submit')
  }

  /**
   * The answer is a boolean, so a resolved promise is not yet a yes: the caller has to look at the
   * value.
   */
  async doctorReceive(body: { serviceRecordCode: string }): Promise<boolean> {
    return requiredValue(await this.post('psy_service/receive', body), 'boolean', 'psy_service/receive')
  }

  /** Answers a doctor's time change; an empty code is refused before anything is sent. */
  async adjustPsyChangeTime(code: string, agree: boolean): Promise<string> {
    // An empty code would give the path `psy_service/adjust//true`, which names no record. As the
    // method is async, the throw reaches the caller as a rejected promise.
    if (code === '') throw new TypeError('psy_service/adjust: the service record code is empty')
    // Encoding keeps a slash in the code from splitting the path: `SR 7/1` with false ends in
    // `/SR%207%2F1/false`.
    return requiredValue(
      await this.put(`psy_service/adjust/${encodeURIComponent(code)}/${agree}`),
      'string',
      'psy_service/adjust',
    )
  }

  async cancelExpertOrder(code: string, timeRange: string): Promise<boolean> {
    const path = 'appointment_details/expert_interview_cancel'
    // The code and the time range travel in the query, so the body slot is filled with `{}` to
    // reach the third parameter. `cancelPsychiatristOrder` does the same on its own path.
    return requiredValue(await this.post(path, {}, { code, timeRange }), 'boolean', path)
  }

  async cancelPsychiatristOrder(code: string, timeRange: string): Promise<boolean> {
    const path = 'psychological_consult_order_details/cancel'
    return requiredValue(await this.post(path, {}, { code, timeRange }), 'boolean', path)
  }

  // 29–37: paper instances, group status, appointments, results

  async createPaperInstance(body: {
    paperCode: string
    paperGroupInstanceCode: string
  }): Promise<CreatePaperInstanceCodeModel> {
    const path = 'paper_guide/paper_instance'
    // The result holds a `paperInstanceCode`, the value that `getQuestionAtFirst`, `answer` and
    // `paperSubmit` ask for.
    return requiredRecord(await this.post(path, body), CreatePaperInstanceCodeModel.fromJson, path)
  }

  async confirmQuestionnaire(body: ConfirmQuestionnaireBody): Promise<boolean> {
    // An empty list of survey codes is still sent, as an empty array.
    const json = {
      surveyQuestionCodes: [...body.surveyQuestionCodes],
      groupInstanceCode: body.groupInstanceCode,
    }
    const path = 'paper_list/confirmation_questionnaire'
    return requiredValue(await this.post(path, json), 'boolean', path)
  }

  async updateQuestionnaireStatus(groupInstanceCode: string): Promise<unknown> {
    return this.put('paper_list/update_questionnaire_group_instance_status', { groupInstanceCode })
  }

  async psychiatristAppointment(body: AppointmentBody): Promise<string> {
    const path = 'ps_psychological_counseling/appointment_now'
    // The type comes after the spread, so 5 wins over any `scheduleType` the caller's object may
    // carry. Choosing this method or `expertAppointment`, which sends 4, therefore decides the
    // type.
    return requiredValue(await this.post(path, { ...body, scheduleType: 5 }), 'string', path)
  }

  async expertAppointment(body: AppointmentBody): Promise<string> {
    const path = 'expert_interview/appointment'
    return requiredValue(await this.post(path, { ...body, scheduleType: 4 }), 'string', path)
  }

  /**
   * Reads from `ques/user`, where `getExamFixedResults` gets the same model from
   * `evaluation/user`. The two `ExamResults` methods below are split in the same way.
   */
  async doctorGetExamFixedResults(paperGroupInstanceCode: string): Promise<ExamFixedResultModel[]> {
    const path = 'ques/user/exam_fixed_results'
    return requiredList(await this.get(path, { paperGroupInstanceCode }), ExamFixedResultModel.fromJson, path)
  }

  async getExamFixedResults(paperGroupInstanceCode: string): Promise<ExamFixedResultModel[]> {
    const path = 'evaluation/user/exam_fixed_results'
    return requiredList(await this.get(path, { paperGroupInstanceCode }), ExamFixedResultModel.fromJson, path)
  }

  async doctorGetExamResults(paperGroupInstanceCode: string): Promise<ExamResultModel[]> {
    const path = 'ques/user/exam_results'
    return requiredList(await this.get(path, { paperGroupInstanceCode }), ExamResultModel.fromJson, path)
  }

  async getExamResults(paperGroupInstanceCode: string): Promise<ExamResultModel[]> {
    const path = 'evaluation/user/exam_results'
    return requiredList(await this.get(path, { paperGroupInstanceCode }), ExamResultModel.fromJson, path)
  }
}

/** An appointment as the time choice books it; "scheduleType" is added by the operation. */
export interface AppointmentBody {
  /**
   * These fields are spread into the request body as they stand, so their names are the JSON keys
   * and renaming one changes what is sent.
   */
  doctorCode: string
  /** The assessment the appointment follows; null when there is none. */
  businessDataCode: string | null
  consultationTime: string
  timeRange: string
}
