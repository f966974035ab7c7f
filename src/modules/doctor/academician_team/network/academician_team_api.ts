/*
 * Wraps the HTTP calls behind the academician team pages: the paged team list, one team's detail,
 * and the leader's dynamics, content counts and influence. Each method sends one request through
 * the client it was given and turns the answer's data into models or text, with undefined as a
 * possible result that callers must handle. Failures of the request are not caught here, so they
 * reach the caller.
 */
import type { AxiosInstance } from 'axios'
import { optionalList, optionalRecord } from '#/common/models/answer_readers'
import { DoctorBoardDataModel } from '#/common/models/doctor_board_data_model'
import { DoctorDynamicModel } from '#/common/models/doctor_dynamic_model'
import { searchKeyword } from '#/platform/text/search_keyword'
import { AcademicianTeamModel } from './academician_team_models'

/**
 * Shared by the request below and the list's paged loader; both must use the same figure, so
 * change it here and not in one of them.
 */
export const TEAM_PAGE_SIZE = 20
export const DYNAMIC_PAGE_SIZE = 10

/** The academician teams, their leaders' influence, content counts and dynamics. */
export class AcademicianTeamApi {
  constructor(private readonly client: AxiosInstance) {}

  async getAcademicianTeamList(
    keyword: string,
    current: number,
  ): Promise<AcademicianTeamModel[] | undefined> {
    // The keyword is cleaned here too, so a caller other than the list controller may pass the
    // text as typed.
    const answer = await this.client.get('academication_team_info/page', {
      params: { keyword: searchKeyword(keyword), size: TEAM_PAGE_SIZE, current },
    })
    return optionalList(answer.data, AcademicianTeamModel.fromJson, 'academication_team_info/page')
  }

  /** The team by its code, one encoded path segment. */
  async getAcademicationTeamDetail(code: string): Promise<AcademicianTeamModel | undefined> {
    // Encoding keeps the code inside one segment: "a/b" is sent as "a%2Fb" and can't change the
    // path.
    const data = (await this.client.get(`academication_team_info/detail/${encodeURIComponent(code)}`)).data
    return optionalRecord(data, AcademicianTeamModel.fromJson)
  }

  async teamLeaderDynamic(current: number, accountCode: string): Promise<DoctorDynamicModel[] | undefined> {
    const answer = await this.client.get('academication_team_info/dynamic_team_content', {
      params: { size: DYNAMIC_PAGE_SIZE, current, accountCode },
    })
    return optionalList(answer.data, DoctorDynamicModel.fromJson, 'dynamic_team_content')
  }

  async teamLeaderBoardData(accountCode: string): Promise<DoctorBoardDataModel | undefined> {
    const data = (await this.client.get('user/doctor_detail/content/count', { params: { accountCode } })).data
    return optionalRecord(data, DoctorBoardDataModel.fromJson)
  }

  async getTeamLeaderInfluence(userCode: string): Promise<string | undefined> {
    const data = (await this.client.get('influence/getDoctorInfluence', { params: { userCode } })).data
    // Compares with null and undefined instead of testing for a falsy value, so an influence of 0
    // is kept and returned as "0".
    if (data === null || data === undefined) return undefined
    return String(data)
  }
}
