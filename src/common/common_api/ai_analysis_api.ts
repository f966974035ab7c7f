import type { AxiosInstance } from 'axios'
import {
  type AiRecordRequestModel,
  AiRecordResponseModel,
  type AiRecordUpdateModel,
  AiResultModel,
} from '#/common/models/ai_record_model'
import { optionalRecord, requiredValue } from '#/common/models/answer_readers'

/**
 * The AI-record exchange over the shared HTTP client, used by the doctor's case upload
 * and the resident's second opinion: create a record for an uploaded picture, read its
 * answer, unlock it with points and rate it.
 */
export class AiAnalysisApi {
  constructor(private readonly client: AxiosInstance) {}

  async createAiRecord(body: AiRecordRequestModel): Promise<AiRecordResponseModel | undefined> {
    const answer = await this.client.post('ai/analysis/create_ai_record_v2', body.toJson())
    return optionalRecord(answer.data, AiRecordResponseModel.fromJson)
  }

  /** The points the AI answer requires, passed on as the server gives it. */
  async aiAnalysisPoint(): Promise<unknown> {
    const answer = await this.client.get('ai/analysis/require_point')
    return answer.data
  }

  async getAIResult(code: string): Promise<AiResultModel | undefined> {
    const answer = await this.client.get('ai/analysis/get_by_image_v3', { params: { code } })
    return optionalRecord(answer.data, AiResultModel.fromJson)
  }

  async getResultByCode(code: string): Promise<AiResultModel | undefined> {
    const answer = await this.client.get('ai/analysis/code', { params: { code } })
    return optionalRecord(answer.data, AiResultModel.fromJson)
  }

  async updateAiRecord(body: AiRecordUpdateModel): Promise<boolean> {
    const answer = await this.client.put('ai/analysis/update_ai_record_v2', body.toJson())
    return requiredValue(answer.data, 'boolean', 'update_ai_record_v2')
  }

  async aiAnalysisPay(body: Record<string, unknown>): Promise<boolean> {
    const answer = await this.client.post('ai/analysis/pay', body)
    return requiredValue(answer.data, 'boolean', 'ai/analysis/pay')
  }
}
