import { runInAction } from 'mobx'
import { BaseController } from '#/base/base/base_controller'
import { pickRecordDateTime, pickRecordDay } from '#/common/components/pickers/record_pickers'
import { blurFocus } from '#/common/utils/layout/blur_focus'
import { sendComposedSave } from '#/common/utils/network/tapped_save'
import { UnsureCreate } from '#/common/utils/network/unsure_create'
import { pageUserId } from '#/common/utils/page_user'
import { figureText } from '#/common/utils/string/number_text'
import { DayFollower } from '#/common/utils/vyk_date/today_follower'
import {
  DAY,
  DAY_TIME,
  platformTimeText,
  readClock,
  readDateTime,
  readDay,
  recordDay,
} from '#/common/utils/vyk_date/vyk_day'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import { ActionGuard } from '#/platform/action_guard'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { JsonShapeError } from '#/platform/json/json_reader'
import { devLog } from '#/platform/log/dev_log'
import { rootNavigator } from '#/platform/navigator/navigator'
import { Overlay } from '#/platform/overlay/overlay'
import { RequestSlot } from '#/platform/request/request_slot'
import { UserSetFields } from '#/platform/request/user_set_fields'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import { noticeHealthPlanChanged } from '../health_plan_notice'
import { HealthPlanEvents } from '../health_plan_routes'
import { type Body, HttpApi } from '../network/http_api'
import { IndicatorModel } from '../re_model/indicator_model'
import { recordEditedText } from '../record_value'
import { MonitorRecordState } from './monitor_record_state'

/** The medication answers, each with a blank on either side. */
export const MEDICINE_OPTIONS = [' 是 ', ' 否 '] as const

/**
 * A record value as the platform holds it; a value that is no number fails the load. It is
 * taken as it is, decimals and all, also where the page sets the value on a wheel of whole
 * steps: the wheel shows it so, and a save that nobody turned the wheel for keeps it.
 */
export function recordNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : Number.NaN
  if (!Number.isFinite(n)) throw new JsonShapeError(`not a number: ${JSON.stringify(value)}`)
  return n
}

/**
 * Whether a record the platform holds is the one `body` saves: the same moment (or day,
 * `format`), the same values in order, the same medication answer and time point where the
 * body has them.
 */
export function holdsSaved(record: IndicatorModel, body: Body, format: string): boolean {
  if (platformTimeText(record.clockInDate, format) !== body.clockInDate) return false
  const sent = (body.values as SavedValue[] | undefined) ?? []
  const held = record.values ?? []
  if (held.length !== sent.length || held.some((v, i) => Number(v.value) !== Number(sent[i]?.value)))
    return false
  if ('takeMedication' in body && (record.takeMedication ?? false) !== body.takeMedication) return false
  return !('clockInType' in body) || record.clockInType === body.clockInType
}

/** One value a record kind takes on a wheel: its title, unit and range. */
export interface WheelField {
  readonly title: string
  readonly unit: string
  readonly min: number
  readonly max: number
}

/** One value of a save body. */
export interface SavedValue {
  value: number | string
  name: string
  unit: string
}

/** What makes one kind of record page: its type, its time row, its statistics page and its values. */
export interface MonitorRecordKind {
  type: number
  /** The time row holds a date and a clock time ("yyyy-MM-dd HH:mm"), else a day alone. */
  withTime: boolean
  /** The type takes the medication answer. */
  withMedication: boolean
  statisticsRoute: string
  /** The record's name in what the page says, as "血压记录". */
  record: string
}

/**
 * The shared half of the monitor record pages: the page's user and day from its
 * arguments, the day's latest record of its type (an older answer never overwrites a
 * newer one), the medication answer, the save to "monitor" that tells the host and
 * goes back, and the way to the statistics page and back. A page adds its values.
 */
