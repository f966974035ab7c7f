import type { AxiosInstance } from 'axios'
import {
  FileReportRecordModel,
  type UploadFileReportBody,
  uploadFileReportBodyJson,
} from '../re_model/file_report_models'
import { ImageOrcReportRecordModel, ReOcrResultDetailModel } from '../re_model/ocr_models'

/** Rows per page of the health portrait's lists. */
export const PAGE_SIZE = 10

function list<T>(data: unknown, fromJson: (json: unknown) => T, what: string): T[] {
  if (!Array.isArray(data)) throw new TypeError(`${what}: the answer is not a list`)
  return data.map((element) => fromJson(element))
}

/**
 * The health portrait's report operations over the shared HTTP client. A business error
 * has shown the client's toast and fails the call.
 */
export class HealthPortraitApi {
  constructor(private readonly client: AxiosInstance) {}

  async getImgReportRecord(userCode: string, current: number): Promise<ImageOrcReportRecordModel[]> {
    const answer = await this.client.get('report/record', { params: { userCode, current, size: PAGE_SIZE } })
    return list(answer.data, ImageOrcReportRecordModel.fromJson, 'report/record')
  }

  async queryReportDetail(userCode: string, reportCode: string): Promise<ReOcrResultDetailModel> {
    const answer = await this.client.get('report/detail', { params: { userCode, reportCode } })
    if (answer.data === null || answer.data === undefined) throw new TypeError('report/detail: no reading')
    return ReOcrResultDetailModel.fromJson(answer.data)
  }

  async getFileReportRecord(userCode: string, current: number): Promise<FileReportRecordModel[]> {
    const answer = await this.client.get('report/file/record', {
      params: { userCode, current, size: PAGE_SIZE },
    })
    return list(answer.data, FileReportRecordModel.fromJson, 'report/file/record')
  }

  async uploadFileReport(body: UploadFileReportBody): Promise<string> {
    const answer = await this.client.post('report/file/upload', uploadFileReportBodyJson(body))
    if (typeof answer.data !== 'string') throw new TypeError('report/file/upload: the answer is not a text')
    return answer.data
  }
}
