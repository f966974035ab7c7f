import type { AxiosInstance } from 'axios'
import { optionalRecord } from '#/common/models/answer_readers'
import { optionalNamedList } from '#/common/models/named_choices'
import { ProjectModel, TemplateDetailModel, TemplateModel } from '../model/re_models'

/** The research service: a project, its templates and a template's question tree. */
export class ReApi {
  constructor(private readonly client: AxiosInstance) {}

  async getProjectDetailByCode(code: string): Promise<ProjectModel | undefined> {
    const data = (await this.client.get('project_detail/get_by_code', { params: { code } })).data
    return optionalRecord(data, ProjectModel.fromJson)
  }

  async getTemplateList(projectCode: string): Promise<TemplateModel[] | undefined> {
    const data = (await this.client.get('template/list', { params: { projectCode } })).data
    // A template without a name is no choice the doctor can tell apart: it is not offered.
    return optionalNamedList(data, TemplateModel.fromJson, 'template/list', (t) => t.name)
  }

  async getTemplateDetailByCode(code: string): Promise<TemplateDetailModel | undefined> {
    const data = (await this.client.get('template/detail', { params: { code } })).data
    return optionalRecord(data, TemplateDetailModel.fromJson)
  }
}
