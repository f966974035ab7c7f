import type { AxiosInstance } from 'axios'
import { listOrEmpty, optionalRecord } from '#/common/models/answer_readers'
import { CaseNameCodeModel } from '#/common/models/case_name_code_model'
import { JsonReader } from '#/platform/json/json_reader'

/** The profile's free parts a save sends. */
export interface DoctorDetailUpdate {
  userCode: string
  disease: string
  introduce: string
}

/** The home-page editor's REST operations: saving the profile's free parts, searching diseases. */
export class EditDoctorHomeApi {
  constructor(private readonly client: AxiosInstance) {}

  /** Answers the platform's flag (which the editor does not look at). */
  async updateDoctorDetail(body: DoctorDetailUpdate): Promise<unknown> {
    const answer = await this.client.post('user/doctor_detail/update', { ...body })
    return answer.data
  }

  /** The doctor's profile as the platform holds it (none when it has none). */
  async doctorDetail(accountCode: string): Promise<{ disease?: string; introduce?: string } | undefined> {
    const path = 'user/doctor_detail/detail'
    const data: unknown = (await this.client.get(path, { params: { accountCode } })).data
    return optionalRecord(data, (json) => {
      const r = JsonReader.of(json, path)
      return { disease: r.str('disease'), introduce: r.str('introduce') }
    })
  }

  async searchDiseaseData(diseaseName: string, size: number): Promise<CaseNameCodeModel[]> {
    const answer = await this.client.get('disease/name_list', { params: { diseaseName, size, current: 1 } })
    return listOrEmpty(answer.data, CaseNameCodeModel.fromJson, 'disease/name_list')
  }
}
