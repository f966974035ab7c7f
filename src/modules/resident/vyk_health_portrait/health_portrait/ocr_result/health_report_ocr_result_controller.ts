import type { ReactNode } from 'react'
import { BaseController } from '#/base/base/base_controller'
import type { FieldName } from '#/common/components/refused_field/refused_field'
import { ScanningWait } from '#/common/components/scanning_wait/scanning_wait'
import { uploadThroughHost } from '#/common/components/upload_image/host_upload'
import type { ImageModel } from '#/common/models/image_model'
import { ZmbToast } from '#/common/third/lumis_3.4.3/components/toast/zmb_toast'
import { HttpManager } from '#/common/utils/network/http_manager'
import { runTapped } from '#/common/utils/network/tapped_action'
import {
  madeDespiteLostAnswer,
  OutcomeUnknownError,
  UnsureCreate,
} from '#/common/utils/network/unsure_create'
import { StringExtension } from '#/common/utils/string/string_extension'
import { numberTyping } from '#/common/utils/string/typed_number'
import { HCConsultSubmitModel } from '#/modules/resident/vyk_internet_hospital/outpatient/re_model/hc_consult_submit_model'
import { ActionGuard } from '#/platform/action_guard'
import { VykDialog } from '#/platform/hint_dialog/vyk_dialog'
import { VykLoadingDialog } from '#/platform/hint_dialog/vyk_loading_dialog'
import { AssetEntity } from '#/platform/image_picker/asset_entity'
import { devLog } from '#/platform/log/dev_log'
import { type DialogHandle, Overlay } from '#/platform/overlay/overlay'
import { KeywordSearch } from '#/platform/request/keyword_search'
import { isLoadFailure, LoadState } from '#/platform/request/load_state'
import { isSearchAsked } from '#/platform/text/search_keyword'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import { examineeCode, ownUserCode, requestUserCode } from '../examinee'
import { HealthPortraitApi } from '../network/health_portrait_api'
import { indicatorExplanationUrl } from '../re_model/ocr_marks'
import type { ReOcrItemModel } from '../re_model/ocr_models'
import { hasReadableValue } from '../re_model/reading_models'
import { HealthReportOcrResultState } from './health_report_ocr_result_state'
import { choiceValue, itemToSave, refusedIndicatorField } from './indicator_editor_rules'

const RECOMMEND_DOCTOR = '/health_consult/recommend_doctor'

/** A making whose answer was lost and whose readings could not be read back to tell. */
const READING_UNKNOWN_TEXT = '网络超时，解读可能已生成，重新加载将先查询，不会重复生成'

/**
 * "解读结果": hands the picked report picture to the host's uploader, has the server read
 * it, and shows the indicators once the reading is paid for with points.
 */
export class HealthReportOcrResultController extends BaseController {
  readonly api = new HealthPortraitApi(HttpManager.client)
  /** The reading's unlocking: one payment at a time, and never again once paid. */
  readonly paying = new ActionGuard<boolean>({ doneWhen: (paid) => paid })
  readonly state = new HealthReportOcrResultState()
  /**
   * The picked pictures handed to the host's uploader: a failed upload, or one that gives
   * back no picture, is said on the page, and "重新加载" hands them over again.
   */
  readonly upload = new LoadState<ImageModel[]>({ isEmpty: () => false })
  /** The pictures the page was opened with. */
  private pictures: AssetEntity[] = []
  /** The uploaded picture whose reading a lost making may have made, not yet looked for. */
  private mayHaveMade: string | undefined
  /** The reading's payment status and price: a failure is said on the page, with a reload. */
  readonly statusRead = new LoadState<{ paid: boolean; point: number }>({ isEmpty: () => false })
  /** The paid reading's items: loading, then the items, or the failure in their place. */
  readonly resultRead = new LoadState<Awaited<ReturnType<HealthPortraitApi['getAIResult']>>>({
    isEmpty: () => false,
  })
  /** The scanning animation, drawn by the view. */
  scanningView: () => ReactNode = () => null
  /** The consultation order (type 0). */
  submitModel = new HCConsultSubmitModel()
  private readonly scanning = new ScanningWait({
    view: () => this.scanningView(),
    label: '报告解读中',
    owner: () => this.ownPageKey,
  })
  /** The question "确定消耗…解锁本次报告吗？" last asked. */
  private asking: DialogHandle | null = null

