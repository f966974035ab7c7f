import { BaseController } from '#/base/base/base_controller'
import { noticeNativeRefresh } from '#/base/base/native_refresh_notice'
import { VYKAppConfig } from '#/base/config/vyk_app_config'
import { HttpManager } from '#/common/utils/network/http_manager'
import { madeAfterAll, runTappedThenReadAgain, tapFailureOf } from '#/common/utils/network/tapped_action'
import { ActionGuard } from '#/platform/action_guard'
import { devLog } from '#/platform/log/dev_log'
import { Overlay } from '#/platform/overlay/overlay'
import { isLoadFailure, LoadState } from '#/platform/request/load_state'
import { isSessionEnded } from '#/platform/request/session_calls'
import { RouteArguments } from '#/router/route_arguments'
import { readLocal } from '../appointment/appointment_times'
import { showClosingHint } from '../doctor_treat_order/psychological_doctor_treat_order_controller'
import { ChronicDiseaseManageApi } from '../network/chronic_disease_manage_api'
import type { ChangePsychologyScheduleTimeModel } from '../re_model/appointment_models'
import { ImUpdateAppointmentTimeState } from './im_update_appointment_time_state'

/** Said when the doctor proposed another time after the page had read the change. */
export const CHANGED_AGAIN_TEXT = '医生已修改了预约时间，请确认新的时间'
/** Said of 确认 while the proposed time cannot be read: nobody agrees to a time they cannot see. */
export const UNREADABLE_TIME_TEXT = '新的预约时间无法读取，暂不能确认'

/** The sentence naming the old and the new time of an appointment of the given type. */
export function changeMessage(
  change: Pick<ChangePsychologyScheduleTimeModel, 'beforeTime' | 'afterTime'>,
  type: string,
): string {
  const minutes = type === '4' ? 30 : 50
  // A time that cannot be read is said unknown, never made up from the phone's clock.
  const range = (text: string | undefined) => {
    const start = readLocal(text)
    if (!start) return '未知时间'
    return `${start.format('YYYY-MM-DD HH:mm')}-${start.add(minutes, 'minute').format('HH:mm')}`
  }
  return `您的预约时间（${range(change.beforeTime)}）将被修改为${range(change.afterTime)}。`
}

/** The service a time change is about, by type. */
export function serviceWord(type: string): string {
  return type === '4' ? '专家访谈' : '心理咨询'
}

/** "预约时间修改": the patient confirms or refuses the doctor's new time; the doctor waits. */
export class ImUpdateAppointmentTimeController extends BaseController {
  readonly api = new ChronicDiseaseManageApi(HttpManager.client)
  readonly state = new ImUpdateAppointmentTimeState()
  /** One answer at a time: both buttons are inert while either is on its way. */
  readonly answering = new ActionGuard()
  /** The proposed change: nothing to answer until it is read; a failure is said with a reload. */
  readonly changeRead = new LoadState<string>({ isEmpty: () => false })
  /**
   * A confirmation went out and may have gone through unseen (its answer lost, or an HTTP
   * error): the host refreshes once a read finds the change settled, also a read after a
   * later tap, or when the page is left before a read has told; a read that finds it still
   * proposed shows that none went through.
   */
  private confirmationUnsure = false
  /** The proposed start of the change on screen, as the platform wrote it. */
  private shownAfter: string | undefined

  constructor(private readonly args?: unknown) {
    super()
  }

  get isResident(): boolean {
    return VYKAppConfig.keltraPlatform
  }

  override onInit(): void {
    this.state.set({
      // "4" or "5"; a host may pass it as a number.
      type: RouteArguments.code(this.args, 'type') ?? '',
      code: RouteArguments.code(this.args, 'code') ?? '',
    })
  }

  override onReady(): void {
    void this.getAppointmentTimeInfo()
  }

  /** Reads the proposed change; answers true when it is settled already (the page then ends). */
  async getAppointmentTimeInfo(): Promise<boolean> {
    const { code, type } = this.state
    let settled = false
    let after: string | undefined
    const answer = await this.changeRead.load(async () => {
      const change = await this.withOwnLoading(
        this.isResident
          ? this.api.residentGetChangePsychologyScheduleTime(code)
          : this.api.doctorGetChangePsychologyScheduleTime(code),
      )
      settled = !change
      after = change?.afterTime
      return change ? changeMessage(change, type) : ''
    })
    if (isLoadFailure(answer)) devLog(`time change failed: ${String(answer.error)}`)
    if (!answer.current || isLoadFailure(answer)) return false
    if (settled) {
      if (this.confirmationUnsure) this.noticeHostRefresh()
      this.confirmationUnsure = false
      showClosingHint('操作已结束', this.ownPageKey)
      return true
    }
    this.confirmationUnsure = false
    this.showAfter(after, answer.value)
    return false
  }

