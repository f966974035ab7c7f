import type { AxiosInstance } from 'axios'
import {
  optionalList,
  optionalRecord,
  optionalValue,
  requiredRecord,
  requiredValue,
} from '#/common/models/answer_readers'
import { optionalNamedList } from '#/common/models/named_choices'
import { refuseFalseFlag } from '#/common/utils/network/flag_answer'
import { CreditAddressModel } from '../credit_apply/credit_address_model'
import { OrgInfoModel } from '../credit_apply/org_info_model'
import {
  CreditApplyAvailableTotalRuleModel,
  ReCreditApplyAvailableRuleModel,
} from '../model/credit_rule_model'
import {
  AnswerOrAskTotalModel,
  CreditQuestionModel,
  LibraryCaseModel,
  LibraryMeetingModel,
  LibraryVideoModel,
  QuestionAnswerRecordModel,
  QuestionSheetModel,
  StudiedCaseModel,
} from '../model/task_library_models'
import { ReTaskProgressModel } from '../model/task_progress_model'
import { TaskSampleModel } from '../model/task_sample_model'

/** What the doctor reads when the platform says no to saving the address. */
export const ADDRESS_REFUSED_TEXT = '保存失败，请稍后重试'

/** What the doctor reads when the platform says no to the wished institution. */
export const PROPOSAL_REFUSED_TEXT = '提交失败，请稍后重试'

/** Page size of every paged operation. */
export const EDUCATION_PAGE_SIZE = 10

/** A query without its absent values; empty texts stay. */
function present(query: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(query).filter(([, v]) => v !== undefined && v !== null))
}

/** The body of a credit application, keys in the order the platform lists them. */
export interface CreditApplicationBody {
  ruleCode: string | null
  taskCodes: string[] | null
  phone: string | null
  name: string | null
  address: string | null
  grantMode: number | null
}

/** The body of an address save; `code` only for an update. */
export interface CreditAddressBody {
  address: string | null
  areaCode: string | null
  cellphone: string | null
  cityCode: string | null
  name: string | null
  defaultFlag: '1'
  code?: string | null
  provinceCode: string | null
}

/**
 * The continuing-education service over the shared HTTP client: creditable projects
 * and applications, task progress, postal addresses and cooperating organisations.
 * Business errors have been shown by the client's interceptors when a method fails.
 */
export class ReMedicalEducationApi {
  constructor(private readonly client: AxiosInstance) {}

  /** One page of creditable projects; `flag` 1 keeps the doctor's own province. */
  async getAvailableCreditList(query: {
    flag?: number
    current: number
  }): Promise<CreditApplyAvailableTotalRuleModel | undefined> {
    const params = present({ flag: query.flag, current: query.current, size: EDUCATION_PAGE_SIZE })
    const answer = await this.client.get('apply_home/doctor_apply_list', { params })
    return optionalRecord(answer.data, CreditApplyAvailableTotalRuleModel.fromJson)
  }

  async getCreditCountThisYear(): Promise<number | undefined> {
    const answer = await this.client.get('apply_home/account_credit')
    return optionalValue(answer.data, 'number', 'account_credit')
  }

  async getTaskSample(): Promise<TaskSampleModel | undefined> {
    const answer = await this.client.get('apply_home/task_sample')
    return optionalRecord(answer.data, TaskSampleModel.fromJson)
  }

  async getSingleAvailableCredit(ruleCode: string): Promise<ReCreditApplyAvailableRuleModel> {
    const answer = await this.client.get('apply_home/get_rule', { params: { ruleCode } })
    return requiredRecord(answer.data, ReCreditApplyAvailableRuleModel.fromJson, 'get_rule')
  }

  async getCreditAddress(): Promise<CreditAddressModel | undefined> {
    const answer = await this.client.get('user_info/default/logistics')
    return optionalRecord(answer.data, CreditAddressModel.fromJson)
  }

  async postCreditApplication(body: CreditApplicationBody): Promise<boolean> {
    const answer = await this.client.post('apply_home/apply', { ...body })
    return requiredValue(answer.data, 'boolean', 'apply_home/apply')
  }

  /** Saves the address under its code; an answer of false is a refusal. */
  async updateCreditAddress(body: CreditAddressBody): Promise<void> {
    refuseFalseFlag((await this.client.post('user_info/update', { ...body })).data, ADDRESS_REFUSED_TEXT)
  }

