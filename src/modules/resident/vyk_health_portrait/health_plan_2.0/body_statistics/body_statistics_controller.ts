import { runInAction } from 'mobx'
import { BaseController } from '#/base/base/base_controller'
import { sendTappedSave } from '#/common/utils/network/tapped_save'
import { madeDespiteLostAnswer } from '#/common/utils/network/unsure_create'
import { pageGender, pageUserId } from '#/common/utils/page_user'
import { figureText } from '#/common/utils/string/number_text'
import { platformTimeText } from '#/common/utils/vyk_date/vyk_day'
import { ActionGuard } from '#/platform/action_guard'
import { devLog } from '#/platform/log/dev_log'
import { isLoadFailure, LoadState } from '#/platform/request/load_state'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import { noticeHealthPlanChanged } from '../health_plan_notice'
import { HttpApi } from '../network/http_api'
import type { IndicatorModel } from '../re_model/indicator_model'
import { BMITargetModel } from '../re_model/vital_sign_models'
import { HandedDay } from '../statistics_frame/handed_day'
import { InputAlertDialog } from '../views/input_alert_view'
import { BodyStatisticsState } from './body_statistics_state'

/** A record's clock-in day as "yyyy年MM月dd日", empty when absent or unreadable. */
export function chineseDay(clockInDate: string | undefined): string {
  return platformTimeText(clockInDate, 'YYYY年MM月DD日')
}

/** What a statistics page of one kind loads, saves and opens. */
export interface BodyStatisticsKind {
  loadRecords(api: HttpApi, userCode: string): Promise<IndicatorModel[] | undefined>
  loadTarget(api: HttpApi, userCode: string): Promise<BMITargetModel | undefined>
  saveTarget(api: HttpApi, body: Record<string, unknown>): Promise<unknown>
  targetTitle: string
  targetUnit: string
  recordRoute: string
}

/**
 * The shared half of the BMI and waist statistics pages: the user's records and target
 * (an older answer never overwrites a newer one, a failed load keeps what is shown),
 * the target dialog and the way to the record page.
 */
export abstract class BodyStatisticsController extends BaseController {
  readonly userId: string
  readonly gender: string
  readonly isFromNative: number
  /** The day "去记录" records for. */
  readonly recordDay: HandedDay
  readonly state = new BodyStatisticsState()
  /** The read of the records: loading, failed, empty or answered. */
  readonly records = new LoadState<IndicatorModel[]>()
  readonly api = new HttpApi()
  /** The read of the target: loading, failed, or answered (an answer without a target shows "--"). */
  readonly target = new LoadState<BMITargetModel | undefined>({ isEmpty: () => false })
  /** The target's saving, one request at a time. */
  readonly savingTarget = new ActionGuard()

  constructor(
    readonly kind: BodyStatisticsKind,
    args: unknown,
  ) {
    super()
    this.userId = pageUserId(args)
    this.gender = pageGender(args, 'MALE')
    this.isFromNative = RouteArguments.int(args, 'isFromNative')
    this.recordDay = new HandedDay(args)
  }

  override onReady(): void {
    this.recordDay.start()
    void this.getRecords()
    void this.getTarget()
  }

  override onClose(): void {
    this.recordDay.stop()
    this.records.dispose()
    this.target.dispose()
    super.onClose()
  }

  get recordList(): IndicatorModel[] {
    return this.state.recordList
  }

  get targetModel(): BMITargetModel {
    return this.state.targetModel
  }

  /** The curve, remade only when the records change. */
  get points(): { x: number; y: number }[] {
    return this.state.points
  }

  /** The records have arrived at least once. */
  get loaded(): boolean {
    return this.records.status === 'rows' || this.records.status === 'empty'
  }

  /** Takes a new list of records; the list and its curve change together. */
  protected abstract takeRecords(records: IndicatorModel[]): void

  async getRecords(): Promise<void> {
    const answer = await this.records.load(
      async () => (await this.kind.loadRecords(this.api, this.userId)) ?? [],
    )
    if (isLoadFailure(answer)) devLog(`statistics records: ${String(answer.error)}`)
    if (answer.current) {
      const records = answer.value
      runInAction(() => this.takeRecords(records))
    }
  }

  async getTarget(): Promise<void> {
    const answer = await this.target.load(() => this.kind.loadTarget(this.api, this.userId))
    if (isLoadFailure(answer)) devLog(`statistics target: ${String(answer.error)}`)
    if (!answer.current || !answer.value) return
    const target = answer.value
    runInAction(() => {
      this.state.targetModel = target
    })
  }

  /** The target's figure as the platform gave it: "--" when there is none or it is 0. */
  get targetText(): string {
    const target = this.targetModel.target
    return target === undefined || target === 0 ? '--' : figureText(target)
  }

  /**
   * How far the latest record still is from the target, whichever side of it the record
   * lies: a weight 2 kg under its target is 2 kg from it, never "还差-2". None when the
   * platform sent none or the record is on the target.
   */
  protected get distance(): number | undefined {
    const d = this.targetModel.differenceValue
    return d === undefined || d === 0 ? undefined : Math.abs(d)
  }

  /** The distance to the target as the page writes it; "--" when there is none or it is 0. */
  abstract get differenceText(): string

  /**
   * The target dialog; a saved target shows at once, tells the host and reloads, a failed
   * save keeps the target shown. While a save is on its way the card opens nothing, so no second target is
   * typed only to be dropped.
   */
  showInputView(): void {
    if (this.savingTarget.running) return
    // A target that was not saved keeps its sheet open with the value typed.
    InputAlertDialog.showEditCommentDialog(this.kind.targetTitle, this.kind.targetUnit, (text) =>
      this.saveTarget(Number(text)),
    )
  }

  /** Answers whether the platform took the target; its read again runs on after that. */
  private async saveTarget(target: number): Promise<boolean> {
    // A save whose answer was lost may have set the target: the platform is asked what it
    // holds, so that a target it took is not told as failed with its sheet kept open.
    const saved = await sendTappedSave(this.savingTarget, () =>
      madeDespiteLostAnswer(
        () =>
          this.kind.saveTarget(this.api, {
            target,
            targetUnit: this.kind.targetUnit,
            userCode: this.userId,
          }),
        async () => (await this.kind.loadTarget(this.api, this.userId))?.target === target,
      ),
    )
    if (!saved) return false
    noticeHealthPlanChanged()
    // The platform holds the new target from here on, and the distance it had to the old one
    // is no longer true: both stand until the read again brings the new distance, and stay
    // so if that read fails. The card shows it meanwhile, also when no target was set before
    // (it is not taken down for a loading line, which would drop the focus the sheet gave back).
    const taken = new BMITargetModel({ target, targetUnit: this.kind.targetUnit })
    runInAction(() => {
      this.target.supersede(taken)
      this.state.targetModel = taken
    })
    void this.getTarget()
    return true
  }

  /** "去记录": back to the record page that opened this one, or the record page opened from here. */
  async jumpToEditPage(): Promise<void> {
    const args = {
      isFromStatisticsPage: true,
      gender: this.gender,
      userId: this.userId,
      selectTime: this.recordDay.text,
    }
    if (this.isFromNative === 0) {
      this.closeOwnPage({ result: args })
      return
    }
    await VykRouter.toNamed(this.kind.recordRoute, { arguments: args })
    // The distance to the target is the platform's, from the latest record: it reloads too.
    void this.getRecords()
    void this.getTarget()
  }
}
