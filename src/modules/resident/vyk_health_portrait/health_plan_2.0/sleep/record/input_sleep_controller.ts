import { runInAction } from 'mobx'
import { showVykCustomPicker, VykPickerNode } from '#/common/components/pickers/custom_picker'
import { blurFocus } from '#/common/utils/layout/blur_focus'
import { StringExtension } from '#/common/utils/string/string_extension'
import { numberCharacters } from '#/common/utils/string/typed_number'
import { DAY, readDay } from '#/common/utils/vyk_date/vyk_day'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import { devLog } from '#/platform/log/dev_log'
import { Overlay } from '#/platform/overlay/overlay'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import { HealthPlanRoutes } from '../../health_plan_routes'
import type { IndicatorModel } from '../../re_model/indicator_model'
import { dayReadForSaving } from '../../views/day_read_guard'
import { DayRecordController, holdsAnswers } from '../../views/day_record_controller'
import {
  BODY_ANSWERS,
  NOON_ANSWERS,
  QUALITY_ANSWERS,
  SLEEP_QUESTIONS,
  SLEEP_RECORD_TYPE,
  SleepType,
} from '../sleep_questions'

/** The question each answer group belongs to. */
const QUESTION_OF: Record<SleepType, string> = {
  [SleepType.SLEEPQUALITY]: SLEEP_QUESTIONS.quality,
  [SleepType.NOONSLEEP]: SLEEP_QUESTIONS.noon,
  [SleepType.BODYSTATUS]: SLEEP_QUESTIONS.body,
}

const HOURS = /(^[1-9]\d*(\.\d{1,8})?$)|(^[-]?0(\.\d{1,8})?$)/
export const DEFAULT_HOURS = '8.0'
export const DEFAULT_NOON = '30'

/** Why an hours text is refused (and where its toast shows), or nothing when it is saved. */
export function hoursRefusal(text: string): { text: string; position: 'bottom' | 'center' } | undefined {
  if (!HOURS.test(text)) return { text: '请正确输入睡眠时长', position: 'bottom' }
  const hours = Number(text)
  if (!(hours >= 0 && hours <= 24)) return { text: '输入有误，请在0～24输入', position: 'center' }
  return undefined
}

/** The saved values: the hours first, then each answered question in the order first answered. */
export function sleepValues(
  sleepHours: string,
  noonMinutes: string,
  answers: ReadonlyMap<SleepType, number>,
): Array<{ value: string; name: string }> {
  const values: Array<{ value: string; name: string }> = [{ value: sleepHours, name: SLEEP_QUESTIONS.hours }]
  for (const [type, index] of answers) {
    if (type === SleepType.SLEEPQUALITY)
      values.push({ value: QUALITY_ANSWERS[index] ?? '', name: SLEEP_QUESTIONS.quality })
    else if (type === SleepType.NOONSLEEP)
      values.push({ value: NOON_ANSWERS[index] === '没有' ? '0' : noonMinutes, name: SLEEP_QUESTIONS.noon })
    else values.push({ value: BODY_ANSWERS[index] ?? '', name: SLEEP_QUESTIONS.body })
  }
  return values
}

/** "记录睡眠": the night's hours, quality, noon nap and body status of one day. */
export class InputSleepController extends DayRecordController<
  IndicatorModel,
  {
    selectTime: Date
    sleepHours: string
    hoursText: string
    noonMinutes: string
    answers: Map<SleepType, number>
    record: IndicatorModel | undefined
  }
