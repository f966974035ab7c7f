import { UpLoadFileApi, UploadFailedError } from '#/common/common_api/up_load_file_api'
import { PickMethod, pickFromAlbum } from '#/common/components/image_picker/vyk_image_picker'
import { ZmbToast } from '#/common/third/lumis_3.4.3/components/toast/zmb_toast'
import { HttpManager } from '#/common/utils/network/http_manager'
import { runTapped } from '#/common/utils/network/tapped_action'
import { StringExtension } from '#/common/utils/string/string_extension'
import { VykLoadingDialog } from '#/platform/hint_dialog/vyk_loading_dialog'
import { devLog } from '#/platform/log/dev_log'
import { pageOnTop } from '#/platform/overlay/overlay'
import { askToReplaceFilled } from '../replace_question'
import { CropFailedError, cropImage } from './image_cropper'
import { encodeJpeg, firstPassQuality, ocrUploadName } from './jpeg_passes'
import { OcrApi } from './ocr_api'
import type { OcrResultModel } from './ocr_model'

/** The device work of the flow: the cropper and the JPEG codec (tests put fakes in their place). */
export const ocrDevice = {
  crop: cropImage,
  encodeJpeg,
}

/** What a reading that found nothing on the sheet tells the doctor; what was entered stays. */
export const OCR_NOTHING_READ = '未识别到内容，请换一张清晰的图片'

/** What the doctor is asked before a reading replaces what was typed or entered. */
export const OCR_REPLACE_QUESTION = '识别结果将替换已填写的内容，是否替换？'

/**
 * Asks whether a reading may replace what the doctor filled in (see `askToReplaceFilled`);
 * `owner` is the form's page, taken when the reading was asked for.
 */
export function askToReplace(owner?: string): Promise<boolean> {
  return askToReplaceFilled(OCR_REPLACE_QUESTION, owner)
}

/** How a reading flow ended: `done` false when it ended without a result to report. */
export interface OcrReading {
  done: boolean
  result?: OcrResultModel
}

/** What the doctor is told of a picture that could not be cropped or re-encoded. */
const PICTURE_FAILED = '图片处理失败，请重新选择'

/** A picture the codec could not read or write; the flow stops with a toast. */
class PictureError extends Error {
  override name = 'PictureError'
}

/** The flows under way, by the page that asked and the purpose. */
const underWay = new Map<string, Promise<OcrReading>>()

/**
 * Reading a photographed sheet: one picture taken or picked, cropped, re-encoded as
 * JPEG, uploaded and read by the platform for a stated purpose.
 */
export const OcrUtil = {
  /** The OCR client over the shared HTTP client (made anew, so it follows a reconfigured client). */
  get httpApi(): OcrApi {
    return new OcrApi(HttpManager.client)
  },

  /**
   * Runs the flow; settles with the reading, or with no result when the crop was
   * cancelled or the server had no reading (`done`), or not `done` when refused access,
   * nothing picked, a cropper that could not be opened, or a failed upload or reading
   * ended it. Never fails. Callers read it through a request slot, so that a reading
   * that comes after the user edited what it would fill (the wait can be closed by the
   * back key) or after they left keeps off it.
   */
  ocr(purpose: string): Promise<OcrReading> {
    // A second tap while the page's reading is under way (a double tap, a tap while the
    // album access is asked) waits for that reading instead of starting one of its own,
    // whose picker would not open and whose empty end would put the first reading aside.
    const key = `${pageOnTop() ?? ''}|${purpose}`
    const pending = underWay.get(key)
    if (pending) return pending
    const flow = OcrUtil.run(purpose)
      .catch((error: unknown): OcrReading => {
        devLog(`ocr: ${String(error)}`)
        return { done: false }
      })
      .finally(() => underWay.delete(key))
    underWay.set(key, flow)
    return flow
  },

  /** The flow; `done` false when it ended without a result to report. */
  async run(purpose: string): Promise<OcrReading> {
    // Each step answers late (the host, the cropper's code): what it opens is the asking page's.
    const owner = pageOnTop()
    const picked = await pickFromAlbum(PickMethod.assets([], 1), owner)
    if (picked.length === 0) return { done: false }
    let cropped: Blob | null
    try {
      cropped = await ocrDevice.crop(picked[0].file, owner)
    } catch (error) {
      if (error instanceof CropFailedError) {
        ZmbToast.show(PICTURE_FAILED)
        devLog('ocr: the cropped picture could not be encoded')
        return { done: false }
      }
      // The cropper's code is fetched on its first use; a dropped connection ends here.
      ZmbToast.show('图片裁剪加载失败，请重试')
      devLog(`ocr: cropper not opened: ${error instanceof Error ? error.name : 'error'}`)
      return { done: false }
    }
    if (!cropped) return { done: true, result: undefined }
    return OcrUtil.onUploadImage(cropped, purpose)
  },

  /** Re-encodes, uploads and reads the picture, under the "处理中" overlay, which always closes. */
  async onUploadImage(picture: Blob, purpose: string): Promise<OcrReading> {
    const loading = VykLoadingDialog.showLoading('处理中')
    try {
      const outcome = await runTapped(undefined, async () => {
        try {
          const upload = await OcrUtil.reencode(picture)
          const image = await UpLoadFileApi.uploadFile(upload, { fileName: ocrUploadName(new Date()) })
          const result = await OcrUtil.httpApi.ocr(image.key, StringExtension.textDisplay(purpose))
          if (!result) ZmbToast.show(OCR_NOTHING_READ)
          return { done: true, result }
        } catch (error) {
          // A picture the codec refused and a failed upload say so here; the reading's
          // failure is told as any tapped action's is.
          devLog(`ocr stopped: ${error instanceof Error ? error.name : 'error'}`)
          if (error instanceof PictureError) ZmbToast.show(PICTURE_FAILED)
          else if (error instanceof UploadFailedError) ZmbToast.show(error.message)
          else throw error
          return { done: false }
        }
      })
      return outcome ?? { done: false }
    } finally {
      loading.close()
    }
  },

  /** The two JPEG passes: a first, lossy one by size, then one at quality 100 for every picture. */
  async reencode(picture: Blob): Promise<Blob> {
    try {
      const quality = firstPassQuality(picture.size)
      const first = quality === undefined ? picture : await OcrUtil.compress(picture, quality)
      return await OcrUtil.compress(first, 100)
    } catch (error) {
      throw new PictureError(String(error))
    }
  },

  /** The picture decoded and encoded again as JPEG at `quality` (1–100), at its own pixel size. */
  compress(picture: Blob, quality: number): Promise<Blob> {
    return ocrDevice.encodeJpeg(picture, quality)
  },
}
