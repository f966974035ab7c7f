import type { AxiosInstance } from 'axios'
import { listOrEmpty } from '#/common/models/answer_readers'
import { CaseNameCodeModel } from '#/common/models/case_name_code_model'

/** The home-page editor's REST operations: saving the profile's free parts, searching diseases. */
export class EditDoctorHomeApi {
  constructor(private readonly client: AxiosInstance) {}

  /** Answers the platform's flag (which the editor does not look at). */
  async updateDoctorDetail(body: { userCode: string; disease: string; introduce: string }): Promise<unknown> {
    const answer = await this.client.post('user/doctor_detail/update', { ...body })
    return answer.data
  }

  async searchDiseaseData(diseaseName: string, size: number): Promise<CaseNameCodeModel[]> {
    const answer = await this.client.get('disease/name_list', { params: { diseaseName, size, current: 1 } })
    return listOrEmpty(answer.data, CaseNameCodeModel.fromJson, 'disease/name_list')
  }
}
