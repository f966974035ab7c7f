import type { AxiosInstance } from 'axios'
import { AiAnalysisApi } from '#/common/common_api/ai_analysis_api'
import type {
  AiRecordRequestModel,
  AiRecordResponseModel,
  AiRecordUpdateModel,
  AiResultModel,
} from '#/common/models/ai_record_model'
import { optionalList } from '#/common/models/answer_readers'
import { namedChoices } from '#/common/models/case_name_code_model'
import { optionalNamedList } from '#/common/models/named_choices'
import { refuseFalseFlag } from '#/common/utils/network/flag_answer'
import { CaseNameCodeModel } from '../model/case_name_code_model'
import { InspectionModel } from '../model/inspection_model'
import { NationModel } from '../model/nation_model'
import { PatientInputModel } from '../model/patient_input_model'
import type { SubmitCaseModel } from '../model/submit_case_model'

/** A case the platform answered as not taken. */
export const CASE_REFUSED = '问询提交失败，请稍后重试'

/** The page size of the case searches and of the patient list. */
export const CASE_PAGE_SIZE = 20
/** The page size of the history page's searches. */
export const HISTORY_SEARCH_SIZE = 40

/**
 * A catalogue's items that have a name to show: one without any (absent, empty or the word
 * null) can be neither told apart nor kept by a form, so it is not listed.
 */
function namedItems(data: unknown, path: string): CaseNameCodeModel[] | undefined {
  const items = optionalList(data, CaseNameCodeModel.fromJson, path)
  return items && namedChoices(items)
}

/**
 * The case module's service over the shared HTTP client: case submission, the doctor's
 * patients, the catalogue searches, the examination items, the nation dictionary and the
 * AI-record exchange. Query values go as axios `params`, so the client encodes them.
 * Business errors have been shown by the client's interceptors when a method fails.
 */
export class CaseApi {
  constructor(private readonly client: AxiosInstance) {
    this.ai = new AiAnalysisApi(client)
  }

  /**
   * Posts a case; the new case's code, or nothing (also for a bare `true`: taken, but no
   * code to open). `false` says the platform did not take the case: told as a refusal.
   */
  async createCase(body: SubmitCaseModel): Promise<string | undefined> {
    const answer = await this.client.post('inquiry/create/create', body.toJson(), { responseType: 'text' })
    const data: unknown = refuseFalseFlag(answer.data, CASE_REFUSED)
    return data === null || data === undefined || typeof data === 'boolean' ? undefined : String(data)
  }

  async requestPatientInput(
    name: string,
    size: number,
    current: number,
  ): Promise<PatientInputModel[] | undefined> {
    const answer = await this.client.get('inquiry/create/myHomePatientList', {
      params: { name, size, current },
    })
    return optionalList(answer.data, PatientInputModel.fromJson, 'myHomePatientList')
  }

  /** Western diseases; always the first page. */
  async searchDiseaseData(diseaseName: string, size: number): Promise<CaseNameCodeModel[] | undefined> {
    const answer = await this.client.get('disease/name_list', { params: { diseaseName, size, current: 1 } })
    return namedItems(answer.data, 'disease/name_list')
  }

  async searchTCMDiseaseData(name: string, size: number): Promise<CaseNameCodeModel[] | undefined> {
    const answer = await this.client.get('common/disease/chinese/page', { params: { name, size } })
    return namedItems(answer.data, 'common/disease/chinese/page')
  }

  /** Herbs. */
  async searchTCMMedicalData(name: string, size: number): Promise<CaseNameCodeModel[] | undefined> {
    const answer = await this.client.get('add_treatment_record_page/medicinal_material/page', {
      params: { name, size },
    })
    return namedItems(answer.data, 'medicinal_material/page')
  }

  /** TCM syndromes. */
  async searchTCMSymptomData(symptomName: string, size: number): Promise<CaseNameCodeModel[] | undefined> {
    const answer = await this.client.get('common/disease/chinese/symptom', { params: { symptomName, size } })
    return namedItems(answer.data, 'common/disease/chinese/symptom')
  }

  async searchTCMDrugData(name: string, size: number): Promise<CaseNameCodeModel[] | undefined> {
    const answer = await this.client.get('query/medicinal/list', { params: { name, size } })
    return namedItems(answer.data, 'query/medicinal/list')
  }

  async searchSubjectData(name: string, size: number): Promise<CaseNameCodeModel[] | undefined> {
    const answer = await this.client.get('subject/all', { params: { name, size } })
    return namedItems(answer.data, 'subject/all')
  }

  async anomalyIndexList(
    name: string,
    size: number,
    current: number,
  ): Promise<InspectionModel[] | undefined> {
    const answer = await this.client.get('inspection/element/page', { params: { name, size, current } })
    return optionalList(answer.data, InspectionModel.fromJson, 'inspection/element/page')
  }

  async getNationByDictionary(): Promise<NationModel[] | undefined> {
    const answer = await this.client.get('dict_item/dict_code/10')
    // An entry without a name would be an empty row of the nation picker.
    return optionalNamedList(answer.data, NationModel.fromJson, 'dict_item/dict_code/10', (n) => n.name)
  }

  /** The AI-record operations, shared with the resident's second opinion. */
  private readonly ai: AiAnalysisApi

  createAiRecord(body: AiRecordRequestModel): Promise<AiRecordResponseModel | undefined> {
    return this.ai.createAiRecord(body)
  }

  /** The points the AI answer requires, passed on as the server gives it. */
  aiAnalysisPoint(): Promise<unknown> {
    return this.ai.aiAnalysisPoint()
  }

  getAIResult(code: string): Promise<AiResultModel | undefined> {
    return this.ai.getAIResult(code)
  }

  getResultByCode(code: string): Promise<AiResultModel | undefined> {
    return this.ai.getResultByCode(code)
  }

  updateAiRecord(body: AiRecordUpdateModel): Promise<boolean> {
    return this.ai.updateAiRecord(body)
  }

  aiAnalysisPay(body: Record<string, unknown>): Promise<boolean> {
    return this.ai.aiAnalysisPay(body)
  }
}
