import { runInAction } from 'mobx'
import { BaseController } from '#/base/base/base_controller'
import type { AiAnalysisApi } from '#/common/common_api/ai_analysis_api'
import { PickMethod, pickFromAlbum } from '#/common/components/image_picker/vyk_image_picker'
import { toastReadFailure } from '#/common/components/load_state_view/load_state_view'
import { ScanningWait } from '#/common/components/scanning_wait/scanning_wait'
import { uploadThroughHost } from '#/common/components/upload_image/host_upload'
import { AiFeedback, AiRecordRequestModel, AiRecordUpdateModel } from '#/common/models/ai_record_model'
import { ZmbToast } from '#/common/third/lumis_3.4.3/components/toast/zmb_toast'
import { runTapped } from '#/common/utils/network/tapped_action'
import { UnsureCreate } from '#/common/utils/network/unsure_create'
import { StringExtension } from '#/common/utils/string/string_extension'
import { ActionGuard } from '#/platform/action_guard'
import { VykDialog } from '#/platform/hint_dialog/vyk_dialog'
import { VykLoadingDialog } from '#/platform/hint_dialog/vyk_loading_dialog'
import type { AssetEntity } from '#/platform/image_picker/asset_entity'
import { devLog } from '#/platform/log/dev_log'
import { Overlay } from '#/platform/overlay/overlay'
import { VykRouter } from '#/router/vyk_router'
import { AiCaseUploadState } from './ai_case_upload_state'
import { onAiSessionEnd } from './ai_session'

/** The AI-record requests the upload page makes. */
export type AiCaseUploadApi = Pick<
  AiAnalysisApi,
  'createAiRecord' | 'aiAnalysisPoint' | 'getAIResult' | 'updateAiRecord' | 'aiAnalysisPay'
>

/** The points of the price's answer: an integer, else 0 (the platform named none). */
const pointsOf = (points: unknown): number =>
  typeof points === 'number' && Number.isInteger(points) ? points : 0

/** What the user reads when an unlock got no answer: the points may have been spent. */
export const UNLOCK_UNKNOWN_TEXT = '网络超时，暂无法确认是否已解锁。再次点击将先查询，不会重复扣除积分'

/** Said where the answer the user would unlock was unlocked meanwhile (on another phone or page). */
export const ANSWER_UNLOCKED_TEXT = '该报告已解锁'

/** What a tap that would start an analysis says while one is on its way. */
export const ANALYSING_TEXT = '正在解读，请稍候'

/** What such a tap says while the picture of that analysis is still being uploaded. */
export const UPLOADING_TEXT = '图片上传中，请稍候'

/** What the user reads when the platform answered a verdict as not taken. */
export const FEEDBACK_NOT_TAKEN_TEXT = '反馈未成功，请稍后重试'

/**
 * The platform read the record's answer as none: its place says so and offers the read
 * again, instead of leaving the picture with no answer and nothing to tap but a new upload.
 */
export class NoAiAnswerError extends Error {
  override name = 'NoAiAnswerError'
}

/**
 * The unlock of a record with points: an unlock that got no answer may have spent them,
 * so the next tap first reads whether the record is open before spending again.
 */
const unlockOf = (code: string) =>
  new UnsureCreate<boolean>(`ai-unlock:${code}`, { unknownText: UNLOCK_UNKNOWN_TEXT })

/**
 * The AI case upload: one photo of a case goes to the host for upload, the platform's AI
 * reads it, a locked answer is unlocked with points, the user rates it, and the page's own
 * follow-up form opens in the same AI session. A running upload, analysis or payment
 * ignores further taps, so no record is made and no points are spent twice; a step that
 * fails without the platform's own answer (no network, an HTTP error) says so. A page gives
 * its AI scene, its API and where "继续补充信息" leads.
 */
