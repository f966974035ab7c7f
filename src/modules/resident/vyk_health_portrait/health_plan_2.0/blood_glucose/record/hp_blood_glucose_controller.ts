import { runInAction } from 'mobx'
import { blurFocus } from '#/common/utils/layout/blur_focus'
import { readNumber } from '#/common/utils/string/number_text'
import { numberCharacters } from '#/common/utils/string/typed_number'
import { DAY_TIME, readDateTime } from '#/common/utils/vyk_date/vyk_day'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import { HostWritten } from '#/platform/json/host_written'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import { HealthPlanRoutes } from '../../health_plan_routes'
import { MonitorRecordController, type SavedValue } from '../../monitor_record/monitor_record_controller'
import type { Body } from '../../network/http_api'
import { type IndicatorModel, RecordType } from '../../re_model/indicator_model'
import { valueRefusal } from '../../record_value'
import { EMPTY_CELL, GLUCOSE_TIME_POINTS, timePointTab } from '../glucose_time_points'

/** The check of a glucose value: the refusal to show, or none. */
export function glucoseRefusal(text: string): string | undefined {
  return valueRefusal(
    text,
    2,
    { min: 1, max: 50 },
    { malformed: '血糖输入有误', range: '血糖输入有误，请在1～50输入' },
  )
}

/**
 * The reading a table cell hands over ("value"): the text of a number as it came ("5.60"),
 * or none for a cell without one, however it is written ("0.0", "null", "", or no number).
 */
function handedReading(value: unknown): string | undefined {
  const text = HostWritten.text(value)?.trim()
  return text === undefined || text === EMPTY_CELL || readNumber(text) === null ? undefined : text
}

/** A table cell's time point and the moment a record of it is taken at. */
interface CellMoment {
  tabIndex: number
  moment: Date
}

/**
 * A table cell's day "yyyy-MM-dd" and clock time "HH:mm" (its reading's, or the hour of its
 * time point), with its time point (`code`; else the one whose hours hold the clock time),
 * or none. A cell of today whose time has not come yet is taken now, on the cell's time
 * point: a record is never saved for a time to come.
 */
function readCell(day: unknown, clock: unknown, code?: unknown): CellMoment | undefined {
  if (typeof day !== 'string' || typeof clock !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(day))
    return undefined
  const at = readDateTime(`${day} ${clock}`)
  if (!at) return undefined
  const now = new Date()
  const point = GLUCOSE_TIME_POINTS.findIndex((p) => p.code === code)
  return { tabIndex: point >= 0 ? point : timePointTab(clock), moment: at < now ? at : now }
}

/**
 * "记录血糖": one glucose value at one of eight time points of a day, with the
 * medication answer. The page loads no earlier record; a cell chosen on the statistics
 * table comes back and fills it.
 */
export class HealthPlanBloodGlucoseController extends MonitorRecordController<{
  tabIndex: number
  glucoseValue: string
  fieldText: string
}> {
  constructor(args?: unknown) {
    super(
      {
        type: RecordType.bloodGlucose,
        withTime: true,
        withMedication: true,
        statisticsRoute: HealthPlanRoutes.bloodGlucoseStatistics,
        record: '血糖记录',
      },
      args,
      { tabIndex: 0, glucoseValue: '0.0', fieldText: '' },
    )
    const map = RouteArguments.map(args)
    // A cell of the statistics table hands the platform's reading: it is saved as it came until edited.
    const handed = handedReading(map.value)
    this.form.glucoseValue = handed === undefined ? EMPTY_CELL : this.filledFromRecord('values', handed)
    // A cell of the host-opened table hands its own day and clock time.
    const cell = readCell(map.measuringDate, map.measuringTime, map.clockInType)
    if (cell) {
      // A cell the resident chose on the table: its moment is theirs.
      this.markTimeChosen()
      this.state.measureDate = cell.moment
      this.state.measureTime = dayjs(cell.moment).format(DAY_TIME)
    }
    this.form.tabIndex = cell?.tabIndex ?? timePointTab(this.measureTime.slice(11))
  }

  /** This page starts empty: it loads no earlier record. */
  protected override readAtStart(): void {}

  protected resetValues(): void {}
  protected fillValues(): void {}

  /** A picked date and time also moves the tab to its time point. */
  override selectDay(day: Date, time: string): void {
    runInAction(() => {
      this.state.measureDate = day
      this.state.measureTime = time
      this.form.tabIndex = timePointTab(time.slice(11))
    })
  }

  /** A time point the resident chose: it stays with the moment shown. */
  selectTab(index: number): void {
    this.markTimeChosen()
    runInAction(() => {
      this.form.tabIndex = index
    })
  }

  onValueChanged(text: string): void {
    runInAction(() => {
      this.userEdited()
      this.form.fieldText = numberCharacters(text)
      this.form.glucoseValue = this.form.fieldText
    })
  }

  protected savedValues(): SavedValue[] | string {
    const refusal = this.refusalOf('values', this.form.glucoseValue, glucoseRefusal)
    if (refusal) return refusal
    return [{ value: Number(this.form.glucoseValue), name: '血糖', unit: 'mmol/L' }]
  }

  protected override refusedField(): string {
    return '血糖'
  }

  override saveBody(values: SavedValue[]): Body {
    return {
      userCode: this.userId,
      values,
      type: this.kind.type,
      takeMedication: this.state.takeMedication,
      clockInType: GLUCOSE_TIME_POINTS[this.form.tabIndex]?.code,
      clockInDate: dayjs(this.measureTime).format(DAY_TIME),
    }
  }

  protected override postRecord(body: Body): Promise<void> {
    return this.api.inputBloodGlucose(body)
  }

  protected override async heldRecords(): Promise<IndicatorModel[]> {
    return (await this.api.bloodGlucoseForm(this.userId)) ?? []
  }

  /**
   * Opens the table; a cell chosen there becomes this page's time point and moment, and a
   * cell's reading its value. A cell without one (handed as "0.0") keeps a value typed
   * before: the table was where its moment was chosen.
   */
  override async jumpToStatistics(): Promise<void> {
    blurFocus()
    const result = await VykRouter.toNamed(this.kind.statisticsRoute, { arguments: { userId: this.userId } })
    if (typeof result !== 'object' || result === null || Array.isArray(result)) return
    const cell = result as Record<string, unknown>
    this.markTimeChosen()
    const at = readCell(cell.measuringDate, cell.measuringTime, cell.clockInType)
    const moment = at?.moment ?? new Date()
    const value = handedReading(cell.value)
    runInAction(() => {
      if (value === undefined && this.form.fieldText !== '') return
      this.form.glucoseValue = value === undefined ? EMPTY_CELL : this.filledFromRecord('values', value)
      // The cell's reading shows in the field, not what was typed before.
      this.form.fieldText = ''
    })
    this.selectDay(moment, dayjs(moment).format(DAY_TIME))
    if (at) this.selectTab(at.tabIndex)
  }
}
