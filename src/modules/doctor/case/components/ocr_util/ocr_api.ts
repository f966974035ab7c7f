import type { AxiosInstance } from 'axios'
import { optionalRecord } from '#/common/models/answer_readers'
import { OcrResultModel } from './ocr_model'

/** The platform's reading of an uploaded picture. */
export class OcrApi {
  constructor(private readonly client: AxiosInstance) {}

  /** Reads the uploaded picture `ocrImgCode` for `purpose`; nothing when the server has no reading. */
  async ocr(ocrImgCode: string, purpose: string): Promise<OcrResultModel | undefined> {
    const answer = await this.client.get('inquiry/create/ocr', { params: { ocrImgCode, purpose } })
    const data: unknown = answer.data
    return optionalRecord(data, OcrResultModel.fromJson)
  }
}
