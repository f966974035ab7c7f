import type { AxiosInstance } from 'axios'
import { readRelationList } from '#/common/common_api/relation_list_api'
import { requiredList } from '#/common/models/answer_readers'
import type { RelationLitModel } from '#/common/models/relation_list_model'
import { refuseFalseFlag } from '#/common/utils/network/flag_answer'
import { JsonShapeError } from '#/platform/json/json_reader'
import {
  FileReportRecordModel,
  type UploadFileReportBody,
  uploadFileReportBodyJson,
} from '../re_model/file_report_models'
import { ImageOrcReportRecordModel, ReOcrItemModel, ReOcrResultDetailModel } from '../re_model/ocr_models'
import { PayState, ReOcrModel } from '../re_model/reading_models'

/** Rows per page of the health portrait's lists. */
export const PAGE_SIZE = 10

/** What the user reads when the platform answers a report's post with false (not filed). */
export const REPORT_REFUSED_TEXT = '上传失败，请稍后重试'

/**
 * The health portrait's report operations over the shared HTTP client. A business error
 * has shown the client's toast and fails the call.
 */
export class HealthPortraitApi {
  constructor(private readonly client: AxiosInstance) {}

  async getImgReportRecord(userCode: string, current: number): Promise<ImageOrcReportRecordModel[]> {
    const answer = await this.client.get('report/record', { params: { userCode, current, size: PAGE_SIZE } })
    return requiredList(answer.data, ImageOrcReportRecordModel.fromJson, 'report/record')
  }

  async queryReportDetail(userCode: string, reportCode: string): Promise<ReOcrResultDetailModel> {
    const answer = await this.client.get('report/detail', { params: { userCode, reportCode } })
    if (answer.data === null || answer.data === undefined)
      throw new JsonShapeError('report/detail: no reading')
    return ReOcrResultDetailModel.fromJson(answer.data)
  }

  async getFileReportRecord(userCode: string, current: number): Promise<FileReportRecordModel[]> {
    const answer = await this.client.get('report/file/record', {
      params: { userCode, current, size: PAGE_SIZE },
    })
    return requiredList(answer.data, FileReportRecordModel.fromJson, 'report/file/record')
  }

  /**
   * Files a report. The platform's success is the answer: what its data holds is not used,
   * so a report accepted with no text (or a number) is filed, not a failure that would have
   * the same files uploaded and filed a second time. Only `false` says it was not filed: a
   * refusal, told as such, after which the files stay to be posted again.
   */
  async uploadFileReport(body: UploadFileReportBody): Promise<string> {
    const answer = await this.client.post('report/file/upload', uploadFileReportBodyJson(body))
    const data: unknown = refuseFalseFlag(answer.data, REPORT_REFUSED_TEXT)
    return typeof data === 'string' ? data : ''
  }

  /**
   * The account's relation list (the resident and the family members), as the member
   * picker shows it. Quiet: the page that asks says itself when it could not be read.
   */
  async relationList(): Promise<RelationLitModel[]> {
    return (await readRelationList(this.client, { quiet: true })) ?? []
  }

  async createAiRecord(body: { key: string; userCode: string }): Promise<string> {
    const answer = await this.client.post('report/record/generate', { ...body })
    if (typeof answer.data !== 'string')
      throw new JsonShapeError('report/record/generate: the answer is not a text')
    return answer.data
  }

  async aiAnalysisPoint(recordCode: string, userCode: string): Promise<PayState> {
    const answer = await this.client.get('report/pay/status', { params: { recordCode, userCode } })
    if (answer.data === null || answer.data === undefined)
      throw new JsonShapeError('report/pay/status: no state')
    return PayState.fromJson(answer.data)
  }

  /** The reading's items; none when the answer carries no data. */
  async getAIResult(body: { recordCode: string; userCode: string }): Promise<ReOcrModel | null> {
    const answer = await this.client.post('report/result/generate', { ...body })
    if (answer.data === null || answer.data === undefined || answer.data === '') return null
    return ReOcrModel.fromJson(answer.data)
  }

  async aiAnalysisPay(body: { recordCode: string; userCode: string }): Promise<boolean> {
    const answer = await this.client.post('report/pay', { ...body })
    if (typeof answer.data !== 'boolean') throw new JsonShapeError('report/pay: the answer is not a boolean')
    return answer.data
  }

  /** The first page of enabled catalogue indicators whose names match. */
  async queryInspection(name: string, userCode: string): Promise<ReOcrItemModel[]> {
    const answer = await this.client.get('inspection_element/page', {
      params: { name, userCode, current: 1, size: PAGE_SIZE, status: 'ENABLE' },
    })
    return requiredList(answer.data, ReOcrItemModel.fromJson, 'inspection_element/page')
  }
}
