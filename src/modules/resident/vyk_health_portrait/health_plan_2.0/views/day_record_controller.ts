import { runInAction } from 'mobx'
import { BaseController } from '#/base/base/base_controller'
import { pickRecordDay } from '#/common/components/pickers/record_pickers'
import { blurFocus } from '#/common/utils/layout/blur_focus'
import { sendComposedSave } from '#/common/utils/network/tapped_save'
import { pageUserId } from '#/common/utils/page_user'
import { DayFollower } from '#/common/utils/vyk_date/today_follower'
import { type ClockReading, DAY, readClock, readDay, recordDay } from '#/common/utils/vyk_date/vyk_day'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import { ActionGuard } from '#/platform/action_guard'
import { devLog } from '#/platform/log/dev_log'
import type { LoadView } from '#/platform/request/load_state'
import { RequestSlot } from '#/platform/request/request_slot'
import { UserSetFields } from '#/platform/request/user_set_fields'
import { RouteArguments } from '#/router/route_arguments'
import { noticeHealthPlanChanged } from '../health_plan_notice'
import { HttpApi } from '../network/http_api'
import type { IndicatorModel } from '../re_model/indicator_model'
import { recordEditedText } from '../record_value'
import { DayRecordState } from './day_record_state'

/** Whether a day's answer record (sleep, mood) holds the answers saved, in their order. */
export function holdsAnswers(
  record: IndicatorModel | undefined,
  values: readonly { name: string; value: string }[],
): boolean {
  const held = record?.values ?? []
  return (
    held.length === values.length &&
    values.every((v, i) => held[i]?.name === v.name && String(held[i]?.value ?? '') === v.value)
  )
}

/**
 * The shared half of the lifestyle record pages that keep one record per day (sleep,
 * mood, alcohol): the page's user and day from its arguments, the day's load (what the
 * resident has not set is cleared first, and only the newest load's answer applies), the
 * day picker (closing it without a choice changes nothing) and the save that tells the
 * host and goes back (or stays when the record was changed while its save was on its way).
 */
export abstract class DayRecordController<T, F extends object = object> extends BaseController {
  readonly userId: string
  readonly state: DayRecordState<F>
  /** The record's saving, one request at a time. */
  readonly saving = new ActionGuard()
  readonly api = new HttpApi()
  /**
   * The day's record is asked through one slot keyed by the day: only the newest day's
   * answer fills the form.
   */
  private readonly recordSlot = new RequestSlot<string>()
  /**
   * What the resident answered on the page: a read of the shown day or of another one
   * picked after it fills none of it, so an answer given before its day is chosen is kept.
   */
  private readonly setByResident = new UserSetFields(this.recordSlot)
  /**
   * Today, shown while the day ends (the page left open overnight), gives way to the new
   * today, unless the resident chose the day or has answered for it, or its save is on its
   * way: that stays to be saved. A save that failed lets the day go, unless the answers it
   * leaves on the page still hold it.
   */
  private readonly following = new DayFollower({
    shownDay: () => this.recordDate,
    moveTo: (today) => {
      const day = readDay(today)
      if (day) this.editTime(day)
    },
    holds: () => this.holdsResidentInput(),
  })
  /** The day handed back by another page whose read is awaited, if any. */
  private handedBackDay: string | undefined

  constructor(
    protected readonly args: unknown,
    form: F,
  ) {
    super()
    this.userId = pageUserId(args)
    this.state = new DayRecordState(form)
  }

  /** The shown day, "yyyy-MM-dd". */
  get recordDate(): string {
    return this.state.recordDate
  }

  /** The kind's form values. */
  get form(): F {
    return this.state.form
  }

  /** How the shown day's read stands: being read, failed, or read. */
  get dayRead(): Pick<LoadView<unknown>, 'status'> {
    return this.state.read.view
  }

  /** The day of the "selectTime" argument, or today (for none, or one to come), on `clock`. */
  protected startDay(clock: ClockReading): Date {
    return recordDay(RouteArguments.map(this.args).selectTime, clock.dayStart)
  }

  override onInit(): void {
    const clock = readClock()
    this.editTime(this.startDay(clock))
    this.following.start(clock.today)
  }

  override onClose(): void {
    super.onClose()
    this.following.stop()
    this.recordSlot.cancel()
  }

  /** The names under which the kind's form marks what the resident set (see `userEdited`). */
  protected get formFields(): readonly string[] {
    return ['form']
  }

  /** Whether the form holds something the resident set and has not taken back. */
  private holdsResidentInput(): boolean {
    return this.formFields.some((field) => this.setByResident.has(field) && !this.holdsNothing(field))
  }