  constructor(private readonly args?: unknown) {
    super()
  }

  override onInit(): void {
    const assets = RouteArguments.value(this.args, 'assetEntities')
    const pictures = Array.isArray(assets) ? assets.filter((a) => a instanceof AssetEntity) : []
    const type = RouteArguments.value(this.args, 'type')
    this.state.set({ type: typeof type === 'number' && Number.isInteger(type) ? type : 0 })
    if (pictures.length > 0) void this.compressImages(pictures)
    if (this.state.type === 0) {
      const order = RouteArguments.value(this.args, 'submitModel')
      this.submitModel = order instanceof HCConsultSubmitModel ? order : new HCConsultSubmitModel()
      this.state.set({ userCode: this.submitModel.patientUserCode || ownUserCode() })
    } else {
      this.state.set({ userCode: examineeCode(this.args) })
    }
  }

  override onClose(): void {
    super.onClose()
    this.closeScanning()
    this.upload.dispose()
    this.statusRead.dispose()
    this.resultRead.dispose()
    this.indicatorSearch.dispose()
  }

  private get requestCode(): string {
    return requestUserCode(this.state.userCode)
  }

  async compressImages(pictures: AssetEntity[]): Promise<void> {
    this.pictures = pictures
    const loading = VykLoadingDialog.showLoading('图片上传中...', { owner: this.ownPageKey })
    const answer = await this.upload.load(async () => {
      try {
        const paths: string[] = []
        for (const asset of pictures) paths.push(await asset.dataUrl().catch(() => ''))
        const files = await uploadThroughHost(paths)
        if (!files || files.length === 0) throw new Error('the host uploaded no picture')
        return files
      } finally {
        loading.close()
      }
    })
    if (isLoadFailure(answer)) devLog(`report picture upload failed: ${String(answer.error)}`)
    if (!answer.current || this.isClosed) return
    this.state.set({ images: answer.value })
    await this.aiAnalysis()
  }

  /** "重新加载" after a failed upload: the same pictures to the host again. */
  uploadAgain(): Promise<void> {
    return this.compressImages(this.pictures)
  }

  /**
   * Makes the reading (once: a reload after a failed status read asks the status only) and
   * reads whether it is paid for; a paid reading's items are read next.
   */
  async aiAnalysis(): Promise<void> {
    this.showScanning()
    const answer = await this.statusRead.load(async () => {
      if (StringExtension.isNullOrEmpty(this.state.code)) {
        const key = this.state.images[0]?.key ?? ''
        let code: string | undefined
        // A making whose answer was lost and whose look failed too may have made the reading:
        // 重新加载 looks for it first, and makes one only when none is listed.
        if (this.mayHaveMade === key) {
          try {
            code = await this.readingOfPicture(key)
          } catch (lookFailure) {
            throw new OutcomeUnknownError(lookFailure, READING_UNKNOWN_TEXT)
          }
          this.mayHaveMade = undefined
        }
        // A making whose answer was lost may have made the reading: the readings are read,
        // and the one of this picture is taken, so that 重新加载 makes no second one.
        if (code === undefined) {
          try {
            await madeDespiteLostAnswer(
              async () => {
                code = await this.api.createAiRecord({ key, userCode: this.requestCode })
              },
              async () => {
                code = await this.readingOfPicture(key)
                return code !== undefined
              },
              { unknownText: READING_UNKNOWN_TEXT },
            )
          } catch (error) {
            if (error instanceof OutcomeUnknownError) this.mayHaveMade = key
            throw error
          }
        }
        // Without its code the reading cannot be asked about: a failure, made again on 重新加载.
        if (StringExtension.isNullOrEmpty(code)) throw new Error('report/record/generate: no reading code')
        this.state.set({ code })
      }
      const status = await this.api.aiAnalysisPoint(this.state.code, this.requestCode)
      return { paid: status.paid === true, point: status.point ?? 0 }
    })
    if (isLoadFailure(answer)) devLog(`report reading failed: ${String(answer.error)}`)
    const status = answer.current ? answer.value : undefined
    if (!status) {
      this.closeScanning()
      return
    }
    this.state.set({ isPaid: status.paid, point: status.point })
    if (status.paid) await this.getAiResult(false)
    else this.closeScanning()
  }

