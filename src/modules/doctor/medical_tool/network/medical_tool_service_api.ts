import type { AxiosInstance } from 'axios'
import { acceptedRecord, optionalList, optionalRecord } from '#/common/models/answer_readers'
import {
  ClinicalGuidelineModel,
  GuidelineDetailModel,
  GuidelineItemModel,
  TaskCompleteModel,
  TaskViewModel,
} from '../models/guideline_models'
import {
  CheckLibraryDetailsModel,
  CheckLibraryOptionModel,
  DiseaseCodingDetailsModel,
  DiseasePageModel,
  MedicinalDetailsModel,
  MedicinalOptionModel,
} from '../models/library_models'

export const DEPARTMENT_PAGE_SIZE = 30
export const GUIDELINE_PAGE_SIZE = 20
export const CHECK_LIBRARY_PAGE_SIZE = 20
export const DISEASE_PAGE_SIZE = 10
export const MEDICINAL_PAGE_SIZE = 20

/** The body of a reading-task view report, keys in the platform's order. */
export interface TaskViewBody {
  /** 1 when the reading starts, 2 when it has lasted long enough. */
  beginOrEnd: 1 | 2
  resourceCode: string
  taskSymbol: string
  viewKey: string
}

/**
 * The medical tools' REST operations over the shared HTTP client: one method per
 * endpoint, each answering decoded records (nothing when the platform's data is null).
 */
export class MedicalToolServiceApi {
  /** `client` is the shared HTTP client (`HttpManager.client`). */
  constructor(private readonly client: AxiosInstance) {}

  // Clinical guidelines

  async getClinicalGuidelinesWithImage(
    current: number,
    name: string,
  ): Promise<ClinicalGuidelineModel[] | undefined> {
    const path = 'subject_information_page/subject/list'
    const answer = await this.client.get(path, { params: { current, name, size: DEPARTMENT_PAGE_SIZE } })
    return optionalList(answer.data, ClinicalGuidelineModel.fromJson, path)
  }

  async getGuidelineList(current: number, subject: string): Promise<GuidelineItemModel[] | undefined> {
    const path = 'clinical_medicine_tool/page'
    const answer = await this.client.get(path, { params: { current, subject, size: GUIDELINE_PAGE_SIZE } })
    return optionalList(answer.data, GuidelineItemModel.fromJson, path)
  }

  async getGuidelineDetail(contentCode: string): Promise<GuidelineDetailModel | undefined> {
    const answer = await this.client.get('clinical_medicine_tool/detail', { params: { contentCode } })
    return optionalRecord(answer.data, GuidelineDetailModel.fromJson)
  }

  /**
   * A view report the platform took is taken: a record that cannot be read answers nothing
   * (the task then counts as used up), so that a report counted is never told as unsent.
   */
  async taskView(body: TaskViewBody): Promise<TaskViewModel | undefined> {
    const answer = await this.client.post('task/account/view', { ...body })
    return acceptedRecord(answer.data, TaskViewModel.fromJson, 'task/account/view')
  }

  async taskComplete(taskSymbol: string, resourceCode: string): Promise<TaskCompleteModel | undefined> {
    const answer = await this.client.get('task/account/task', { params: { taskSymbol, resourceCode } })
    return optionalRecord(answer.data, TaskCompleteModel.fromJson)
  }

  // Examination library

  async getChecckLibrary(
    name: string,
    current: number,
    size = CHECK_LIBRARY_PAGE_SIZE,
  ): Promise<CheckLibraryOptionModel[] | undefined> {
    const path = 'check_library_page/page'
    const answer = await this.client.get(path, { params: { name, current, size } })
    return optionalList(answer.data, CheckLibraryOptionModel.fromJson, path)
  }

  async getChecckLibraryDetailsByCode(code: string): Promise<CheckLibraryDetailsModel | undefined> {
    const answer = await this.client.get(`check_library_page/code/${encodeURIComponent(code)}`)
    return optionalRecord(answer.data, CheckLibraryDetailsModel.fromJson)
  }

  // Disease coding

  async getDiseaseCodingList(keyword: string, page: number): Promise<DiseasePageModel | undefined> {
    const answer = await this.client.get('disease/page_keyword', {
      params: { keyword, current: page, size: DISEASE_PAGE_SIZE },
    })
    return optionalRecord(answer.data, DiseasePageModel.fromJson)
  }

  async getDiseaseCodingDetailsByCode(code: string): Promise<DiseaseCodingDetailsModel | undefined> {
    const answer = await this.client.get('disease/info', { params: { code } })
    return optionalRecord(answer.data, DiseaseCodingDetailsModel.fromJson)
  }

  // Medicines

  async getMedicinalList(keyword: string, page: number): Promise<MedicinalOptionModel[] | undefined> {
    const path = 'medicinal/list'
    const answer = await this.client.get(path, {
      params: { keyword, current: page, size: MEDICINAL_PAGE_SIZE },
    })
    return optionalList(answer.data, MedicinalOptionModel.fromJson, path)
  }

  async getMedicinalDetailsByCode(code: string): Promise<MedicinalDetailsModel | undefined> {
    const answer = await this.client.get(`medicinal/detail/${encodeURIComponent(code)}`)
    return optionalRecord(answer.data, MedicinalDetailsModel.fromJson)
  }
}