export abstract class MonitorRecordController<F extends object = object> extends BaseController {
  readonly userId: string
  readonly isFromStatisticsPage: boolean
  readonly state: MonitorRecordState<F>
  /** Today as the page found it when it was drawn: the day it follows from. */
  private readonly openedOn: string
  /** The record's saving, one request at a time. */
  readonly saving = new ActionGuard()
  readonly api = new HttpApi()
  /**
   * The day's record is asked through one slot keyed by the day: another day drops the
   * values loaded for the previous day at once (a save in that moment never posts them),
   * and no answer overwrites what the resident set.
   */
  private readonly recordSlot = new RequestSlot<string>({
    onKeyChange: () =>
      this.applyRecord(
        new IndicatorModel(),
        this.keeping((field) => this.residentSet(field)),
      ),
  })
  /**
   * What the resident set on the page (typed, turned, chosen or taken from the monitor): a
   * record read for the shown day or for another one picked after it fills neither over it,
   * so a measurement entered before its day is chosen is kept. A day handed back by the
   * statistics page opens afresh when it has a record.
   */
  private readonly setByResident = new UserSetFields(this.recordSlot)
  /**
   * Today, shown while the day ends (the page left open overnight), gives way to the new
   * today with the clock time of then, unless the resident chose the measuring time (or day)
   * on the page or on the statistics page, which is theirs and never moved, or holds
   * something set for the day that ended (values, an answer) or a save on its way: that
   * stays, to be saved there. A save that failed lets the day go, unless what the resident
   * set (kept on the page) still holds it.
   */
  private readonly following = new DayFollower({
    shownDay: () => this.dayText,
    moveTo: (today) => {
      const day = readDay(today)
      if (day) this.selectDay(day, this.timeOf(day))
    },
    holds: () => this.holdsResidentInput(),
  })

  constructor(
    readonly kind: MonitorRecordKind,
    protected readonly args: unknown,
    form: F,
  ) {
    super()
    this.userId = pageUserId(args)
    this.isFromStatisticsPage = RouteArguments.bool(args, 'isFromStatisticsPage')
    const clock = readClock()
    this.openedOn = clock.today
    const day = recordDay(RouteArguments.map(args).selectTime, clock.dayStart)
    this.state = new MonitorRecordState(day, this.timeOf(day), form)
  }

  /** The kind's form values. */
  get form(): F {
    return this.state.form
  }

  get measureDate(): Date {
    return this.state.measureDate
  }

  get measureTime(): string {
    return this.state.measureTime
  }

  /** The day's text with the current clock time, or the day alone. */
  timeOf(day: Date): string {
    return this.kind.withTime
      ? `${dayjs(day).format(DAY)} ${dayjs().format('HH:mm')}`
      : dayjs(day).format(DAY)
  }

  /** Once the page is on screen: its one load at start, and from then on the calendar day. */
  override onReady(): void {
    this.following.start(this.openedOn)
    this.readAtStart()
  }

  /** The load once the page is on screen: the day's record. */
  protected readAtStart(): void {
    void this.getRecord()
  }

  /** Whether the page holds something the resident set for the day shown. */
  private holdsResidentInput(): boolean {
    return this.setByResident.some((field) => !this.holdsNothing(field))
  }

  /** The resident chose the measuring time (or day), or a moment of the day's own (a time point). */
  protected markTimeChosen(): void {
    this.following.choose()
  }

  /** The statistics icon shows when the page was not opened by its statistics page and that page is built in. */
  get showStatisticsEntry(): boolean {
    return !this.isFromStatisticsPage && rootNavigator.hasRoute(this.kind.statisticsRoute)
  }

  get dayText(): string {
    return this.measureTime.slice(0, 10) || dayjs(this.measureDate).format(DAY)
  }

  /**
   * Puts the form back to the page's defaults. A page whose values the resident sets one by
   * one (each marked as its own field) leaves those for which `kept` answers true.
   */
  protected abstract resetValues(kept: (field: string) => boolean): void
  /**
   * Fills the form from a record's values, but for those for which `kept` answers true;
   * throws when a value is not what the page reads.
   */
  protected abstract fillValues(record: IndicatorModel, kept: (field: string) => boolean): void
  /** The values the save sends, or the refusal to show; checks run here. */
  protected abstract savedValues(): SavedValue[] | string
  /**
   * What a 保存 says while `field` still shows the page's default in place of a value the
   * day's stored record lacks (as "请选择血压"); none where the page's own check already
   * refuses an empty value.
   */
  protected lackedText(_field: string): string | undefined {
    return undefined
  }
  /**
   * The label of the control that shows `field` (its wheel, its typed field): a 保存 refused
   * for the value the record lacks puts the focus there; none leaves the focus where it is.
   */
  protected lackedLabel(_field: string): string | undefined {
    return undefined
  }
  /** The fields whose values a record fills, as the resident sets them. */
  protected get valueFields(): readonly string[] {
    return ['values']
  }
  /** Extra arguments of the statistics page. */
  protected statisticsArgs(): Record<string, unknown> {
    return {}
  }
  /** The page waits for its statistics page and takes back the day chosen there. */
  protected get takesStatisticsDay(): boolean {
    return true
  }