  /** Makes the doctor's address; an answer of false is a refusal. */
  async createCreditAddress(body: CreditAddressBody): Promise<void> {
    refuseFalseFlag(
      (await this.client.post('user_info/save/logistics', { ...body })).data,
      ADDRESS_REFUSED_TEXT,
    )
  }

  async queryOrgInfo(): Promise<OrgInfoModel[] | undefined> {
    const answer = await this.client.get('org_info/query', { params: present({ type: 50, name: null }) })
    // An organisation without a name would be an empty row of the picker it is wished from.
    return optionalNamedList(answer.data, OrgInfoModel.fromJson, 'org_info/query', (o) => o.name)
  }

  /** Sends the institution the doctor wishes for; an answer of false is a refusal. */
  async submitProposal(orgCode: string): Promise<void> {
    const answer = await this.client.post('apply_home/submit_proposal', undefined, { params: { orgCode } })
    refuseFalseFlag(answer.data, PROPOSAL_REFUSED_TEXT)
  }

  async getTaskProgress(taskCode: string | undefined): Promise<ReTaskProgressModel> {
    const answer = await this.client.get('task_detail/task_detail_require', { params: present({ taskCode }) })
    return requiredRecord(answer.data, ReTaskProgressModel.fromJson, 'task_detail_require')
  }

  // Task pages

  private async page<T>(
    path: string,
    query: Record<string, unknown>,
    fromJson: (json: unknown) => T,
  ): Promise<T[] | undefined> {
    const answer = await this.client.get(path, { params: present({ ...query, size: EDUCATION_PAGE_SIZE }) })
    return optionalList(answer.data, fromJson, path)
  }

  /** The doctor's inquiries; `status` "" for all, else "10", "30", "40", "50", "60" or "70". */
  async getMyAsks(current: number, status: string): Promise<AnswerOrAskTotalModel | undefined> {
    const answer = await this.client.get('task_detail/my_ask', {
      params: present({ current, status, size: EDUCATION_PAGE_SIZE }),
    })
    return optionalRecord(answer.data, AnswerOrAskTotalModel.fromJson)
  }

  /** Inquiries for the doctor to answer: `status` "10" waiting, "20" handled. */
  async getMyAnswers(current: number, status: string): Promise<AnswerOrAskTotalModel | undefined> {
    const answer = await this.client.get('task_detail/my_answer', {
      params: present({ current, status, size: EDUCATION_PAGE_SIZE }),
    })
    return optionalRecord(answer.data, AnswerOrAskTotalModel.fromJson)
  }

  getCaseLibrary(current: number, taskCode: string | undefined): Promise<LibraryCaseModel[] | undefined> {
    return this.page(
      'task_detail/case_library',
      { current, taskCode: taskCode ?? '' },
      LibraryCaseModel.fromJson,
    )
  }

  getStudiedCaseLibrary(
    current: number,
    taskCode: string | undefined,
  ): Promise<StudiedCaseModel[] | undefined> {
    return this.page('task_detail/studied_case', { current, taskCode }, StudiedCaseModel.fromJson)
  }

  async getSingleCase(code: string | undefined): Promise<LibraryCaseModel> {
    const answer = await this.client.get('task_detail/get_case_status', { params: present({ code }) })
    return requiredRecord(answer.data, LibraryCaseModel.fromJson, 'get_case_status')
  }

  /** All videos of a task of kind 40. */
  getVideoLibrary(current: number, taskCode: string | undefined): Promise<LibraryVideoModel[] | undefined> {
    return this.page('task_detail/video_library', { current, taskCode }, LibraryVideoModel.fromJson)
  }

  /** All videos of a task of kind 60. */
  getSpecifiedVideoLibrary(
    current: number,
    taskCode: string | undefined,
  ): Promise<LibraryVideoModel[] | undefined> {
    return this.page('task_detail/specified_video_library', { current, taskCode }, LibraryVideoModel.fromJson)
  }

  /** Watched videos, kind 40. */
  getWatchedVideoLibrary(
    current: number,
    taskCode: string | undefined,
  ): Promise<LibraryVideoModel[] | undefined> {
    return this.page('task_detail/watch_video', { current, taskCode }, LibraryVideoModel.fromJson)
  }

