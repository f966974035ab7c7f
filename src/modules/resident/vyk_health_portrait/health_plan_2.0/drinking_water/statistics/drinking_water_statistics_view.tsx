/*
 * Draws a water calendar with the chosen day's records and a trend by period, both from one
 * `DrinkingWaterStatisticsState` made from the route's arguments. Taps, paging and period changes
 * go to the state as calls; its reads come back as marks, rows and figures, or as a failure line
 * with a reload. The parts that show state are observers, so they redraw when a value they read
 * changes. Lists and figures appear when their read has answered, not while it has failed.
 */
import { observer } from 'mobx-react-lite'
import { useStartedState } from '#/base/base/state_life'
import { LoadStatusRegion, ReadFailure } from '#/common/components/load_state_view/load_state_view'
import { widgetPath } from '#/common/components/vyk_gesture_detector/widget_path'
import { figureText, withDecimal } from '#/common/utils/string/number_text'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { shownValue as text } from '#/platform/text/null_text'
import { VykBarChartType2View } from '../../../components/vyk_bar_chart_view/vyk_bar_chart_view'
import { VykCalendarView } from '../../../components/vyk_calendar_view/vyk_calendar_view'
import { VykPieChartView } from '../../../components/vyk_pie_chart_view/vyk_pie_chart_view'
import { VykStaticsTabBarView } from '../../../components/vyk_statistics_tab_bar_view/vyk_statistics_tab_bar_view'
import { LifestyleStatisticsPage } from '../../statistics_frame/lifestyle_statistics_page'
import { DrinkingWaterStatisticsState, PERIODS } from './drinking_water_statistics_state'
import styles from './drinking_water_statistics_view.module.css'

const CalendarTab = observer(function CalendarTab({ s }: { s: DrinkingWaterStatisticsState }) {
  // The rows of the list carry this selected day, not a date of their own.
  const day = dayjs(s.selectTime).format('YYYY-MM-DD')
  // read here so that new counts redraw the calendar's marks
  const counts = s.calendar
  // A new `calendarOpenings` key makes React mount a fresh calendar, which starts again from
  // `initialDate`. The count and the list need a status of rows or an empty answer, so "共0条记录"
  // stands for a day that was read and held nothing, never for a failed read.
  return (
    <div className={styles.tab}>
      <VykCalendarView
        key={s.calendarOpenings}
        inCard
        initialDate={s.selectTime}
        hasData={(d) => counts === s.calendar && s.hasDataByDay(d)}
        onDaySelected={s.tapDay}
        onPageChanged={s.onPageChanged}
        month={{ state: s.calendarRead, onReload: s.reloadCalendar }}
      />
      <div>
        <LoadStatusRegion loading={s.day.isLoading} />
        <ReadFailure state={s.day} onReload={s.reloadDay} />
      </div>
      {(s.day.status === 'rows' || s.day.isEmpty) && (
        <>
          <p className={styles.count}>{`共${s.dayRecords.length}条记录`}</p>
          <ul className={styles.records} aria-label="当日饮水记录">
            {s.dayRecords.map((r, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the day's records are known by their row
              <li key={i} className={styles.record}>
                <div>
                  <b className={styles.recordName}>{`喝${text(r.name)}`}</b>
                  <span className={styles.grey}>{day}</span>
                </div>
                <span className={styles.amount}>
                  {figureText(r.value)}
                  <small>ml</small>
                </span>
              </li>
            ))}
          </ul>
        </>
      )}
      <RecordButton s={s} />
    </div>
  )
})

/**
 * Bars are numbered from 1 by their position, so the touch hint goes back one to find its label: x
 * = 1 reads `barLabels[0]`. A label that is missing becomes empty text.
 */