  private showAfter(after: string | undefined, message: string): void {
    this.shownAfter = after
    this.state.set({ message, afterReadable: readLocal(after) !== undefined })
  }

  /**
   * Before a confirmation: whether the change on screen is still the one pending. The
   * confirmation names no time, so a proposal the doctor made since, or a change settled on
   * another phone, is read and shown first, and nothing is confirmed unseen. A read that
   * fails tells nothing: the change is confirmed as shown.
   */
  private async stillAsShown(): Promise<boolean> {
    const { code, type } = this.state
    let change: ChangePsychologyScheduleTimeModel | undefined
    try {
      change = await this.api.residentGetChangePsychologyScheduleTime(code)
    } catch (error) {
      devLog(`time change before confirming: ${String(error)}`)
      return true
    }
    if (this.isClosed) return false
    if (!change) {
      // Settled: by an earlier confirmation of this page whose answer was lost, perhaps.
      if (this.confirmationUnsure) this.noticeHostRefresh()
      this.confirmationUnsure = false
      showClosingHint('操作已结束', this.ownPageKey)
      return false
    }
    const shown = readLocal(this.shownAfter)
    const now = readLocal(change.afterTime)
    const same =
      shown !== undefined && now !== undefined
        ? shown.isSame(now, 'minute')
        : this.shownAfter === change.afterTime
    if (same) return true
    this.showAfter(change.afterTime, changeMessage(change, type))
    Overlay.showToast(CHANGED_AGAIN_TEXT)
    return false
  }

  override onClose(): void {
    super.onClose()
    this.changeRead.dispose()
    // An answer still on its way tells the host itself once it has ended.
    if (!this.answering.running) this.refreshHostIfUnsure()
  }

  /**
   * A page left while its confirmation may have gone through reads nothing more: the host
   * refreshes its chat in case it did, once, and a refresh with nothing changed costs a read.
   */
  private refreshHostIfUnsure(): void {
    if (!this.confirmationUnsure) return
    this.confirmationUnsure = false
    this.noticeHostRefresh()
  }

  /** A time that cannot be read is not confirmed: the patient is told why, and may refuse it. */
  onclickSure(): Promise<void> {
    if (!this.state.afterReadable) {
      Overlay.showToast(UNREADABLE_TIME_TEXT)
      return Promise.resolve()
    }
    return this.answer(true)
  }

  onclickRefuse(): Promise<void> {
    return this.answer(false)
  }

  /**
   * One answer at a time: both buttons are inert while either is on its way, and while the
   * change is read again after one that failed, since it may be settled already: answered
   * on another phone, or by this answer when only its reply was lost. A settled change ends
   * the page with "操作已结束"; a confirmation that may have gone through has the host refresh too.
   */
  private async answer(agree: boolean): Promise<void> {
    // A tap while an answer is on its way is dropped below: the busy button stays the first's.
    const mine = !this.answering.running
    if (mine) this.state.set({ answering: agree })
    const answered = await this.answered(agree).finally(
      () => mine && this.state.set({ answering: undefined }),
    )
    // Left meanwhile: a confirmation that went through tells the host below, once.
    if (this.isClosed && !answered) this.refreshHostIfUnsure()
    if (!answered) return
    if (agree) this.noticeHostRefresh()
    this.confirmationUnsure = false
    this.closeOwnPage()
  }

  private answered(agree: boolean): Promise<boolean | undefined> {
    return runTappedThenReadAgain(
      this.answering,
      async () => {
        // The confirmation names no time: a proposal made since, or a change settled
        // elsewhere, is shown first and nothing is confirmed unseen.
        if (agree && !(await this.stillAsShown())) return false
        try {
          await this.api.adjustPsyChangeTime(this.state.code, agree)
        } catch (error) {
          // An answer dropped because another account took over is nobody's to tell.
          if (agree && !isSessionEnded(error) && tapFailureOf(error) !== 'refused')
            this.confirmationUnsure = true
          throw error
        }
        return true
      },
      {
        after: ['refused', 'lost', 'failed'],
        // A change read as settled ends the page with "操作已结束", and a failure is told only
        // when it still stands: an answer whose reply was lost went through.
        reread: async () => ((await this.getAppointmentTimeInfo()) ? madeAfterAll(false) : undefined),
        mayBeMade: true,
        closed: () => this.isClosed,
      },
    )
  }

  private noticeHostRefresh(): void {
    noticeNativeRefresh({ type: 'IM_UPDATEAPPOINTMENTTIME' })
  }
}