export abstract class AiCaseUploadController extends BaseController {
  readonly state = new AiCaseUploadState()
  /**
   * An upload or analysis, one at a time: while it runs (its scanning closed with the back,
   * say) upload and refresh say busy, and a tap on them says why and starts nothing.
   */
  readonly analysing = new ActionGuard()
  /** Set while the picture of the analysis under way is on its way to the host. */
  private uploadingPicture = false
  /** The verdict on a record, one request at a time. */
  readonly sendingFeedback = new ActionGuard()
  /** The price's read before an unlock, when it was not known. */
  private readonly readingPoints = new ActionGuard<number>()
  /** The read again of an answer paid for whose read failed. */
  private readonly readingPaid = new ActionGuard()
  /** The look, before an unlock, at whether an unlock that got no answer went through. */
  private readonly settlingUnlock = new ActionGuard<boolean>()
  /** Each record's unlocking: one payment at a time, and a record paid for is never paid again. */
  private readonly payments = new Map<string, ActionGuard<boolean>>()

  /**
   * Whether a tap on the unlock is still on its way before its confirmation shows (the price
   * read, or the look at an unlock that got no answer): the unlock says it is busy meanwhile.
   */
  get unlocking(): boolean {
    return this.readingPoints.running || this.settlingUnlock.running || this.readingPaid.running
  }
  abstract readonly api: AiCaseUploadApi
  /** The AI scene a new record is made in. */
  protected abstract readonly scene: number
  private readonly scanning = new ScanningWait({
    view: () => this.scanningView(),
    label: 'AI识别中',
    owner: () => this.ownPageKey,
  })
  /**
   * Counts the ends of the page's AI session (its case went in): an upload or analysis
   * begun before one shows nothing of what it brings.
   */
  private sessionsEnded = 0
  private stopHearingSessionEnds: (() => void) | undefined = undefined
  /** Draws the scanning animation; the view installs the picture. */
  scanningView: () => React.ReactNode = () => null

  /**
   * "上传图片" (kind 10) or "重新上传" (kind 20). The kind becomes the page's only with the
   * picture it came with: a re-upload that picks or uploads nothing leaves the picture shown
   * counted as it came, for the refreshes of it.
   */
  async selectCaseImg(uploadType: number): Promise<void> {
    if (this.toldBusy()) return
    const picked = await pickFromAlbum(PickMethod.assets([], 1), this.ownPageKey)
    if (picked.length > 0) await this.compressAndUploadImages(picked, uploadType)
  }

  override onInit(): void | Promise<void> {
    this.stopHearingSessionEnds = onAiSessionEnd((code) => this.sessionEnded(code))
    return super.onInit()
  }

  /**
   * The case of the AI session `code` went in: when it is the page's, the page starts as it
   * opened, so that nothing of the case sent is rated, unlocked or analysed again and the
   * next picture opens a session of its own.
   */
  private sessionEnded(code: string): void {
    if (this.state.record?.sessionCode !== code) return
    this.sessionsEnded++
    this.closeScanning()
    runInAction(() => this.state.reset())
  }

  /** Whether the page's session ended since `ends` was counted. */
  private endedSince(ends: number): boolean {
    return this.sessionsEnded !== ends
  }

  async compressAndUploadImages(picked: AssetEntity[], uploadType = this.state.uploadType): Promise<void> {
    await runTapped(this.analysing, () => this.uploadAndAnalyse(picked, uploadType))
  }

  private async uploadAndAnalyse(picked: AssetEntity[], uploadType: number): Promise<void> {
    const loading = VykLoadingDialog.showLoading('图片上传中...', { owner: this.ownPageKey })
    const ends = this.sessionsEnded
    let files: Awaited<ReturnType<typeof uploadThroughHost>>
    this.uploadingPicture = true
    try {
      const paths: string[] = []
      for (const asset of picked) paths.push(await asset.dataUrl().catch(() => ''))
      files = await uploadThroughHost(paths)
    } finally {
      this.uploadingPicture = false
      loading.close()
    }
    // The page was left while the host uploaded, or the case of its session went in: nobody
    // waits for an AI answer of that picture any more.
    if (this.isClosed || this.endedSince(ends)) return
    // A failed hand-off or an answer that cannot be read keeps the page as it was.
    if (files === null) {
      ZmbToast.show('图片上传失败')
      return
    }
    const [first] = files
    if (!first) return
    runInAction(() => {
      this.state.image = first
      this.state.uploadType = uploadType
      // The answer shown was of the picture before; the new picture's comes with its record.
      this.state.aiResult = undefined
      this.state.answerOf = undefined
      this.state.answerError = undefined
      this.state.analysisFailed = false
    })
    await this.runAnalysis()
  }