  /** The code of the newest reading made of the uploaded picture `key`, when one is listed. */
  private async readingOfPicture(key: string): Promise<string | undefined> {
    if (key === '') return undefined
    const readings = await this.api.getImgReportRecord(this.requestCode, 1)
    const made = readings.find((r) => (r.imgUrl ?? '').includes(key))
    return StringExtension.isNullOrEmpty(made?.reportCode) ? undefined : made?.reportCode
  }

  /** Reads the paid reading's items (also "重新加载"). */
  async getAiResult(showScanning: boolean): Promise<void> {
    if (showScanning) this.showScanning()
    try {
      const answer = await this.resultRead.load(() =>
        this.api.getAIResult({ recordCode: this.state.code, userCode: this.requestCode }),
      )
      if (isLoadFailure(answer)) devLog(`report result failed: ${String(answer.error)}`)
      if (answer.current) {
        const result = answer.value
        const readable = (list: ReOcrItemModel[] | undefined) => (list ?? []).filter(hasReadableValue)
        this.state.set({
          abnormalList: [...this.state.abnormalList, ...readable(result?.abnormalList)],
          normalList: [...this.state.normalList, ...readable(result?.normalList)],
        })
      }
    } finally {
      this.closeScanning()
    }
  }

  /**
   * The reading's payment: one whose answer was lost may have taken the points, so the
   * reading's pay status is asked before anything is paid again.
   */
  private payment(): UnsureCreate<boolean> {
    return new UnsureCreate<boolean>(`report-reading-pay:${this.state.code}`)
  }

  /** True when the platform has the reading paid for; nothing otherwise. */
  private async paidAlready(): Promise<true | undefined> {
    const status = await this.api.aiAnalysisPoint(this.state.code, this.requestCode)
    return status.paid === true ? true : undefined
  }

  /**
   * The unlock button: after a payment whose answer was lost, the pay status is asked
   * first, and a reading found paid is shown without asking for points again.
   */
  async viewAiResult(): Promise<void> {
    const payment = this.payment()
    if (payment.unsure) {
      const paid = await runTapped(this.paying, async () => {
        const found = await this.withOwnLoading(payment.settle(() => this.paidAlready()))
        return found === true
      })
      // A look that failed has been told; the next tap looks again.
      if (paid === undefined || this.isClosed) return
      if (paid) {
        this.unlocked()
        return
      }
    }
    this.asking?.close()
    this.asking = VykDialog.showHintDialog(`确定消耗${this.state.point}消费积分解锁本次报告吗？`, {
      title: '提示',
      cancelText: '取消',
      okText: '确认解锁',
      barrierDismissible: false,
      // After a look at the pay status the reading may be covered: the question waits under
      // the page over it and shows with the reading.
      owner: this.ownPageKey,
      // 确认解锁 says it is busy until the payment has answered.
      clickOk: (close) => this.pay(close),
    })
  }

  private async pay(closeConfirm: () => void): Promise<void> {
    const s = this.state
    // A question asked again while the payment is on its way, or once it went through, is
    // answered by that payment: nothing is paid nor read a second time.
    if (this.paying.running || this.paying.done) {
      closeConfirm()
      return
    }
    try {
      const paid = await runTapped(this.paying, () =>
        this.withOwnLoading(
          this.payment().send(
            () => this.api.aiAnalysisPay({ recordCode: s.code, userCode: this.requestCode }),
            () => this.paidAlready(),
          ),
          { msg: '支付中...' },
        ),
      )
      if (paid === undefined) return
      if (paid) {
        this.unlocked()
      } else {
        ZmbToast.show('支付失败')
      }
    } finally {
      closeConfirm()
    }
  }

  /** A payment that went through: the reading's items are read and shown. */
  private unlocked(): void {
    // A question still up over the reading has nothing left to unlock.
    this.asking?.close()
    this.asking = null
    void this.getAiResult(true)
    this.state.set({ isPaid: true })
    Overlay.showToast('支付成功', { position: 'center' })
  }

  /** "咨询医生": the order, now carrying the reading, goes to the recommended doctors. */
  saveItemsAndJump(): void {
    this.submitModel.caseCode = this.state.code
    this.submitModel.aboutPicturesModel = [...this.state.images]
    VykRouter.toNamed(RECOMMEND_DOCTOR, { arguments: this.submitModel }).catch((e: unknown) =>
      devLog(`open ${RECOMMEND_DOCTOR}: ${String(e)}`),
    )
  }