const TrendFigures = observer(function TrendFigures({ s }: { s: DrinkingWaterStatisticsState }) {
  // The period's length in days, named in both empty-chart hints, such as "无近7天饮水量记录".
  const n = s.days
  // Table amounts are rounded half away from zero, by rounding the absolute value and putting the
  // sign back: 2.5 gives 3 and -2.5 gives -3, where `Math.round` alone would give -2. An undefined
  // amount leaves the cell empty. Without any analysis rows the whole table is left out.
  return (
    <>
      <VykBarChartType2View
        title="饮水量"
        unit="单位：ml"
        standardValue={s.standard}
        dataList={s.barValues?.map((y, i) => ({ x: i + 1, y }))}
        noDataHintText={`无近${n}天饮水量记录`}
        touchBarHint={(x, y) => `${s.barLabels[x - 1] ?? ''} \n ${withDecimal(y)}ml`}
      />
      <div className={styles.card}>
        <VykPieChartView
          title="饮品种类"
          noDataHintText={`无近${n}天饮品种类记录`}
          dataList={s.drinkTypeList}
        />
        {s.analysisList.length > 0 && (
          <table className={styles.table}>
            <thead>
              <tr>
                <th>饮品</th>
                <th className={styles.center}>摄入次数</th>
                <th className={styles.right}>摄入量(ml)</th>
              </tr>
            </thead>
            <tbody>
              {s.analysisList.map((a, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: rows of one answer, in its order
                <tr key={i}>
                  <td className={styles.ellipsis}>{text(a.name)}</td>
                  <td className={styles.center}>{text(a.count)}</td>
                  <td className={styles.right}>
                    {a.value === undefined ? '' : String(Math.sign(a.value) * Math.round(Math.abs(a.value)))}
                  </td>
                </tr>
              ))}
            </tbody>
          </table>
        )}
      </div>
    </>
  )
})

/**
 * The index from the tab bar is a position in `PERIODS`, from which the titles are made, so both
 * keep one order. The figures are mounted for a status of "rows" alone; a failed read shows the
 * reload line in their place.
 */
const TrendTab = observer(function TrendTab({ s }: { s: DrinkingWaterStatisticsState }) {
  return (
    <div className={styles.tab}>
      <VykStaticsTabBarView
        titles={PERIODS.map((p) => p.title)}
        selectIndex={s.periodIndex}
        onTap={(i) => void s.updateSelectIndexForStatistics(i)}
      >
        <div>
          <LoadStatusRegion loading={s.trend.isLoading} />
          <ReadFailure state={s.trend} onReload={s.reloadTrend} />
        </div>
        {s.trend.status === 'rows' && <TrendFigures s={s} />}
      </VykStaticsTabBarView>
    </div>
  )
})

/**
 * Not an observer: it reads nothing from the state while rendering and just calls it on a click.
 */
function RecordButton({ s }: { s: DrinkingWaterStatisticsState }) {
  return (
    <button
      type="button"
      className={styles.recordButton}
      onClick={(e) => {
        // `currentTarget` is the button only while the click is being handled, so it is passed on
        // here, before the navigation starts.
        widgetPath(e.currentTarget, '10000099', '去记录')
        void s.go2DrinkingWaterRecord()
      }}
    >
      去记录
    </button>
  )
}

/** "饮水统计": the water calendar and the 7/30-day trend. */
export const DrinkingWaterStatisticsView = observer(function DrinkingWaterStatisticsView() {
  const args = useRouteArguments()
  const s = useStartedState(() => new DrinkingWaterStatisticsState(args))
  // Titles and panels are matched by position, and `selectTab` gets that same index: 0 is the
  // calendar, 1 the trend. A tab added to one list needs its panel at the same place in the other.
  return (
    <LifestyleStatisticsPage
      title="饮水统计"
      tabTitles={['日历', '统计']}
      tab={s.tab}
      onSelect={(i) => s.selectTab(i)}
      panels={[<CalendarTab key="calendar" s={s} />, <TrendTab key="trend" s={s} />]}
      scrollClassName={styles.scroll}
      swipe={false}
      // the calendar keeps the month paged to, whose marks are the ones read again
      keepMounted
    />
  )
})