  /** "刷新解读": a new record for the current image, in the same session. */
  async aiAnalysis(): Promise<void> {
    if (this.toldBusy()) return
    await runTapped(this.analysing, () => this.runAnalysis())
  }

  /**
   * Whether an upload or analysis is under way: a tap that would start another then says
   * why nothing starts, instead of being dropped in silence once the back closed the wait.
   */
  private toldBusy(): boolean {
    if (!this.analysing.running) return false
    ZmbToast.show(this.uploadingPicture ? UPLOADING_TEXT : ANALYSING_TEXT)
    return true
  }

  /**
   * Whether the page's first record, whose session the follow-up form's case joins, is still
   * on its way (its scanning closed with back): the tap says so, instead of opening a form
   * whose case would belong to no session.
   */
  protected toldSessionPending(): boolean {
    if (this.state.record?.sessionCode !== undefined) return false
    return this.toldBusy()
  }

  /**
   * "继续补充信息": opens the page's follow-up form (`route`) in the AI session of its
   * records, once the first of them is made (`toldSessionPending`).
   */
  protected openInSession(route: string): void {
    if (this.toldSessionPending()) return
    VykRouter.toNamed(route, { arguments: { sessionCode: this.state.record?.sessionCode } }).catch(
      (error: unknown) => devLog(`open ${route}: ${String(error)}`),
    )
  }

  private async runAnalysis(): Promise<void> {
    const s = this.state
    const ends = this.sessionsEnded
    this.showScanning()
    let record: Awaited<ReturnType<AiCaseUploadApi['createAiRecord']>>
    try {
      record = await this.api.createAiRecord(
        new AiRecordRequestModel({
          imgInfo: s.image?.key,
          scene: this.scene,
          sessionCode: s.record?.sessionCode,
          userType: s.uploadType,
        }),
      )
    } catch (error) {
      if (this.endedSince(ends)) return
      this.closeScanning()
      this.noRecordMade(error)
      throw error
    }
    // A record made once the case of the session went in belongs to no case the page shows.
    if (this.endedSince(ends)) return
    if (!record || this.isClosed) {
      this.closeScanning()
      if (!record) this.noRecordMade(new Error('create_ai_record_v2 answered no record'))
      return
    }
    const created = record
    runInAction(() => {
      s.record = created
      s.analysisFailed = false
      // A rating belongs to its record: the new one has none yet.
      s.feedback = undefined
    })
    try {
      const points = await this.api.aiAnalysisPoint()
      if (this.endedSince(ends)) return
      runInAction(() => {
        s.points = pointsOf(points)
      })
    } catch (error) {
      devLog(`require_point failed: ${String(error)}`)
      if (this.endedSince(ends)) return
      this.closeScanning()
      // Not 0: the unlock reads the price again before it names one.
      runInAction(() => {
        s.points = null
      })
    }
    if (this.isClosed) return
    await this.getAiResult(false)
  }

