/*
 * Draws the step statistics page as two tabs, a calendar with the selected day's record and a set
 * of trend charts. One StepStatisticsState, made from the route's arguments, is shared by both
 * tabs and holds what they show. Taps and arrows call its methods, and the observer components
 * redraw when the values they read from it change. Each read has its own status beside its data,
 * which decides between figures, loading and failure.
 */
import { observer } from 'mobx-react-lite'
import { useStartedState } from '#/base/base/state_life'
import { LoadStatusRegion, ReadFailure } from '#/common/components/load_state_view/load_state_view'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { VYKCard } from '#/common/components/vyk_widgets/vyk_card/vyk_card'
import { useDayWord } from '#/common/utils/vyk_date/day_word'
import { DAY } from '#/common/utils/vyk_date/vyk_day'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { shownValue as text } from '#/platform/text/null_text'
import { VykBarChartForStepView } from '../../../components/vyk_bar_chart_view/vyk_bar_chart_view'
import { VykCalendarView } from '../../../components/vyk_calendar_view/vyk_calendar_view'
import { LifestyleStatisticsPage } from '../../statistics_frame/lifestyle_statistics_page'
import { periodStatus, ReadStatus } from '../../statistics_frame/read_status'
import { StepStatisticsState, stepBars, stepComparison, weekTitle } from './step_statistics_state'
import styles from './step_statistics_view.module.css'

/**
 * Shows the calendar, then the selected day's status and record. A failed calendar read is told
 * inside the calendar, and the day's loading mark and record are held back meanwhile.
 */
const CalendarTab = observer(function CalendarTab({ s }: { s: StepStatisticsState }) {
  // read here so that new counts redraw the calendar's marks
  const counts = s.dayCounts
  const record = s.dayStepRecord
  // Tests for a missing value rather than a falsy one: a day of 0 steps is a record and counts as
  // 1.
  const has = record.values !== undefined && record.values !== null
  // The count is undefined when there is no figure or no change, and then only the text is shown,
  // without a number or 步.
  const compare = stepComparison(record.extraStepCount)
  // The day word comes from a hook, so this line has to run on every render and must stay above
  // any condition or early return.
  const shown = `${useDayWord('今日', dayjs(s.selectDate).format(DAY))}步数`
  // A change of calendarOpenings changes the calendar's key, so React mounts a new calendar that
  // starts again from selectDate. Its hasData callback answers false once s.dayCounts has been
  // replaced since the render that made it. The record line needs a day read that ended, with rows
  // or empty; an empty day reads as 0 records, while a failed one shows no count.
  return (
    <div className={styles.tab}>
      <VykCalendarView
        key={s.calendarOpenings}
        inCard
        initialDate={s.selectDate}
        hasData={(d) => counts === s.dayCounts && s.hasDataByDay(d)}
        onDaySelected={s.tapDay}
        onPageChanged={s.onPageChanged}
        month={{ state: s.calendar, onReload: s.reload }}
      />
      <div>
        <LoadStatusRegion loading={s.day.isLoading && !s.calendar.isFailed} />
        <ReadFailure state={s.day} onReload={s.reload} />
      </div>
      {(s.day.status === 'rows' || s.day.isEmpty) && !s.calendar.isFailed && (
        <>
          <p className={styles.count}>{`共${has ? 1 : 0}条记录`}</p>
          {has && (
            <VYKCard horizontalPadding={14} verticalPadding={14}>
              <section className={styles.day} aria-label={shown}>
                <div className={styles.dayText}>
                  <b>{shown}</b>
                  <span className={styles.grey}>
                    {compare.text}
                    {compare.count !== undefined && (
                      <>
                        <span className={compare.more ? styles.more : styles.fewer}>{compare.count}</span>步
                      </>
                    )}
                  </span>
                </div>
                <b className={styles.steps}>{text(record.values)}</b>
              </section>
            </VYKCard>
          )}
        </>
      )}
      <VYKGestureDetector
        className={styles.recordButton}
        gestureId="10000293"
        gestureMark="去记录"
        onTap={() => void s.go2StepRecord()}
      >
        去记录
      </VYKGestureDetector>
    </div>
  )
})

/**
 * Shows the highest day above the week, month and year charts. Each part follows its own read, so
 * one can fail and be reloaded while the others stand.
 */
