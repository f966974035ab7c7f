import type { AxiosInstance } from 'axios'
import { optionalList, optionalRecord, optionalValue, requiredRecord } from '#/common/models/answer_readers'
import { refuseFalseFlag } from '#/common/utils/network/flag_answer'
import {
  AboutReModel,
  ApplyPageModel,
  ApplyStatisticsModel,
  CenterDetailModel,
  ConferenceListModel,
  DirectorDetailModel,
  DiseaseListModel,
  PageModel,
  ProjectListModel,
  ProjectTypeModel,
} from '../model/education_center_models'

/** What the user reads when the platform says no to a follow. */
export const FOLLOW_REFUSED_TEXT = '关注失败，请稍后重试'
/** What the user reads when the platform says no to an unfollow. */
export const UNFOLLOW_REFUSED_TEXT = '取消关注失败，请稍后重试'
/** What the reviewer reads when the platform says no to a decision on an application. */
export const REPLY_REFUSED_TEXT = '审核失败，请稍后重试'

/** Page size of the centre lists and of the research projects. */
export const CENTER_PAGE_SIZE = 20
/** Page size of the applications, cases and conferences. */
export const SMALL_PAGE_SIZE = 10

/**
 * The education-centre service over the shared HTTP client: centre lists and details,
 * membership and its review, directors, cases, research projects and conferences.
 * Business errors have been shown by the client's interceptors when a method fails.
 */
export class EducationCenterApi {
  constructor(private readonly client: AxiosInstance) {}

  private async get(path: string, params?: Record<string, unknown>): Promise<unknown> {
    return (await this.client.get(path, { params })).data
  }

  async getRecommendCenterList(current: number): Promise<PageModel | undefined> {
    const data = await this.get('list_of_education_centers/record', { current, size: CENTER_PAGE_SIZE })
    return optionalRecord(data, PageModel.fromJson)
  }

  async getMyJoinCenterList(current: number): Promise<PageModel | undefined> {
    const data = await this.get('list_of_education_centers/join', { current, size: CENTER_PAGE_SIZE })
    return optionalRecord(data, PageModel.fromJson)
  }

  async findCenterByName(name: string, current: number): Promise<PageModel | undefined> {
    const data = await this.get('list_of_education_centers/query', { name, current, size: CENTER_PAGE_SIZE })
    return optionalRecord(data, PageModel.fromJson)
  }

  async getCenterDetail(code: string): Promise<CenterDetailModel | undefined> {
    return optionalRecord(
      await this.get('center_introduction_page/detail/get', { code }),
      CenterDetailModel.fromJson,
    )
  }

  async getApplyStatisticsList(code: string): Promise<ApplyStatisticsModel[] | undefined> {
    const data = await this.get('membership_application_review/apply/code', { code })
    return optionalList(data, ApplyStatisticsModel.fromJson, 'apply/code')
  }

  async getApplyCenterList(
    code: string,
    approved: boolean,
    current: number,
  ): Promise<ApplyPageModel | undefined> {
    const data = await this.get('membership_application_review/apply/page', {
      code,
      approved: approved ? 'true' : 'false',
      current,
      size: SMALL_PAGE_SIZE,
    })
    return optionalRecord(data, ApplyPageModel.fromJson)
  }

  /**
   * Agrees to (`status` true) or rejects an application. An answer of false is the
   * platform's "no": the application was not decided, and stays pending.
   */
  async replyApply(code: string, status: boolean): Promise<boolean | undefined> {
    const data = await this.get('membership_application_review/update', { code, status })
    return refuseFalseFlag(optionalValue(data, 'boolean', 'apply/update'), REPLY_REFUSED_TEXT)
  }

  async getProjectListByType(
    searchType: string,
    keyword: string,
    current: number,
  ): Promise<ProjectListModel[] | undefined> {
    const data = await this.get('project_page/get_by_condition', {
      searchType,
      keyword,
      current,
      size: CENTER_PAGE_SIZE,
    })
    return optionalList(data, ProjectListModel.fromJson, 'get_by_condition')
  }

  /** The research notice; an answer without data fails. */
  async getReNoticeInfo(): Promise<AboutReModel> {
    const data = await this.get('project_page/get_re_comment')
    return requiredRecord(data, AboutReModel.fromJson, 'get_re_comment')
  }

  async joinCenter(centerCode: string): Promise<boolean | undefined> {
    const data = await this.get('list_of_education_centers/submit', { centerCode })
    return optionalValue(data, 'boolean', 'centers/submit')
  }

  async quitCenter(centerCode: string): Promise<boolean | undefined> {
    const data = await this.get('center_introduction_page/quit', { centerCode })
    return optionalValue(data, 'boolean', 'introduction/quit')
  }

  async getHistoryDirectorList(code: string): Promise<DirectorDetailModel[] | undefined> {
    const data = await this.get('center_introduction_page/history/chief/info', { code })
    return optionalList(data, DirectorDetailModel.fromJson, 'history/chief/info')
  }

  async getMemberCount(orgCode: string): Promise<number | undefined> {
    const data = await this.get('center_introduction_page/member_count', { orgCode })
    return optionalValue(data, 'number', 'member_count')
  }

  async getDiseaseCount(orgCode: string): Promise<number | undefined> {
    const data = await this.get('center_introduction_page/edu_case_count', { orgCode })
    return optionalValue(data, 'number', 'edu_case_count')
  }

  async getConferenceCount(branchCenterCode: string): Promise<number | undefined> {
    const data = await this.get('branch_center/cfes/count', { branchCenterCode })
    return optionalValue(data, 'number', 'cfes/count')
  }

  async getConferenceList(
    branchCenterCode: string,
    current: number,
  ): Promise<ConferenceListModel[] | undefined> {
    const data = await this.get('branch_center/cfes/page', {
      branchCenterCode,
      current,
      size: SMALL_PAGE_SIZE,
    })
    return optionalList(data, ConferenceListModel.fromJson, 'cfes/page')
  }

  async getConferenceDetail(conferenceCode: string): Promise<ConferenceListModel | undefined> {
    return optionalRecord(await this.get('cfes/detail', { conferenceCode }), ConferenceListModel.fromJson)
  }

  async joinConference(conferenceCode: string): Promise<boolean | undefined> {
    const answer = await this.client.post('cfes/participant', {}, { params: { conferenceCode } })
    return optionalValue(answer.data, 'boolean', 'cfes/participant')
  }

  async getDynamicDiseaseList(orgCode: string, current: number): Promise<DiseaseListModel[] | undefined> {
    const data = await this.get('edu_center/dynamic/disease/page', {
      orgCode,
      current,
      size: SMALL_PAGE_SIZE,
    })
    return optionalList(data, DiseaseListModel.fromJson, 'dynamic/disease/page')
  }

  async getProjectSearchType(): Promise<ProjectTypeModel[] | undefined> {
    return optionalList(
      await this.get('project_page/get_search_type'),
      ProjectTypeModel.fromJson,
      'get_search_type',
    )
  }

  /** Follows a doctor; an answer of false is a refusal. */
  async follow(accountCode: string): Promise<void> {
    refuseFalseFlag(
      (await this.client.get('user/doctor_detail/follow', { params: { accountCode } })).data,
      FOLLOW_REFUSED_TEXT,
    )
  }

  /** Stops following a doctor; an answer of false is a refusal. */
  async unfollow(accountCode: string): Promise<void> {
    refuseFalseFlag(
      (await this.client.delete('user/doctor_detail/follow', { params: { accountCode } })).data,
      UNFOLLOW_REFUSED_TEXT,
    )
  }
}