  /**
   * The day's latest record; a day without one shows the defaults. A failure of the newest
   * day's read leaves the defaults and says so under the day (a save of one measurement
   * still stands on its own).
   */
  async getRecord({ handedBack = false }: { handedBack?: boolean } = {}): Promise<void> {
    const day = this.dayText
    this.state.read.started()
    let answer: Awaited<ReturnType<typeof this.recordSlot.run<IndicatorModel | undefined>>>
    try {
      answer = await this.recordSlot.run(
        () =>
          this.api.getLatestMonitorProject({ userCode: this.userId, type: this.kind.type, clockInDate: day }),
        day,
      )
    } catch (error) {
      devLog(`${this.kind.type} getRecord: ${String(error)}`)
      this.state.read.failedWith(error)
      return
    }
    if (!answer.current) return
    this.state.read.answered()
    const record = answer.value
    const kept = handedBack
      ? this.setByResident.keptFromHandedBack(answer, (record?.values?.length ?? 0) > 0)
      : this.setByResident.keptFrom(answer)
    this.applyRecord(record ?? new IndicatorModel(), this.keeping(kept))
  }

  /**
   * Whether the resident's `field` holds nothing now (a typed value emptied again): there is
   * nothing of theirs to keep there, so a day's record fills it as if it had not been touched.
   */
  protected holdsNothing(_field: string): boolean {
    return false
  }

  /** What a read leaves as the resident set it: what `kept` names, but for a field they emptied. */
  private keeping(kept: (field: string) => boolean): (field: string) => boolean {
    return (field) => kept(field) && !this.holdsNothing(field)
  }

  /**
   * The texts the form was filled with from the platform's record, by field: such a value
   * is saved as it came (more decimals, or a value out of the page's range for typing) until
   * the resident edits it.
   */
  private readonly recorded = new Map<string, string>()

  /**
   * The form's `field` is filled with `text`, the value of the platform's record, as a person
   * writes it (its own decimals, but not what binary arithmetic left behind them:
   * 36.60000000000001 is 36.6); answers the text the form holds.
   */
  protected filledFromRecord(field: string, text: string): string {
    const shown = figureText(text)
    this.recorded.set(field, shown)
    return shown
  }

  /**
   * The refusal of `text`, the value of `field` about to be saved: none for the value the
   * platform gave, as it came and untouched (the resident saves another field of the record
   * and never typed it, or emptied what they typed), else the page's own rule for what the
   * resident types.
   */
  protected refusalOf(
    field: string,
    text: string,
    rule: (text: string) => string | undefined,
  ): string | undefined {
    // A field the resident emptied again holds nothing of theirs (the record's value shows through).
    const untouched = !this.residentSet(field) || this.holdsNothing(field)
    const asRecorded = untouched && this.recorded.get(field) === text
    if (asRecorded && text.trim() !== '' && Number.isFinite(Number(text))) return undefined
    return rule(text)
  }

  /**
   * The fields whose values the day's stored record lacks (none, null, "null" or empty, or
   * not a number): they show the page's default, which nobody measured, so a 保存 asks for
   * them until the resident sets them.
   */
  private readonly lacked = new Set<string>()

  /** The day's stored record has no value for `field`: its default is no measurement. */
  protected lacksValue(field = 'values'): void {
    this.lacked.add(field)
  }