const TrendTab = observer(function TrendTab({ s }: { s: StepStatisticsState }) {
  const { week, month, year } = s
  // Months count from 0 here, which is why the title and hint add 1: January reads as 0 and shows
  // as 1月.
  const monthDay = dayjs(month.date)
  // Falls back to an empty list before the first answer, so the chart below gets undefined instead
  // of bars and the touch hint finds no entry.
  const yearList = year.data?.statisticsDetailList ?? []
  // Bars count from 1 and the lists from 0, so touching bar 3 reads index 2; for the year the
  // month named is the one in that entry, not the bar's position. The week's arrows move by 7
  // days, while those of the month and year move by 1 of their own unit. The highest day's status
  // is drawn next to its figures and not in their place, so a failed second read leaves the record
  // visible.
  return (
    <div className={styles.tab}>
      <section className={styles.highest} aria-label="单日最高记录">
        <div className={styles.highestText}>
          <span className={styles.crownRow}>
            <img src={appAssetUrl('assets/images/health_portrait/crown.png')} alt="" />
            <b>单日最高记录</b>
          </span>
          {s.highest.status === 'rows' && <span>{text(s.highestRecord?.clockInDate)}</span>}
          {/* before an answer, or beside the one shown when it could not be read again */}
          <ReadStatus state={s.highest} onReload={() => void s.getTargetWeightData()} inline />
        </div>
        {s.highest.status === 'rows' && <b className={styles.steps}>{text(s.highestRecord?.values)}</b>}
      </section>
      <VykBarChartForStepView
        title="一周步数统计"
        noDataHintText="无一周步数记录"
        dateTitle={weekTitle(week.date)}
        bottomHint={`一周日均步数：${week.average}`}
        dataList={week.counts && stepBars(week.counts)}
        touchBarHint={(x, y) => `${week.labels[x - 1] ?? ''} \n ${Math.trunc(y)}步`}
        {...periodStatus(s.weeks)}
        previousLabel="上一周"
        nextLabel="下一周"
        onPrevious={() => void s.getWeekStepRecord(-7)}
        onNext={() => void s.getWeekStepRecord(7)}
      />
      <VykBarChartForStepView
        title="一月步数统计"
        noDataHintText="无一月步数记录"
        dateTitle={`${monthDay.year()}年${monthDay.month() + 1}月`}
        bottomHint={`${monthDay.month() + 1}月日均步数：${month.average}`}
        dataList={month.counts && stepBars(month.counts)}
        touchBarHint={(x, y) => `${month.labels[x - 1] ?? ''} \n ${Math.trunc(y)}步`}
        {...periodStatus(s.months)}
        previousLabel="上个月"
        nextLabel="下个月"
        onPrevious={() => void s.getMonthStepRecord(-1)}
        onNext={() => void s.getMonthStepRecord(1)}
      />
      <VykBarChartForStepView
        title="一年步数统计"
        noDataHintText="无一年步数记录"
        dateTitle={`${year.date.getFullYear()}年`}
        bottomHint={`${year.date.getFullYear()}年日均步数：${year.data?.averageStepCount ?? 0}`}
        dataList={yearList.length > 0 ? stepBars(yearList.map((m) => m.stepCount ?? 0)) : undefined}
        touchBarHint={(x, y) => `${text(yearList[x - 1]?.month) || '--'}月 \n ${Math.trunc(y)}步`}
        {...periodStatus(s.years)}
        previousLabel="上一年"
        nextLabel="下一年"
        onPrevious={() => void s.getYeasStepRecord(-1)}
        onNext={() => void s.getYeasStepRecord(1)}
      />
    </div>
  )
})

/** "步数统计": the step calendar and the week, month and year trends. */
export const StepStatisticsView = observer(function StepStatisticsView() {
  const args = useRouteArguments()
  // Built in a callback, which leaves it to the hook when the state is made; both tabs must
  // receive this same instance to agree on the selected day.
  const s = useStartedState(() => new StepStatisticsState(args))
  // The selected tab lives in the state, not in the frame, because selectTab also has to start the
  // trend's reads when that tab is due for them.
  return (
    <LifestyleStatisticsPage
      title="步数统计"
      tabTitles={['日历', '趋势']}
      tab={s.tab}
      onSelect={(i) => s.selectTab(i)}
      panels={[<CalendarTab key="calendar" s={s} />, <TrendTab key="trend" s={s} />]}
      scrollClassName={styles.scroll}
      keepMounted
    />
  )
})