> {
  readonly isFromStatisticsPage: boolean

  protected readonly record = '睡眠记录'

  constructor(args?: unknown) {
    super(args, {
      selectTime: new Date(),
      sleepHours: DEFAULT_HOURS,
      hoursText: '',
      noonMinutes: DEFAULT_NOON,
      answers: new Map(),
      record: undefined,
    })
    this.isFromStatisticsPage = RouteArguments.bool(args, 'isFromStatisticsPage')
  }

  override editTime(day: Date): void {
    runInAction(() => {
      this.form.selectTime = day
    })
    super.editTime(day)
  }

  protected override get formFields(): readonly string[] {
    return [SLEEP_QUESTIONS.hours, ...Object.values(QUESTION_OF)]
  }

  /** Each question the resident has not answered goes back to its default. */
  protected reset(kept: (field: string) => boolean): void {
    if (!kept(SLEEP_QUESTIONS.noon)) this.form.noonMinutes = DEFAULT_NOON
    if (!kept(SLEEP_QUESTIONS.hours)) {
      this.form.sleepHours = DEFAULT_HOURS
      this.form.hoursText = ''
    }
    this.form.answers = new Map([...this.form.answers].filter(([type]) => kept(QUESTION_OF[type])))
  }

  /** The hours typed and emptied again hold nothing to keep (the answers cannot be taken back). */
  protected override holdsNothing(field: string): boolean {
    return field === SLEEP_QUESTIONS.hours && this.form.hoursText === ''
  }

  protected fetch(day: string) {
    return this.api.sleepRecord({ userCode: this.userId, clockInDate: day })
  }

  /** Each question fills unless the user has answered it meanwhile. */
  protected fill(record: IndicatorModel | undefined, edited: (field: string) => boolean): void {
    this.form.record = record
    for (const v of record?.values ?? []) {
      const value = v.value === undefined || v.value === null ? '' : String(v.value)
      if (edited(v.name ?? '')) continue
      if (v.name === SLEEP_QUESTIONS.hours) {
        // Hours the record does not hold (none, or written "null") leave the usual 8.0, which
        // the field offers and a save without typing sends; an empty hint would be refused.
        if (!StringExtension.isNullOrEmpty(value)) this.form.sleepHours = value
      } else if (v.name === SLEEP_QUESTIONS.quality) {
        const at = (QUALITY_ANSWERS as readonly string[]).indexOf(value)
        if (at >= 0) this.form.answers.set(SleepType.SLEEPQUALITY, at)
      } else if (v.name === SLEEP_QUESTIONS.noon) {
        const minutes = Number.parseInt(value, 10)
        this.form.answers.set(SleepType.NOONSLEEP, minutes >= 1 ? 0 : 1)
        this.form.noonMinutes = value
      } else if (v.name === SLEEP_QUESTIONS.body) {
        const at = (BODY_ANSWERS as readonly string[]).indexOf(value)
        if (at >= 0) this.form.answers.set(SleepType.BODYSTATUS, at)
      }
    }
  }

  typeHours(text: string): void {
    runInAction(() => {
      this.userEdited(SLEEP_QUESTIONS.hours)
      // a decimal key or an input method writing "，", "。" or full-width digits means the same number
      const kept = numberCharacters(text)
      this.form.hoursText = kept
      this.form.sleepHours = kept
    })
  }

  onClickAnswerAtIndex(index: number, type: SleepType): void {
    runInAction(() => {
      blurFocus()
      this.userEdited(QUESTION_OF[type])
      this.form.answers.set(type, index)
      // "有" after a day saved without a nap (0 minutes) starts from the usual nap, as a new day does.
      const napped = type === SleepType.NOONSLEEP && NOON_ANSWERS[index] === '有'
      if (napped && !(Number.parseInt(this.form.noonMinutes, 10) >= 1)) this.form.noonMinutes = DEFAULT_NOON
    })
  }

  isChosen(type: SleepType, index: number): boolean {
    return this.form.answers.get(type) === index
  }

  /** The nap wheel of 1 to 240 minutes; closing it without a choice changes nothing. */
  async chooseNoon(): Promise<void> {
    blurFocus()
    const nodes = Array.from({ length: 240 }, (_, i) => new VykPickerNode(`${i + 1}分钟`, undefined, i + 1))
    const current = Number(this.form.noonMinutes)
    const node = await showVykCustomPicker(nodes, {
      defaultFirst: Number.isInteger(current) && current >= 1 && current <= 240 ? current - 1 : 0,
      label: '午休时长',
    })
    if (node?.value === undefined) return
    this.userEdited(SLEEP_QUESTIONS.noon)
    runInAction(() => {
      this.form.noonMinutes = String(node.value)
    })
  }

  /** Saves the day; hours refused answer their field's title, where they are corrected. */
  async submit(): Promise<string | undefined> {
    devLog(this.form.sleepHours)
    const refusal = hoursRefusal(this.form.sleepHours)
    if (refusal) {
      Overlay.showToast(refusal.text, { position: refusal.position })
      return SLEEP_QUESTIONS.hours
    }
    // The save takes the place of the day's whole record: the answers it holds must be read first.
    if (!dayReadForSaving(this.dayRead)) return undefined
    blurFocus()
    await this.save(
      () => ({
        userCode: this.userId,
        values: sleepValues(this.form.sleepHours, this.form.noonMinutes, this.form.answers),
        type: SLEEP_RECORD_TYPE,
        clockInDate: this.recordDate,
      }),
      (body) => this.api.inputSleep(body),
      (record, body) => holdsAnswers(record, body.values),
    )
    return undefined
  }

  /**
   * Opens the statistics; a day chosen there comes back here and opens afresh, its record
   * filling the form; a plain return keeps the day and the answers.
   */
  async jumpToSleepStatistics(): Promise<void> {
    blurFocus()
    const answer = await VykRouter.toNamed(HealthPlanRoutes.sleepStatistics, {
      arguments: { userId: this.userId, selectTime: dayjs(this.form.selectTime).format(DAY) },
    })
    const day = readDay(RouteArguments.map(answer).selectTime)
    if (day) this.openDayAfresh(day)
  }
}