  /** The record's name in what the page says, as "睡眠记录". */
  protected abstract readonly record: string
  /** Puts the form back to its empty state, but for the fields for which `kept` answers true. */
  protected abstract reset(kept: (field: string) => boolean): void
  /** Asks for the day's record. */
  protected abstract fetch(day: string): Promise<T | undefined>
  /**
   * Fills the form from the day's record (none when the day has no record), leaving the
   * fields for which `edited` answers true as the user set them.
   */
  protected abstract fill(record: T | undefined, edited: (field: string) => boolean): void

  /** The user changed `field` of the form (a page with one answer uses the default). */
  protected userEdited(field = 'form'): void {
    this.setByResident.mark(field)
  }

  /**
   * Whether the resident's `field` holds nothing now (an answer taken back, a typed text
   * emptied again): there is nothing of theirs to keep there, so the day's record fills it
   * as if it had not been touched.
   */
  protected holdsNothing(_field: string): boolean {
    return false
  }

  /** What a read leaves as the resident set it: what `kept` names, but for a field they emptied. */
  private keeping(kept: (field: string) => boolean): (field: string) => boolean {
    return (field) => kept(field) && !this.holdsNothing(field)
  }

  editTime(day: Date): void {
    runInAction(() => {
      this.state.recordDate = dayjs(day).format(DAY)
    })
    void this.getRecord()
  }

  /**
   * Another day handed back by another page opens afresh when it has a record: that record
   * fills the whole form. A day without one keeps what the resident answered, and so does
   * the day shown handed back as it was (its read fills only what they have not answered).
   */
  protected openDayAfresh(day: Date): void {
    const text = dayjs(day).format(DAY)
    // a day chosen there is the resident's
    this.following.choose()
    this.handedBackDay = text === this.recordDate ? undefined : text
    this.editTime(day)
  }

  /**
   * Reads the shown day. What was only loaded goes at once; what the resident has set
   * stays, on the same day read again and on another day picked after it.
   */
  async getRecord(): Promise<void> {
    const day = this.recordDate
    runInAction(() => {
      this.reset(this.keeping((field) => this.setByResident.has(field)))
      this.state.read.started()
    })
    let answer: Awaited<ReturnType<typeof this.recordSlot.run<T | undefined>>>
    try {
      answer = await this.recordSlot.run(() => this.fetch(day), day)
    } catch (error) {
      // Only the newest day's failure comes here: the form stands as reset, and says why.
      devLog(`${this.constructor.name} getRecord: ${String(error)}`)
      this.state.read.failedWith(error)
      return
    }
    if (!answer.current) return
    const handedBack = this.handedBackDay === day
    this.handedBackDay = undefined
    const record = answer.value
    const found = record !== undefined && record !== null
    const kept = this.keeping(
      handedBack ? this.setByResident.keptFromHandedBack(answer, found) : this.setByResident.keptFrom(answer),
    )
    runInAction(() => {
      this.state.read.answered()
      // A day handed back with a record: what was entered for it before goes too.
      if (handedBack && found) this.reset(kept)
      this.fill(record, kept)
    })
  }

  /**
   * Picks another day, up to today, starting on the day shown; a closed picker changes
   * nothing. The day picked (also the one shown, confirmed as it stood) is never moved.
   */
  async chooseDay(): Promise<void> {
    blurFocus()
    const picked = await pickRecordDay(readDay(this.recordDate))
    if (!picked || this.isClosed) return
    this.following.choose()
    this.editTime(picked)
  }

  /**
   * Saves what `compose` makes of the form, tells the host and goes back; does nothing while a
   * save is pending. A form changed while its save was on its way keeps the page and says so,
   * so that the next save sends it as it stands. A save whose answer was lost counts as
   * made when the day's record, read again, is what it sent (`holds`).
   */
  protected async save<B>(
    compose: () => B,
    request: (body: B) => Promise<void>,
    holds: (record: T | undefined, body: B) => boolean,
  ): Promise<void> {
    const day = this.recordDate
    // The day shown stays while its save is on its way, and follows today again once it
    // has settled (a page that leaves on it stops following).
    await this.following.holdWhile(async () => {
      const saved = await sendComposedSave(
        this.saving,
        compose,
        request,
        recordEditedText(this.record),
        async (body) => holds(await this.fetch(day), body),
      )
      if (saved === 'failed') return
      noticeHealthPlanChanged()
      if (saved === 'left' && this.closeOwnPage()) this.following.stop()
    })
  }
}
