import { makeAutoObservable, observableRef } from 'mobx'
import { toldElsewhere } from '#/common/components/load_state_view/load_state_view'
import { pickRecordDay } from '#/common/components/pickers/record_pickers'
import type { FieldName } from '#/common/components/refused_field/refused_field'
import { blurFocus } from '#/common/utils/layout/blur_focus'
import { sendComposedSave } from '#/common/utils/network/tapped_save'
import { pageUserId } from '#/common/utils/page_user'
import type { TextEdit } from '#/common/utils/string/text_limit'
import { wholeNumberEdit } from '#/common/utils/string/typed_number'
import { dayWord } from '#/common/utils/vyk_date/day_word'
import { DayFollower } from '#/common/utils/vyk_date/today_follower'
import { DAY, readClock, readDay, recordDay } from '#/common/utils/vyk_date/vyk_day'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import { ActionGuard } from '#/platform/action_guard'
import { devLog } from '#/platform/log/dev_log'
import { rootNavigator } from '#/platform/navigator/navigator'
import { Overlay } from '#/platform/overlay/overlay'
import { RequestSlot } from '#/platform/request/request_slot'
import { UserSetFields } from '#/platform/request/user_set_fields'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import { noticeHealthPlanChanged } from '../../health_plan_notice'
import { HealthPlanRoutes } from '../../health_plan_routes'
import { HttpApi } from '../../network/http_api'
import { StepCountModel } from '../../re_model/lifestyle_models'
import { recordEditedText } from '../../record_value'
import { DayReadStatus } from '../../views/day_read_status'

export const STEP_DIGITS_MAX = 5
export const LOAD_FAILED_TEXT = '网络异常，未同步到步数信息，请稍后再试'

/** The count's field, by its title, with the word for the day shown (`dayWord`): "今日已走". */
export const stepField = (word: string): string => `${word}已走`

/**
 * "记录步数": the steps of one day, loaded from the server's record of that day and as
 * typed, saved for that day. The page's state and its logic in one object.
 */
export class StepCountRecordingViewState {
  readonly userId: string
  readonly isFromStatisticsPage: boolean
  selectedDay: Date = dayjs().startOf('day').toDate()
  record = new StepCountModel()
  /** The count field's text. */
  countText = ''
  /** The typed count is shorter than five digits (the limit toast shows once each time it is reached). */
  underLimit = true
  /** How the shown day's read stands (the count stands blank while it is read or after it failed). */
  readonly read = new DayReadStatus()
  readonly api = new HttpApi()
  /** The day's record is asked through one slot keyed by the day: only the latest day's answer shows. */
  private readonly recordSlot = new RequestSlot<string>()
  /** The steps' saving, one request at a time. */
  private readonly saving = new ActionGuard()
  /**
   * Whether the resident typed the count: a read of the shown day or of another one picked
   * after it does not fill the field over it, so a count typed before its day is chosen is
   * saved for that day. A day handed back by the statistics opens afresh when it holds a
   * count (a day without one keeps the typed count); 重新加载 shows the stored count.
   */
  private readonly typed = new UserSetFields(this.recordSlot)
  /** The day handed back by the statistics whose read is awaited, if any. */
  private handedBackDay: string | undefined
  /**
   * Today, shown while the day ends (the page left open overnight), gives way to the new
   * today, unless the resident chose the day (on the picker or the statistics), which is
   * never moved, typed a count for it or is saving it: that stays. A save that failed lets
   * the day go, unless the count typed for it (kept in the field) still holds it.
   */
  private readonly following = new DayFollower({
    shownDay: () => this.dayText,
    moveTo: (today) => {
      const day = readDay(today)
      if (!day) return
      this.selectDay(day)
      void this.getExerciseRecords()
    },
    holds: () => this.holdsResidentInput(),
  })

  constructor(private readonly args?: unknown) {
    this.userId = pageUserId(args)
    this.isFromStatisticsPage = RouteArguments.bool(args, 'isFromStatisticsPage')
    makeAutoObservable<
      StepCountRecordingViewState,
      'recordSlot' | 'saving' | 'args' | 'typed' | 'handedBackDay' | 'following'
    >(
      this,
      {
        record: observableRef,
        read: false,
        api: false,
        recordSlot: false,
        saving: false,
        args: false,
        typed: false,
        handedBackDay: false,
        following: false,
      },
      { autoBind: true },
    )
  }

  get dayText(): string {
    return dayjs(this.selectedDay).format(DAY)
  }

  /** The statistics entry shows when the statistics page is part of this build and did not open this page. */
  get showStatisticsEntry(): boolean {
    return !this.isFromStatisticsPage && rootNavigator.hasRoute(HealthPlanRoutes.stepStatistics)
  }

  /** The first day: the "selectTime" argument, else (for none, or one to come) today; then its record. */
  start(): void {
    const clock = readClock()
    this.selectedDay = recordDay(RouteArguments.map(this.args).selectTime, clock.dayStart)
    void this.getExerciseRecords()
    this.following.start(clock.today)
  }

  /** Whether the page holds a count typed. */
  private holdsResidentInput(): boolean {
    return this.typed.has('count') && this.countText !== ''
  }

  /** The page has left: a read still on its way neither fills it nor tells of its failure. */
  dispose(): void {
    this.following.stop()
    this.recordSlot.cancel()
  }

