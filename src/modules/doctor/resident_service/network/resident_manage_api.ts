import type { AxiosInstance } from 'axios'
import { GroupModel, ResidentModel } from '../model/resident_manage_models'

/** Residents per page of the management list. */
export const RESIDENT_MANAGE_PAGE_SIZE = 20

function listOf<T>(data: unknown, path: string, read: (json: unknown) => T): T[] {
  if (data === null || data === undefined) return []
  if (!Array.isArray(data)) throw new TypeError(`${path}: the answer is not a list`)
  return data.map(read)
}

/** The resident-management REST operations. */
export class ResidentManageApi {
  constructor(private readonly client: AxiosInstance) {}

  async getGroupList(): Promise<GroupModel[]> {
    const path = 'resident_manage/get_group_list'
    return listOf((await this.client.get(path)).data, path, GroupModel.fromJson)
  }

  async getResidentList(name: string, groupCodes: string, current: number): Promise<ResidentModel[]> {
    const path = 'resident_manage/get_resident_list'
    const answer = await this.client.get(path, {
      params: { name, groupCodes, current, size: RESIDENT_MANAGE_PAGE_SIZE },
    })
    return listOf(answer.data, path, ResidentModel.fromJson)
  }

  async deleteResidents(accountCode: string): Promise<void> {
    await this.client.delete(`resident_manage/residents/${encodeURIComponent(accountCode)}`)
  }
}
