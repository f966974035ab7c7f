/*
 * Draws the sleep statistics page as two tabs, a calendar and a trend, from state objects that
 * hold the data and do the reading. `SleepStatisticsView` takes the route arguments and gives them
 * to both states: the calendar's is made with the page, the trend's only when its tab is first
 * chosen. The tab components are mobx observers, so they redraw when a field they read changes,
 * while taps and retries go back to methods of the state. What a tab shows follows from the load
 * status, so the order of the checks matters.
 */
import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { useStartedState } from '#/base/base/state_life'
import {
  LoadingLine,
  LoadStatusRegion,
  ReadFailure,
} from '#/common/components/load_state_view/load_state_view'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { widgetPath } from '#/common/components/vyk_gesture_detector/widget_path'
import { useDayWord } from '#/common/utils/vyk_date/day_word'
import { DAY } from '#/common/utils/vyk_date/vyk_day'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { VykBarChartType2View } from '../../../components/vyk_bar_chart_view/vyk_bar_chart_view'
import { VykCalendarView } from '../../../components/vyk_calendar_view/vyk_calendar_view'
import { VykStaticsTabBarView } from '../../../components/vyk_statistics_tab_bar_view/vyk_statistics_tab_bar_view'
import { LifestyleStatisticsPage } from '../../statistics_frame/lifestyle_statistics_page'
import {
  NO_LEVEL,
  SLEEP_LEVELS,
  SleepStatisticsCalendarState,
  SleepStatisticsTrendState,
  sleepFigure,
  TREND_PERIODS,
} from './sleep_statistics_state'
import styles from './sleep_statistics_view.module.css'

/** A quality or body-status level as five segments and its word; -1 (or any other value) is "无". */
export function SleepStatisticsColorView({ value }: { value: number }) {
  // An index outside the list, such as -1, reads as undefined and falls back to `NO_LEVEL`. The
  // same index then matches no segment below, so all of them keep the neutral colour; for 2, just
  // the third segment takes its level's colour.
  const level = SLEEP_LEVELS[value] ?? NO_LEVEL
  return (
    <span className={styles.level}>
      {SLEEP_LEVELS.map((l, i) => (
        <span
          key={l.word}
          className={styles.segment}
          style={{ background: i === value ? level.color : NO_LEVEL.color }}
        />
      ))}
      <b className={styles.word}>{level.word}</b>
    </span>
  )
}

/**
 * The order of the checks under the calendar decides what the day shows. A pending day shows the
 * loading line first; then a failed calendar, or a day not known to have a record or not, shows
 * nothing, so "无睡眠记录" appears only when `dayHasRecord` is false. With a record, a failed read
 * leaves the panel out because `ReadFailure` above it already tells. The calendar is keyed by
 * `calendarOpenings`, so a new value mounts it afresh on `selectDate`.
 */
const CalendarTab = observer(function CalendarTab({ s }: { s: SleepStatisticsCalendarState }) {
  // read here so that new counts redraw the calendar's marks
  const counts = s.dayCounts
  // The word is derived from the chosen date, not from the clock alone, since the same four labels
  // serve whichever day is tapped in the calendar.
  const dayWord = useDayWord('今日', dayjs(s.selectDate).format(DAY))
  return (
    <div className={styles.tab}>
      <VykCalendarView
        key={s.calendarOpenings}
        inCard
        initialDate={s.selectDate}
        hasData={(d) => counts === s.dayCounts && s.hasDataByDay(d)}
        onDaySelected={s.selectDay}
        onPageChanged={s.onPageChanged}
        month={{ state: s.calendar, onReload: s.reload }}
      />
      <section className={styles.day} aria-label="当日记录" aria-busy={s.dayPending}>
        <ReadFailure state={s.day} onReload={s.reload} />
        {s.dayPending ? (
          <LoadingLine />
        ) : s.calendar.isFailed || s.dayHasRecord === undefined ? null : s.dayHasRecord ? (
          s.day.isFailed ? null : s.day.isLoading ? (
            <LoadingLine />
          ) : (
            <section className={styles.panel} aria-label="睡眠">
              <b className={styles.heading}>睡眠</b>
              <div className={styles.line}>
                <span>{`${dayWord}睡眠时间`}</span>
                <span className={styles.value}>{`${s.sleepHours}小时`}</span>
              </div>
              <div className={styles.line}>
                <span>{`${dayWord}睡眠质量`}</span>
                <SleepStatisticsColorView value={s.qualityIndex} />
              </div>
              <div className={styles.line}>
                <span>{`${dayWord}午睡时间`}</span>
                <span className={styles.value}>{`${s.noonMinutes}分钟`}</span>
              </div>
              <div className={styles.line}>
                <span>{`${dayWord}身体状态`}</span>
                <SleepStatisticsColorView value={s.bodyIndex} />
              </div>
            </section>
          )
        ) : (
          <div className={styles.empty}>
            <img src={appAssetUrl('assets/images/health_portrait/trend_no_data_img.svg')} alt="" />
            <span>无睡眠记录</span>
          </div>
        )}
      </section>
      <button
        type="button"
        className={styles.record}
        onClick={(e) => {
          // The tap is reported before `backToEdit` starts, while `currentTarget` is still set:
          // the browser clears it once the event has been dispatched, so it can't be read after an
          // await.
          widgetPath(e.currentTarget, '10000294', '去记录')
          void s.backToEdit()
        }}
      >
        去记录
      </button>
    </div>
  )
})