  async getAiResult(showScanning: boolean): Promise<void> {
    if (showScanning) this.showScanning()
    const code = this.state.record?.code ?? ''
    const image = this.state.image
    // A read that lands once another picture or record is on the page (an unlock's read
    // whose wait was closed with back, then a re-upload) is of an answer no longer shown.
    const stale = () => this.state.record?.code !== code || this.state.image !== image
    let result: Awaited<ReturnType<AiCaseUploadApi['getAIResult']>>
    try {
      result = await this.api.getAIResult(code)
    } catch (error) {
      devLog(`get_by_image failed: ${String(error)}`)
      // The animation then belongs to the newer analysis, which closes it.
      if (stale()) return
      this.closeScanning()
      // The reading the user asked for (a refresh or an unlock) is told, not left blank,
      // while its page is still there.
      if (!this.isClosed) toastReadFailure(error)
      // An answer shown of another record (the one before a refresh) is not passed off as
      // this record's, which a rating or an unlock would now act on: the answer's place
      // says the read failed and offers it again.
      runInAction(() => {
        if (this.state.answerOf === code) return
        this.state.aiResult = undefined
        this.state.answerOf = undefined
        this.state.answerError = error
      })
      return
    }
    if (stale()) return
    this.closeScanning()
    runInAction(() => {
      this.state.aiResult = result
      this.state.answerOf = code
      this.state.answerError = result ? undefined : new NoAiAnswerError(`no answer of ${code}`)
    })
    if (result?.result !== undefined && StringExtension.isNullOrEmpty(result.result)) {
      await this.updateAiRecord()
    }
  }

  /**
   * No record was made for the picture shown. An answer on screen (a refresh that failed)
   * stays; without one, the answer's place says so and offers the analysis again, instead
   * of leaving the new picture with no answer and no way to ask for one but picking it anew.
   */
  private noRecordMade(error: unknown): void {
    runInAction(() => {
      if (this.state.aiResult) return
      this.state.answerError = error
      this.state.analysisFailed = true
    })
  }

  /**
   * "重新加载" where the answer goes: the picture analysed again when no record was made
   * for it, else the same record's answer asked again.
   */
  async reloadAnswer(): Promise<void> {
    if (this.toldBusy()) return
    await runTapped(this.analysing, () =>
      this.state.analysisFailed ? this.runAnalysis() : this.getAiResult(true),
    )
  }

  /**
   * Sends the user's verdict (a tap), or clears it after an empty answer (the page's own
   * send, whose failure is only logged); the same verdict again sends nothing.
   */
  async updateAiRecord(feedback?: boolean): Promise<void> {
    const s = this.state
    if (feedback !== undefined && feedback === s.feedback) return
    const send = async () => {
      const code =
        feedback === undefined ? undefined : feedback ? AiFeedback.satisfied : AiFeedback.unsatisfied
      const record = s.record
      const done = await this.api.updateAiRecord(
        new AiRecordUpdateModel({ code: record?.code, feedback: code }),
      )
      // Only an accepted verdict is kept and thanked for; one the platform did not take is
      // told, so the user knows to send it again (the page's own clearing stays quiet).
      if (!done) {
        if (feedback !== undefined && !this.isClosed) ZmbToast.show(FEEDBACK_NOT_TAKEN_TEXT)
        return
      }
      // A verdict is its record's: one that lands after a refresh or a re-upload made a new
      // record leaves the new answer without one, so it can still be rated.
      runInAction(() => {
        if (s.record === record) s.feedback = feedback
      })
      // Thanks only on the page rated: an answer after the user left it thanks nobody elsewhere.
      if (feedback !== undefined && !this.isClosed) ZmbToast.show('感谢您的反馈~')
    }
    if (feedback !== undefined) {
      await runTapped(this.sendingFeedback, send)
      return
    }
    try {
      await this.sendingFeedback.run(send)
    } catch (error) {
      devLog(`update_ai_record failed: ${String(error)}`)
    }
  }

