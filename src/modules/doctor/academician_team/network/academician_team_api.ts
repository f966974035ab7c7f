import type { AxiosInstance } from 'axios'
import { DoctorBoardDataModel } from '#/common/models/doctor_board_data_model'
import { DoctorDynamicModel } from '#/common/models/doctor_dynamic_model'
import { AcademicianTeamModel } from './academician_team_models'

export const TEAM_PAGE_SIZE = 20
export const DYNAMIC_PAGE_SIZE = 10

function list<T>(data: unknown, read: (json: unknown) => T, what: string): T[] | undefined {
  if (data === null || data === undefined) return undefined
  if (!Array.isArray(data)) throw new TypeError(`${what}: the answer is not a list`)
  return data.map(read)
}

/** The academician teams, their leaders' influence, content counts and dynamics. */
export class AcademicianTeamApi {
  constructor(private readonly client: AxiosInstance) {}

  async getAcademicianTeamList(
    keyword: string,
    current: number,
  ): Promise<AcademicianTeamModel[] | undefined> {
    const answer = await this.client.get('academication_team_info/page', {
      params: { keyword, size: TEAM_PAGE_SIZE, current },
    })
    return list(answer.data, AcademicianTeamModel.fromJson, 'academication_team_info/page')
  }

  /** The team by its code, one encoded path segment. */
  async getAcademicationTeamDetail(code: string): Promise<AcademicianTeamModel | undefined> {
    const data = (await this.client.get(`academication_team_info/detail/${encodeURIComponent(code)}`)).data
    return data === null || data === undefined ? undefined : AcademicianTeamModel.fromJson(data)
  }

  async teamLeaderDynamic(current: number, accountCode: string): Promise<DoctorDynamicModel[] | undefined> {
    const answer = await this.client.get('academication_team_info/dynamic_team_content', {
      params: { size: DYNAMIC_PAGE_SIZE, current, accountCode },
    })
    return list(answer.data, DoctorDynamicModel.fromJson, 'dynamic_team_content')
  }

  async teamLeaderBoardData(accountCode: string): Promise<DoctorBoardDataModel | undefined> {
    const data = (await this.client.get('user/doctor_detail/content/count', { params: { accountCode } })).data
    return data === null || data === undefined ? undefined : DoctorBoardDataModel.fromJson(data)
  }

  async getTeamLeaderInfluence(userCode: string): Promise<string | undefined> {
    const data = (await this.client.get('influence/getDoctorInfluence', { params: { userCode } })).data
    if (data === null || data === undefined) return undefined
    return String(data)
  }
}