  /** Watched videos, kind 60. */
  getSpecifiedWatchedVideoLibrary(
    current: number,
    taskCode: string | undefined,
  ): Promise<LibraryVideoModel[] | undefined> {
    return this.page('task_detail/watched_specified_video', { current, taskCode }, LibraryVideoModel.fromJson)
  }

  async getSingleVideo(code: string | undefined): Promise<LibraryVideoModel> {
    const answer = await this.client.get('task_detail/get_video_status', { params: present({ code }) })
    return requiredRecord(answer.data, LibraryVideoModel.fromJson, 'get_video_status')
  }

  /** All conferences (kind 50); no task code. */
  getAcademicMeeting(current: number): Promise<LibraryMeetingModel[] | undefined> {
    return this.page('task_detail/academic_meeting', { current }, LibraryMeetingModel.fromJson)
  }

  /** All conferences of a task of kind 70. */
  getSpecifiedAcademicMeeting(
    current: number,
    taskCode: string | undefined,
  ): Promise<LibraryMeetingModel[] | undefined> {
    return this.page(
      'task_detail/specified_academic_meeting',
      { current, taskCode },
      LibraryMeetingModel.fromJson,
    )
  }

  /** Attended conferences, kind 50. */
  getAttendAcademicMeeting(
    current: number,
    taskCode: string | undefined,
  ): Promise<LibraryMeetingModel[] | undefined> {
    return this.page('task_detail/meetings_attend', { current, taskCode }, LibraryMeetingModel.fromJson)
  }

  /** Attended conferences, kind 70. */
  getAttendSpecifiedAcademicMeeting(
    current: number,
    taskCode: string | undefined,
  ): Promise<LibraryMeetingModel[] | undefined> {
    return this.page(
      'task_detail/specified_meetings_attend',
      { current, taskCode },
      LibraryMeetingModel.fromJson,
    )
  }

  async getSingleMeeting(code: string | undefined): Promise<LibraryMeetingModel> {
    const answer = await this.client.get('task_detail/get_meeting_status', { params: present({ code }) })
    return requiredRecord(answer.data, LibraryMeetingModel.fromJson, 'get_meeting_status')
  }

  // Special exercises

  async getQuestionRecord(
    questionnaireInstanceCode: string,
  ): Promise<QuestionAnswerRecordModel[] | undefined> {
    const answer = await this.client.get('task_detail/exercise/record', {
      params: { questionnaireInstanceCode },
    })
    return optionalList(answer.data, QuestionAnswerRecordModel.fromJson, 'exercise/record')
  }

  /** The paper's current question. */
  async getQuestion(taskCode: string | undefined): Promise<CreditQuestionModel> {
    const answer = await this.client.get('paper_exercise/question', { params: present({ taskCode }) })
    return requiredRecord(answer.data, CreditQuestionModel.fromJson, 'paper_exercise/question')
  }

  /** The question of number `num` (from 1). */
  async nextOrLastQuestion(body: {
    num: number
    questionnaireInstanceCode: string | null
  }): Promise<CreditQuestionModel> {
    const answer = await this.client.post('paper_exercise/next_or_pre', { ...body })
    return requiredRecord(answer.data, CreditQuestionModel.fromJson, 'paper_exercise/next_or_pre')
  }

  async answerQuestion(body: {
    num: number | null
    questionCode: string | null
    questionnaireInstanceCode: string | null
    userChooseOptionCode: string[]
  }): Promise<CreditQuestionModel> {
    const answer = await this.client.post('paper_exercise/question/answer', { ...body })
    return requiredRecord(answer.data, CreditQuestionModel.fromJson, 'paper_exercise/question/answer')
  }

  async getSheet(questionnaireInstanceCode: string | undefined): Promise<QuestionSheetModel[] | undefined> {
    const answer = await this.client.get('paper_exercise/sheet', {
      params: present({ questionnaireInstanceCode }),
    })
    return optionalList(answer.data, QuestionSheetModel.fromJson, 'paper_exercise/sheet')
  }

  /** Hands the paper in; the answer holds "accuracy". */
  async submit(body: { questionnaireInstanceCode: string | null }): Promise<unknown> {
    const answer = await this.client.post('paper_exercise/submit', { ...body })
    return answer.data
  }
}
