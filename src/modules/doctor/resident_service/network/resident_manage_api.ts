import type { AxiosInstance } from 'axios'
import { listOrEmpty } from '#/common/models/answer_readers'
import { refuseFalseFlag } from '#/common/utils/network/flag_answer'
import { GroupModel, ResidentModel } from '../model/resident_manage_models'

/** A deletion the platform answered with false: the resident is still listed. */
export const DELETE_REFUSED_TEXT = '删除失败，请稍后重试'

/** Residents per page of the management list. */
export const RESIDENT_MANAGE_PAGE_SIZE = 20

/** The resident-management REST operations. */
export class ResidentManageApi {
  constructor(private readonly client: AxiosInstance) {}

  async getGroupList(): Promise<GroupModel[]> {
    const path = 'resident_manage/get_group_list'
    return listOrEmpty((await this.client.get(path)).data, GroupModel.fromJson, path)
  }

  async getResidentList(name: string, groupCodes: string, current: number): Promise<ResidentModel[]> {
    const path = 'resident_manage/get_resident_list'
    const answer = await this.client.get(path, {
      params: { name, groupCodes, current, size: RESIDENT_MANAGE_PAGE_SIZE },
    })
    return listOrEmpty(answer.data, ResidentModel.fromJson, path)
  }

  /** Deletes a resident; an answer of false is a refusal. */
  async deleteResidents(accountCode: string): Promise<void> {
    const answer = await this.client.delete(`resident_manage/residents/${encodeURIComponent(accountCode)}`)
    refuseFalseFlag(answer.data, DELETE_REFUSED_TEXT)
  }
}