  /** The refusal of a 保存 that would post a default in place of a value the record lacks, and its field. */
  private lackedRefusal(): { field: string; text: string } | undefined {
    for (const field of this.lacked) {
      const set = (this.residentSet(field) || this.residentSet('values')) && !this.holdsNothing(field)
      const text = set ? undefined : this.lackedText(field)
      if (text) return { field, text }
    }
    return undefined
  }

  /** Whether the resident has set `field` (`'values'`, one value's own field, or `'medication'`) on the page. */
  protected residentSet(field: string): boolean {
    return this.setByResident.has(field)
  }

  /**
   * The user changed the form's values (`'values'`: they are kept as one), one value that
   * the page keeps on its own (a field name of the page's), or the medication answer
   * (`'medication'`).
   */
  protected userEdited(field = 'values'): void {
    this.setByResident.mark(field)
  }

  /**
   * A value the resident set (a wheel turned, a reading taken in): the form changes, and a
   * read of the day's record still under way no longer fills the values (or the one value
   * `field` that the page keeps on its own) over it.
   */
  protected setValues(change: (form: F) => void, field = 'values'): void {
    this.userEdited(field)
    runInAction(() => change(this.form))
  }

  override onClose(): void {
    this.following.stop()
    this.recordSlot.cancel()
    super.onClose()
  }

  protected applyRecord(record: IndicatorModel, edited: (field: string) => boolean = () => false): void {
    runInAction(() => {
      const s = this.state
      s.record = record
      if (!edited('medication')) {
        s.takeMedication = record.takeMedication === true
        s.medicineIndex = s.takeMedication ? 0 : 1
      }
      if (edited('values')) return
      // What the record gave goes with the form's values, but where the resident's stay.
      for (const field of [...this.recorded.keys()]) if (!edited(field)) this.recorded.delete(field)
      for (const field of [...this.lacked]) if (!edited(field)) this.lacked.delete(field)
      this.resetValues(edited)
      try {
        if (record.values && record.values.length > 0) this.fillValues(record, edited)
      } catch (error) {
        devLog(`${this.kind.type} getRecord: ${String(error)}`)
        this.resetValues(edited)
        // A stored record whose values could not be read leaves defaults nobody measured.
        for (const field of this.valueFields) if (!edited(field)) this.lacksValue(field)
      }
    })
  }

  onClickTakeMedicine(index: number): void {
    this.userEdited('medication')
    runInAction(() => {
      this.state.medicineIndex = index
      this.state.takeMedication = MEDICINE_OPTIONS[index]?.replaceAll(' ', '') === '是'
    })
    blurFocus()
  }

  /** A new measuring day (or date and time) and its record. */
  selectDay(day: Date, time: string): void {
    runInAction(() => {
      this.state.measureDate = day
      this.state.measureTime = time
    })
    void this.getRecord()
  }

  /**
   * Picks the measuring time (or day), up to now. The picker opens on the one the page
   * shows, so that another hour confirmed on a day handed over by a statistics page stays
   * on that day instead of moving the record to today.
   */
  async onClickChooseTime(): Promise<void> {
    blurFocus()
    if (this.kind.withTime) {
      const picked = await pickRecordDateTime(readDateTime(this.measureTime))
      if (picked) {
        this.markTimeChosen()
        this.selectDay(picked, dayjs(picked).format(DAY_TIME))
      }
    } else {
      const picked = await pickRecordDay(readDay(this.dayText))
      if (picked) {
        this.markTimeChosen()
        const day = dayjs(picked).startOf('day').toDate()
        this.selectDay(day, dayjs(day).format(DAY))
      }
    }
  }

  /** Opens the statistics page; a day chosen there comes back here, a plain return keeps day and form. */
  async jumpToStatistics(): Promise<void> {
    blurFocus()
    const result = VykRouter.toNamed(this.kind.statisticsRoute, {
      arguments: {
        userId: this.userId,
        ...this.statisticsArgs(),
        selectTime: dayjs(this.measureDate).format(DAY),
      },
    })
    if (!this.takesStatisticsDay) return
    const day = readDay(RouteArguments.map(await result).selectTime)
    if (!day) return
    // A day chosen there is the resident's.
    this.markTimeChosen()
    if (dayjs(day).format(DAY) === this.dayText) {
      // The day shown, handed back as it was: what the resident entered for it (the values,
      // the answer, a time picked) stays, as after a plain return; the rest is read again.
      void this.getRecord()
      return
    }
    // Another day handed back with a record opens afresh, its record filling the form; a
    // day without one keeps what the resident entered before looking at the statistics.
    runInAction(() => {
      this.state.measureDate = day
      this.state.measureTime = this.timeOf(day)
    })
    void this.getRecord({ handedBack: true })
  }

