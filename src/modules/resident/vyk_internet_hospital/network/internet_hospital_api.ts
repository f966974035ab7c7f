import type { AxiosInstance } from 'axios'
import { readRelationList } from '#/common/common_api/relation_list_api'
import { optionalList, optionalRecord, optionalValue } from '#/common/models/answer_readers'
import { DoctorBoardDataModel } from '#/common/models/doctor_board_data_model'
import { DoctorDynamicModel } from '#/common/models/doctor_dynamic_model'
import type { HospitalListModel } from '#/common/models/hospital_list_model'
import type { RelationLitModel } from '#/common/models/relation_list_model'
import { refuseFalseFlag } from '#/common/utils/network/flag_answer'
import { JsonShapeError } from '#/platform/json/json_reader'
import { searchKeyword } from '#/platform/text/search_keyword'
import { DoctorDetailModel } from '../doctor_home_page/model/doctor_homepage_model'
import { DoctorServiceData } from '../doctor_home_page/model/doctor_service_model'
import { PagingModel } from '../hospital_select/model/doctor_model'
import { HospitalModel } from '../hospital_select/model/hospital_model'
import { type SubjectModel, subjectChoices } from '../hospital_select/model/subject_model'
import { type HospitalPageQuery, hospitalPage } from './hospital_list_api'

/** A contact as the editor sends it. */
export interface ContactBody {
  name: string
  /** 1 male, 2 female. */
  gender: number
  /** yyyy-MM-dd. */
  birthday: string
}

/** The query of a hospital's doctor page, keys in the order the platform lists them. */
export interface HospitalDoctorQuery {
  keyword: string
  medicalSubject: string
  hospitalCode: string | undefined
  current: number
  size: number
}

/** A patient's save the platform answered with false: nothing was saved. */
export const SAVE_REFUSED = '保存失败，请稍后重试'
/** A follow or unfollow the platform answered with false: the follow stands as it was. */
export const FOLLOW_REFUSED = '操作失败，请稍后重试'
/** A patient's removal the platform answered with false: the patient is still listed. */
export const REMOVE_REFUSED = '移除失败，请稍后重试'

/**
 * The internet hospital's REST operations over the shared HTTP client: one method
 * per endpoint, each answering decoded records. Business errors have been shown by the
 * client's interceptors when a method fails; a record of the wrong shape fails with a
 * `TypeError`.
 */
export class InternetHospitalApi {
  /** `client` is the shared HTTP client (`HttpManager.client`). */
  constructor(private readonly client: AxiosInstance) {}

  // Patients (contacts)

  /** The resident and the resident's contacts, at most 99; a failure is toasted. */
  relationList(): Promise<RelationLitModel[] | undefined> {
    return readRelationList(this.client)
  }

  /** Adds a patient; an answer of false is a refusal. */
  async addRelationUser(body: ContactBody): Promise<void> {
    refuseFalseFlag((await this.client.post('contact/add', { ...body })).data, SAVE_REFUSED)
  }

  /** Saves a patient's changes; an answer of false is a refusal. */
  async updateRelationUser(body: ContactBody & { userCode: string }): Promise<void> {
    refuseFalseFlag((await this.client.patch('contact/update', { ...body })).data, SAVE_REFUSED)
  }

  /** Removes a patient; an answer of false is a refusal. */
  async deleteRelationUser(userCode: string): Promise<void> {
    refuseFalseFlag(
      (await this.client.delete(`contact/userCode/${encodeURIComponent(userCode)}`)).data,
      REMOVE_REFUSED,
    )
  }

  // Hospitals

  /** One page of the platform's hospitals; an absent answer is an empty page. */
  hospitalList(query: HospitalPageQuery): Promise<HospitalListModel[]> {
    return hospitalPage(this.client, query)
  }

  async hospitalDetail(hospitalCode: string): Promise<HospitalModel | undefined> {
    const answer = await this.client.get('hosp_detail/detail', { params: { hospitalCode } })
    return optionalRecord(answer.data, HospitalModel.fromJson)
  }

  async hospitalDoctorPage(query: HospitalDoctorQuery): Promise<PagingModel | undefined> {
    const answer = await this.client.post('hosp_detail/get_hospital_doctor_page', {
      keyword: searchKeyword(query.keyword),
      medicalSubject: query.medicalSubject,
      hospitalCode: query.hospitalCode ?? null,
      current: query.current,
      size: query.size,
    })
    return optionalRecord(answer.data, PagingModel.fromJson)
  }

  async hospitalSubjects(): Promise<SubjectModel[] | undefined> {
    const answer = await this.client.get('subject/all')
    return subjectChoices(answer.data)
  }

  // Doctor home page

  async doctorDetail(accountCode: string): Promise<DoctorDetailModel | undefined> {
    const answer = await this.client.get('user/doctor_detail/detail', { params: { accountCode } })
    return optionalRecord(answer.data, DoctorDetailModel.fromJson)
  }

  async doctorBoardData(accountCode: string): Promise<DoctorBoardDataModel | undefined> {
    const answer = await this.client.get('user/doctor_detail/content/count', { params: { accountCode } })
    return optionalRecord(answer.data, DoctorBoardDataModel.fromJson)
  }

  async doctorDynamicCount(accountCode: string): Promise<number | undefined> {
    const answer = await this.client.get('user/doctor_detail/dynamic/count', { params: { accountCode } })
    return optionalValue(answer.data, 'number', 'dynamic/count')
  }

  async isFollowDoctor(accountCode: string): Promise<boolean | undefined> {
    const answer = await this.client.get('user/doctor_detail/is_follow', { params: { accountCode } })
    return optionalValue(answer.data, 'boolean', 'is_follow')
  }

  async doctorDynamic(query: {
    size: number
    current: number
    accountCode: string
  }): Promise<DoctorDynamicModel[] | undefined> {
    const answer = await this.client.get('user/doctor_detail/dynamic', { params: { ...query } })
    return optionalList(answer.data, DoctorDynamicModel.fromJson, 'doctor_detail/dynamic')
  }

  /** Follows a doctor; an answer of false is a refusal. */
  async followDoctor(accountCode: string): Promise<void> {
    refuseFalseFlag(
      (await this.client.get('user/doctor_detail/follow', { params: { accountCode } })).data,
      FOLLOW_REFUSED,
    )
  }

  /** Stops following a doctor; an answer of false is a refusal. */
  async cancelFollowDoctor(accountCode: string): Promise<void> {
    refuseFalseFlag(
      (await this.client.delete('user/doctor_detail/follow', { params: { accountCode } })).data,
      FOLLOW_REFUSED,
    )
  }

  /** Saves the doctor's own introduction and diseases; fails when the platform answers null. */
  async updateDoctorDetail(changes: Record<string, unknown>): Promise<boolean> {
    const answer = await this.client.post('user/doctor_detail/update', structuredClone(changes))
    const saved = optionalValue(answer.data, 'boolean', 'doctor_detail/update')
    if (saved === undefined) throw new JsonShapeError('doctor_detail/update: the answer is empty')
    return saved
  }

  // Consultation services

  /** The services a doctor offers with their prices; an absent answer is an error. */
  async doctorServices(query: {
    doctorAccountCode: string
    serviceType: number
  }): Promise<DoctorServiceData[]> {
    const answer = await this.client.get('counseling_popup/get_doctor_business_price', {
      params: { ...query },
    })
    const services = optionalList(answer.data, DoctorServiceData.fromJson, 'get_doctor_business_price')
    if (!services) throw new JsonShapeError('get_doctor_business_price: the answer is empty')
    return services
  }
}