  /** The unlock's confirmation, naming the price; a price not known yet is read first (a failure says so). */
  async viewAiResult(): Promise<void> {
    const code = this.state.record?.code ?? ''
    const image = this.state.image
    if (this.paymentOf(code).done) {
      // Paid for on this page, but the answer bought could not be read then: it is read
      // again, and nothing asks to spend the points a second time.
      await this.readingPaid.run(() => this.getAiResult(true))
      return
    }
    const unlock = unlockOf(code)
    if (unlock.unsure) {
      // An unlock before got no answer: when it did spend the points, the answer they
      // bought is shown, and nothing is asked or spent again.
      const open = await runTapped(
        this.settlingUnlock,
        async () => (await this.withOwnLoading(unlock.settle(() => this.unlocked(code)))) === true,
      )
      if (open === undefined || this.isClosed) return
      if (open === true) {
        await this.paymentOf(code).run(() => true)
        if (this.showsAnotherRecordThan(code, image)) return
        await this.getAiResult(true)
        Overlay.showToast('支付成功', { position: 'center' })
        return
      }
    }
    let points = this.state.points
    if (points === null) {
      const read = await runTapped(this.readingPoints, async () =>
        pointsOf(await this.withOwnLoading(this.api.aiAnalysisPoint())),
      )
      if (read === undefined) return
      runInAction(() => {
        this.state.points = read
      })
      points = read
    }
    VykDialog.showHintDialog(`确定消耗${points}消费积分解锁本次报告吗？`, {
      title: '提示',
      cancelText: '取消',
      okText: '确认解锁',
      barrierDismissible: false,
      // 确认解锁 says it is busy until the payment has answered.
      clickOk: (close) => this.pay(close),
      // The price may answer after the user has left, or under a page opened over this one.
      owner: this.ownPageKey,
    })
  }

  /** Each record's unlocking: one payment at a time, and a record paid for is never paid again. */
  private paymentOf(code: string): ActionGuard<boolean> {
    let payment = this.payments.get(code)
    if (!payment) {
      payment = new ActionGuard<boolean>({ doneWhen: (paid) => paid })
      this.payments.set(code, payment)
    }
    return payment
  }

  /** True when the platform shows the record's answer open (paid for); nothing while it is locked. */
  private async unlocked(code: string): Promise<true | undefined> {
    const result = await this.api.getAIResult(code)
    return result && !result.isLocked ? true : undefined
  }

  /**
   * Whether the page now shows another picture or record than `code` of `image` (the user
   * left an unlock's wait with back and uploaded anew): what that unlock bought is not this
   * answer's, so it neither reads nor says anything over it. The record paid for shows
   * open in the record list.
   */
  private showsAnotherRecordThan(code: string, image: unknown): boolean {
    return (this.state.record?.code ?? '') !== code || this.state.image !== image
  }

  private async pay(closeConfirm: () => void): Promise<void> {
    const code = this.state.record?.code ?? ''
    const image = this.state.image
    const payment = this.paymentOf(code)
    if (payment.running) return
    const paidBefore = payment.done
    let openAlready = false
    const paid = await runTapped(payment, () =>
      this.withOwnLoading(
        (async () => {
          // The answer is read again first: one unlocked meanwhile (on another phone) costs nothing more.
          openAlready = (await this.unlocked(code).catch(() => undefined)) === true
          if (openAlready) return true
          return unlockOf(code).send(
            () => this.api.aiAnalysisPay({ code }),
            () => this.unlocked(code),
          )
        })(),
        { msg: '支付中...' },
      ),
    )
    closeConfirm()
    if (paid === undefined || this.isClosed) return
    if (this.showsAnotherRecordThan(code, image)) return
    if (paid) {
      await this.getAiResult(true)
      if (openAlready) Overlay.showToast(ANSWER_UNLOCKED_TEXT, { position: 'center' })
      else if (!paidBefore) Overlay.showToast('支付成功', { position: 'center' })
    } else {
      ZmbToast.show('支付失败')
    }
  }

  /** "继续补充信息": on to the page's follow-up form, in the session of the last AI record. */
  abstract toCaseEnquiry(): void

  override onClose(): void {
    super.onClose()
    this.stopHearingSessionEnds?.()
    this.closeScanning()
  }

  private showScanning(): void {
    if (this.isClosed) return
    this.scanning.show()
  }

  private closeScanning(): void {
    this.scanning.close()
  }
}