  /** Posts the save body; most types save through "monitor". */
  protected postRecord(body: Body): Promise<void> {
    return this.api.inputMonitorProject(body)
  }

  /** The records of the type the platform holds for the body's day, to look for a save whose answer was lost. */
  protected async heldRecords(body: Body): Promise<IndicatorModel[]> {
    const day = String(body.clockInDate ?? '').slice(0, 10)
    return (
      (await this.api.getAllMonitorProject({
        userCode: this.userId,
        type: this.kind.type,
        clockInDate: day,
      })) ?? []
    )
  }

  /** What the page hands back when a save closes it; none by default. */
  protected saveResult(): unknown {
    return undefined
  }

  saveBody(values: SavedValue[]): Body {
    const clockInDate = this.kind.withTime
      ? dayjs(this.measureTime).format(DAY_TIME)
      : dayjs(this.measureTime).format(DAY)
    return {
      userCode: this.userId,
      values,
      type: this.kind.type,
      ...(this.kind.withMedication ? { takeMedication: this.state.takeMedication } : {}),
      clockInDate,
    }
  }

  /** The save body of what the page shows, or the refusal to show; checks run here. */
  private composeSave(): Body | string {
    const lacking = this.lackedRefusal()
    if (lacking) return lacking.text
    const values = this.savedValues()
    return typeof values === 'string' ? values : this.saveBody(values)
  }

  /**
   * The label of the typed field a refusal of the check names (the one to correct), or none:
   * a page of wheels has no such field.
   */
  protected refusedField(_refusal: string): string | undefined {
    return undefined
  }

  /**
   * Checks, saves, tells the host and goes back; does nothing while a save is pending. A
   * record changed while its save was on its way keeps the page, so that the change is
   * saved too. A value refused by the check answers the label of its field, for the focus.
   */
  async onClickSave(): Promise<string | undefined> {
    if (this.saving.running) return undefined
    const composed = this.composeSave()
    if (typeof composed === 'string') {
      Overlay.showToast(composed)
      // A value the record lacks is set where its own control is, never in the field a
      // check of another value would name.
      const lacking = this.lackedRefusal()
      if (lacking?.text === composed) return this.lackedLabel(lacking.field)
      return this.refusedField(composed)
    }
    blurFocus()
    // The day shown stays while its save is on its way, and follows today again once it
    // has settled (a page that leaves on it stops following).
    await this.following.holdWhile(() => this.saveShown())
    return undefined
  }

  /** The save of `onClickSave`, once checked. */
  private async saveShown(): Promise<void> {
    const format = this.kind.withTime ? DAY_TIME : DAY
    let savedDay = ''
    const saved = await sendComposedSave(
      this.saving,
      () => this.composeSave(),
      (body) => {
        // What goes out is composed right after the check above, so it is never a refusal.
        if (typeof body === 'string') throw new Error(body)
        savedDay = String(body.clockInDate ?? '').slice(0, 10)
        // A save whose answer was lost may have made the record: the next 保存 of the same
        // record looks for it first, so that no measurement is saved twice.
        const record = new UnsureCreate<true>(`health-record:${JSON.stringify(body)}`)
        return record.send(
          async () => {
            await this.postRecord(body)
            return true
          },
          async () =>
            (await this.heldRecords(body)).some((r) => holdsSaved(r, body, format)) ? true : undefined,
        )
      },
      recordEditedText(this.kind.record),
    )
    if (saved === 'failed') return
    noticeHealthPlanChanged()
    vykEventBus.fire(HealthPlanEvents.monitorRecordSaved, { type: this.kind.type, selectTime: savedDay })
    if (saved === 'changed') return
    const result = this.saveResult()
    if (this.closeOwnPage(result === undefined ? {} : { result })) this.following.stop()
  }
}