  // The indicator editor

  /** The editor's sheet, drawn by the view. */
  editorView: (close: () => void) => ReactNode = () => null

  showBottomSheetEditor(): void {
    this.resetEditor()
    this.state.set({ addedNote: '' })
    const sheet = Overlay.showDialog((close) => this.editorView(close), { label: '添加检查项目' })
    void sheet.closed.then(() => this.resetEditor())
  }

  private resetEditor(): void {
    this.indicatorSearch.clear()
    this.state.set({ indicatorText: '', resultText: '', isIndicatorChosen: false, chosenIndicator: null })
  }

  /**
   * The catalogue indicators whose names match the search text: always asked with the
   * person's own code, never the empty one.
   */
  readonly indicatorSearch = new KeywordSearch<ReOcrItemModel>(
    (name) => this.api.queryInspection(name, StringExtension.textDisplay(this.state.userCode)),
    (error) => devLog(`indicator search failed: ${String(error)}`),
  )

  /** A change of the search text lets go of the taken suggestion, empties the result and searches. */
  changeIndicatorText(text: string): void {
    this.state.set({ indicatorText: text, isIndicatorChosen: false, resultText: '' })
    // Blanks only, or the platform's word for no text, search nothing.
    if (isSearchAsked(text) && !StringExtension.isNullOrEmpty(text)) void this.indicatorSearch.search(text)
    else this.indicatorSearch.clear()
  }

  /**
   * Takes a suggestion: the result field starts with the value the indicator comes with
   * (as shown), so that "保存" never adds a value the field does not show.
   */
  takeIndicator(item: ReOcrItemModel): void {
    this.indicatorSearch.clear()
    // The catalogue writes "null" for an indicator that comes with no value or no unit: it
    // comes with none, so the field starts empty and a choice starts on the one it shows.
    if (StringExtension.isNullOrEmpty(item.value)) item.value = undefined
    if (StringExtension.isNullOrEmpty(item.unit)) item.unit = undefined
    this.state.set({
      indicatorText: item.name ?? '',
      isIndicatorChosen: true,
      chosenIndicator: item,
      resultText: item.transformedValue ?? '',
    })
  }

  /**
   * A typed result; a number field's result (widget 10 or 20, the latter on the text
   * keyboard) reads full-width digits and an input method's point as theirs.
   */
  changeResult(typed: string): void {
    const chosen = this.state.chosenIndicator
    const text = chosen?.widget === 10 || chosen?.widget === 20 ? numberTyping(typed) : typed
    if (chosen) chosen.value = text
    this.state.set({ resultText: text })
  }

  /**
   * A choice taken for the chosen indicator, by its label. A choice item (constraint 20)
   * keeps the choice's own value, as a read item does: its normal value names a choice by
   * value, and the label is shown from it; any other item keeps the label.
   */
  chooseResult(label: string): void {
    const chosen = this.state.chosenIndicator
    if (chosen) chosen.value = choiceValue(chosen, label)
    this.state.set({ resultText: label })
  }

  /**
   * "保存": adds the indicator to the list its range test picks; says whether it was added,
   * and a refusal's field.
   */
  saveIndicator(): { saved: boolean; refused?: FieldName } {
    const outcome = itemToSave(this.state.chosenIndicator, this.state.isIndicatorChosen)
    if (!outcome.ok) {
      Overlay.showToast(outcome.toast, outcome.centred ? { position: 'center' } : {})
      return { saved: false, refused: refusedIndicatorField(outcome.toast) }
    }
    const s = this.state
    if (outcome.abnormal) {
      s.set({
        abnormalList: [...s.abnormalList, outcome.item],
        addedNote: `${outcome.item.name ?? ''}已添加到异常项`,
      })
    } else {
      s.set({ normalList: [...s.normalList, outcome.item] })
    }
    if (outcome.toast) Overlay.showToast(outcome.toast)
    return { saved: true }
  }

  toH5ItemInfo(name: string | undefined, code: string | undefined): void {
    VykRouter.toNativeWeb(indicatorExplanationUrl(name, code))
  }

  private showScanning(): void {
    if (this.isClosed) return
    this.scanning.show()
  }

  private closeScanning(): void {
    this.scanning.close()
  }
}
