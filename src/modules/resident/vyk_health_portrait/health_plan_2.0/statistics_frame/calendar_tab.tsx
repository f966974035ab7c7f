import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { LoadStatusRegion, ReadFailure } from '#/common/components/load_state_view/load_state_view'
import { VykSingleBottomButton } from '#/common/components/normal_bottom_button/vyk_normal_single_bottom_button'
import { measuredValue } from '#/common/utils/string/measured_value'
import { platformMomentText } from '#/common/utils/vyk_date/vyk_day'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import { ChartNoData } from '../../components/chart_frame/chart_frame'
import { VykCalendarView } from '../../components/vyk_calendar_view/vyk_calendar_view'
import type { IndicatorModel } from '../re_model/indicator_model'
import type { CalendarStatisticsController } from './calendar_statistics_controller'
import styles from './statistics_frame.module.css'

/** One record of the chosen day: a title over its time at the left, the value and unit at the right. */
export interface RecordRow {
  detail: string
  value: string
  unit: string
}

/**
 * A record's clock-in time as "yyyy年MM月dd日 HH:mm" (its day alone when the platform holds
 * no clock time for it), empty when absent or unreadable.
 */
export function chineseMoment(clockInDate: string | undefined): string {
  return platformMomentText(clockInDate, 'YYYY年MM月DD日 HH:mm', 'YYYY年MM月DD日')
}

/**
 * A record's measured value at `index` as the day's list shows it: "--" when the record
 * lacks it, never a figure it did not measure (0 ℃ or 0 μmol/L).
 */
export const measuredText = (record: IndicatorModel, index: number): string =>
  measuredValue(record.values?.[index]?.value)

/**
 * The calendar tab: the month with its marked days, the chosen day's records and
 * "去记录". `emptyText` shows a no-data block for a day without records (else the count 0).
 */
export const CalendarTab = observer(function CalendarTab({
  c,
  title,
  row,
  emptyText,
  countText = (n) => `共${n}条记录`,
  extra,
}: {
  c: CalendarStatisticsController
  title: string
  row: (record: IndicatorModel) => RecordRow
  emptyText?: string
  countText?: (count: number) => string
  extra?: ReactNode
}) {
  const showEmpty = emptyText !== undefined && c.dayLoaded && c.recordList.length === 0
  return (
    <>
      <VykCalendarView
        key={c.calendarGeneration}
        inCard
        initialDate={c.selectTime}
        canSelectFuture={false}
        hasData={c.hasDataByDay}
        onDaySelected={c.onDaySelected}
        onPageChanged={c.onPageChanged}
        month={{ state: c.calendar, onReload: () => void c.loadCalendar(c.startDate, c.endDate) }}
      />
      {extra}
      <div>
        <LoadStatusRegion loading={c.day.isLoading && !c.calendar.isFailed} />
        <ReadFailure state={c.day} onReload={() => c.reload()} />
      </div>
      {!c.dayLoaded ? null : showEmpty ? (
        <ChartNoData text={emptyText} />
      ) : (
        <>
          <p className={styles.count}>{countText(c.recordList.length)}</p>
          <ul className={styles.records} aria-label={`${dayjs(c.selectTime).format('YYYY-MM-DD')}的记录`}>
            {c.recordList.map((record, i) => {
              const r = row(record)
              return (
                // biome-ignore lint/suspicious/noArrayIndexKey: the records have no identity of their own
                <li key={i} className={styles.record}>
                  <span className={styles.line}>
                    <span className={styles.title}>{title}</span>
                    <span>
                      <span className={styles.big}>{r.value}</span>
                      <span className={styles.grey}>{r.unit}</span>
                    </span>
                  </span>
                  <span className={styles.grey}>{r.detail}</span>
                </li>
              )
            })}
          </ul>
        </>
      )}
      <div className={styles.bottom}>
        <VykSingleBottomButton buttonText="去记录" onTap={() => void c.jumpToEditPage()} />
      </div>
    </>
  )
})
