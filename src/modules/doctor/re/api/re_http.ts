import type { AxiosInstance } from 'axios'
import { ProjectModel, TemplateDetailModel, TemplateModel } from '../model/re_models'

/** The research service: a project, its templates and a template's question tree. */
export class ReApi {
  constructor(private readonly client: AxiosInstance) {}

  async getProjectDetailByCode(code: string): Promise<ProjectModel | undefined> {
    const data = (await this.client.get('project_detail/get_by_code', { params: { code } })).data
    return data === null || data === undefined ? undefined : ProjectModel.fromJson(data)
  }

  async getTemplateList(projectCode: string): Promise<TemplateModel[] | undefined> {
    const data = (await this.client.get('template/list', { params: { projectCode } })).data
    if (data === null || data === undefined) return undefined
    if (!Array.isArray(data)) throw new TypeError('template/list: the answer is not a list')
    return data.map(TemplateModel.fromJson)
  }

  async getTemplateDetailByCode(code: string): Promise<TemplateDetailModel | undefined> {
    const data = (await this.client.get('template/detail', { params: { code } })).data
    return data === null || data === undefined ? undefined : TemplateDetailModel.fromJson(data)
  }
}
