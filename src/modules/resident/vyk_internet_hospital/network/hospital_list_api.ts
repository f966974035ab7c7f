import type { AxiosInstance } from 'axios'
import { optionalList } from '#/common/models/answer_readers'
import { HospitalListModel } from '#/common/models/hospital_list_model'

export interface HospitalPageQuery {
  current: number
  size: number
  name: string
}

/**
 * One page of the platform's hospitals; an absent answer is an empty page. A file of
 * its own, so the hospital list (which hosts open first) loads none of the other
 * endpoints' records.
 */
export async function hospitalPage(
  client: AxiosInstance,
  query: HospitalPageQuery,
): Promise<HospitalListModel[]> {
  const answer = await client.get('re_education_base/get_hospital_list', { params: { ...query } })
  return optionalList(answer.data, HospitalListModel.fromJson, 'get_hospital_list') ?? []
}