  selectDay(day: Date): void {
    this.selectedDay = day
  }

  /**
   * Loads the selected day's record; of overlapping loads only the latest day's answer is
   * shown. A count only loaded goes at once; a typed count stays, whichever day is read.
   */
  async getExerciseRecords({ storedWins = false }: { storedWins?: boolean } = {}): Promise<void> {
    const day = this.dayText
    if (!this.typed.has('count')) this.setCount('')
    this.read.started()
    let answer: StepCountModel | undefined
    try {
      const latest = await this.recordSlot.run(
        () => this.api.stepRecord({ userCode: this.userId, clockInDate: day }),
        day,
      )
      if (!latest.current) return
      this.read.answered()
      const handedBack = this.handedBackDay === day
      this.handedBackDay = undefined
      const found = latest.value?.values !== undefined
      // 重新加载 asked for the day's stored count: one that came replaces a count typed
      // before the tap (not one typed since)
      const stored = storedWins && found && !latest.edited('count')
      // a count typed while the day was on its way, or before, stays (on a day handed back,
      // only when that day holds none); a field the user emptied holds nothing to keep, and
      // shows the day's stored count
      const kept = handedBack ? this.typed.keptFromHandedBack(latest, found) : this.typed.keptFrom(latest)
      if (!stored && this.countText !== '' && kept('count')) return
      if (stored) this.typed.clear()
      answer = latest.value
    } catch (error) {
      this.handedBackDay = undefined
      // the platform's refusal has been shown by the HTTP layer, and stays shown
      if (!toldElsewhere(error)) Overlay.showToast(LOAD_FAILED_TEXT)
      this.read.failedWith(error)
      // a count in the field now was typed (before the read, or meanwhile), and stays
      if (this.countText !== '') return
    }
    this.applyRecord(answer ?? new StepCountModel())
  }

  /**
   * "重新加载" after a failed read: the day's stored count is asked for and shown; a count
   * typed meanwhile stays until a stored one comes, so a day without one, or a read that
   * fails again, keeps it.
   */
  reloadDay(): Promise<void> {
    return this.getExerciseRecords({ storedWins: true })
  }

  private applyRecord(record: StepCountModel): void {
    this.record = record
    this.countText = record.values === undefined ? '' : String(record.values)
  }

  private setCount(text: string): void {
    this.countText = text
    this.record.values = text === '' ? undefined : Number.parseInt(text, 10)
  }

  /**
   * An edit of the count field: digits only (a paste keeps its digits, cut to what fits), at
   * most five; reaching five shows the limit toast once.
   */
  onCountChanged(typed: string, edit: TextEdit = { before: this.countText }): void {
    const text = wholeNumberEdit(edit, typed, STEP_DIGITS_MAX)
    if (text === null) return
    if (text.length < STEP_DIGITS_MAX) this.underLimit = true
    else if (this.underLimit) {
      Overlay.showToast('最多输入5位数字', { duration: 1000 })
      this.underLimit = false
    }
    this.typed.mark('count')
    this.setCount(text)
  }

  /**
   * Picks another day (up to today), starting on the day shown, and loads it; a cancelled
   * picker keeps the day and the typed count.
   */
  async chooseDay(): Promise<void> {
    const picked = await pickRecordDay(dayjs(this.selectedDay).startOf('day').toDate())
    blurFocus()
    if (!picked) return
    this.following.choose()
    this.selectDay(dayjs(picked).startOf('day').toDate())
    await this.getExerciseRecords()
  }

  async jumpToStatistics(): Promise<void> {
    blurFocus()
    const result = await VykRouter.toNamed(HealthPlanRoutes.stepStatistics, {
      arguments: { userId: this.userId, selectTime: this.dayText },
    })
    devLog(() => `================selectTime00 ${JSON.stringify(result ?? null)}`)
    if (result === undefined || result === null) return
    // another day handed back opens afresh when it holds a count: that count fills the
    // field; the day shown handed back as it was keeps a count typed for it
    const shown = this.dayText
    this.following.choose()
    this.selectDay(readDay(RouteArguments.map(result).selectTime) ?? dayjs().startOf('day').toDate())
    this.handedBackDay = this.dayText === shown ? undefined : this.dayText
    await this.getExerciseRecords()
  }

  /**
   * Saves the count for the selected day, tells the host and closes the page; a count or day
   * changed while the save was on its way keeps the page and says so, to be saved again. A
   * missing count is refused, and answered with its field.
   */
  async updateStepInfo(): Promise<FieldName | undefined> {
    const count = this.record.values
    if (count === undefined || count === 0) {
      Overlay.showToast('请输入步数')
      return stepField(dayWord('今日', this.dayText))
    }
    const back = VykRouter.backOfTopPage()
    // The day shown stays while its count is on its way, and follows today again once the
    // save has settled (a page that leaves on it stops following).
    await this.following.holdWhile(async () => {
      const saved = await sendComposedSave(
        this.saving,
        () => ({ userCode: this.userId, values: this.record.values, clockInDate: this.dayText }),
        (body) => this.api.inputStep(body),
        recordEditedText('步数记录'),
        async (body) =>
          (await this.api.stepRecord({ userCode: body.userCode, clockInDate: body.clockInDate }))?.values ===
          body.values,
      )
      if (saved !== 'failed') noticeHealthPlanChanged()
      if (saved === 'left' && back()) this.following.stop()
    })
  }
}