/**
 * Both charts are drawn only at status 'rows', so a first read or a failure shows just the region
 * above them. Bar positions count from 1 while `dates` counts from 0: a touch on x = 1 reads
 * `dates[0]`, and a position with no date gives an empty label instead of "undefined".
 */
const TrendTab = observer(function TrendTab({ t }: { t: SleepStatisticsTrendState }) {
  // Dates, bars and load status must be taken with the same index, or the hints would name days of
  // the other period. The cast tells TypeScript that `tabIndex` is 0 or 1; it checks nothing at
  // run time, so another period in `TREND_PERIODS` needs an entry in each of the three and a wider
  // cast.
  const dates = t.dates[t.tabIndex as 0 | 1]
  const bars = t.bars[t.tabIndex as 0 | 1]
  const period = t.periods[t.tabIndex as 0 | 1]
  return (
    <div className={styles.tab}>
      <VykStaticsTabBarView
        titles={TREND_PERIODS.map((p) => p.title)}
        selectIndex={t.tabIndex}
        onTap={t.changeTabIndex}
      >
        <div>
          <LoadStatusRegion loading={period.isLoading} />
          <ReadFailure state={period} onReload={() => void t.getData()} />
        </div>
        {period.status === 'rows' && (
          <>
            <VykBarChartType2View
              title="睡眠时长"
              unit="单位：小时"
              dataList={bars.sleep}
              touchBarHint={(x, y) => ` ${dates[x - 1] ?? ''} \n睡眠${sleepFigure(y)}小时`}
            />
            <VykBarChartType2View
              title="午睡时长"
              unit="单位：分钟"
              dataList={bars.noon}
              touchBarHint={(x, y) => `${dates[x - 1] ?? ''} \n午睡${sleepFigure(y)}分钟`}
            />
          </>
        )}
      </VykStaticsTabBarView>
    </div>
  )
})

/** The trend tab with its own state, started when the tab first shows and disposed of with the page. */
function StartedTrendTab({ args }: { args: unknown }) {
  const t = useStartedState(() => new SleepStatisticsTrendState(args))
  return <TrendTab t={t} />
}

/** "睡眠统计": the sleep calendar and the 7/30-day trend; both tabs keep their state while the other shows. */
export const SleepStatisticsView = observer(function SleepStatisticsView() {
  const args = useRouteArguments()
  const [tab, setTab] = useState(0)
  const calendar = useStartedState(() => new SleepStatisticsCalendarState(args))
  // The trend is read once its tab is first chosen, and kept from then on.
  const [trendShown, setTrendShown] = useState(false)
  // Index 1 is the trend, the second entry of both `tabTitles` and `panels`. Nothing sets
  // `trendShown` back to false, so going back to the calendar doesn't unmount the trend or make it
  // read again.
  const choose = (i: number) => {
    setTab(i)
    if (i === 1) setTrendShown(true)
  }
  // Titles and panels are matched by position, so their order must stay the same. Until the trend
  // is chosen its slot holds false, which React renders as nothing; `keepMounted` is what keeps a
  // panel's state while the other one shows.
  return (
    <LifestyleStatisticsPage
      title="睡眠统计"
      tabTitles={['日历', '趋势']}
      tab={tab}
      onSelect={choose}
      panels={[
        <CalendarTab key="calendar" s={calendar} />,
        trendShown && <StartedTrendTab key="trend" args={args} />,
      ]}
      scrollClassName={styles.scroll}
      keepMounted
    />
  )
})
