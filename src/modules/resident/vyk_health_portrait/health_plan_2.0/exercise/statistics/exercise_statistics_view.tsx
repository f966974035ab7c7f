/*
 * Draws the exercise statistics page from a single state object, built from the route's arguments
 * and handed to four cards. Each card is a MobX observer, so it redraws when the fields it reads
 * change, and taps go back to the state's own methods. Figures wait until their read has an
 * answer, while the loading and failure notices stand outside that condition. The calendar and the
 * day's list work as a pair: a day tapped in one decides what the other shows, and a failed
 * calendar read silences the list.
 */
import { observer } from 'mobx-react-lite'
import { useStartedState } from '#/base/base/state_life'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { LoadStatusRegion, ReadFailure } from '#/common/components/load_state_view/load_state_view'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { VYKCard } from '#/common/components/vyk_widgets/vyk_card/vyk_card'
import { shownCount, shownNumber } from '#/common/utils/string/number_text'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { shownValue as text } from '#/platform/text/null_text'
import { VykCalendarView } from '../../../components/vyk_calendar_view/vyk_calendar_view'
import { ReadStatus } from '../../statistics_frame/read_status'
import {
  bestNumberText,
  cardNumberText,
  dateText,
  ExerciseStatisticsState,
  placeOf,
} from './exercise_statistics_state'
import styles from './exercise_statistics_view.module.css'

/**
 * The order is the ranking: position 0 is drawn as 第1名 and takes place 0 of the personal best. The
 * names also form the image paths, so renaming one means renaming its picture. The check for an
 * empty list in `BestCard` counts three places by hand and has to follow any change in length.
 */
export const MEDALS = ['best_one', 'best_two', 'best_three'] as const

/** A read has an answer to show (before it, and after a failed first read, its figures would read 0). */
const answered = (read: { readonly status: string }) => read.status === 'rows'

/**
 * The energy totals: their figures once answered, with "刷新失败" beside them when they
 * could not be read again (after a record was made), else where they stand.
 */
const EnergyCard = observer(function EnergyCard({ s }: { s: ExerciseStatisticsState }) {
  // `s.kcal` tells how the read stands and `s.kcalModel` holds its figures. `ReadStatus` sits
  // outside the answered condition so that it can speak before the first answer as well as beside
  // older figures. Its reload is the same method that `BestCard` uses.
  return (
    <VYKCard horizontalPadding={0} verticalPadding={16}>
      <section className={styles.energy} aria-label="运动热量">
        {answered(s.kcal) && (
          <>
            <div className={styles.half}>
              <span>
                <b className={styles.big}>{cardNumberText(s.kcalModel.dailyEnergy)}</b>
                <small>千卡</small>
              </span>
              <span className={styles.grey}>日均消耗热量</span>
            </div>
            <span className={styles.divider} />
            <div className={styles.half}>
              <span>
                <b className={styles.big}>{cardNumberText(s.kcalModel.cumulativeExerciseDays)}</b>
                <small>天</small>
              </span>
              <span className={styles.grey}>累计运动天数</span>
            </div>
          </>
        )}
        <div className={styles.energyStatus}>
          <ReadStatus state={s.kcal} onReload={s.getBestRecord} inline />
        </div>
      </section>
    </VYKCard>
  )
})

const BestCard = observer(function BestCard({ s }: { s: ExerciseStatisticsState }) {
  // True when none of the three places is held. The hint also requires an answer, since during
  // loading the places are just as empty and "no records yet" would be a false statement. The
  // three medals are drawn below the hint all the same.
  const none = [0, 1, 2].every((i) => placeOf(s.personBest, i) === undefined)
  return (
    <VYKCard horizontalPadding={12} verticalPadding={12}>
      <section className={styles.column} aria-label="个人最佳">
        <div className={styles.titleRow}>
          <b>个人最佳</b>
          <VYKGestureDetector
            className={styles.more}
            gestureId="10000068"
            gestureMark="查看更多"
            aria-label="查看更多"
            onTap={s.go2HistoryBest}
          >
            查看更多 <span aria-hidden="true">›</span>
          </VYKGestureDetector>
        </div>
        <ReadStatus state={s.best} onReload={s.getBestRecord} inline />
        {answered(s.best) && none && <p className={styles.hint}>暂时还没有运动记录</p>}
        {answered(s.best) && (
          <ul className={styles.places}>
            {MEDALS.map((medal, i) => {
              // Undefined for a place nobody holds; the row stays, and the formatters receive
              // undefined in place of its energy and date.
              const place = placeOf(s.personBest, i)
              return (
                <li key={medal} className={styles.place}>
                  <img
                    className={styles.medal}
                    src={appAssetUrl(`assets/images/health_portrait/${medal}.png`)}
                    alt={`第${i + 1}名`}
                  />
                  <b className={styles.placeValue}>{bestNumberText(place?.energy)}</b>
                  <span className={styles.grey}>消耗热量(千卡)</span>
                  <span className={styles.grey}>{dateText(place?.date, 'YYYY年MM月DD日')}</span>
                </li>
              )
            })}
          </ul>
        )}
      </section>
    </VYKCard>
  )
})

const CalendarCard = observer(function CalendarCard({ s }: { s: ExerciseStatisticsState }) {
  // read here so that new counts redraw the calendar's marks
  const counts = s.dayCounts
  // The calendar is keyed by `calendarOpenings`, so a change of that value mounts it anew and
  // `initialDate` counts again. `hasData` compares the counts of this drawing with the current
  // ones, so a callback left over from an earlier drawing marks nothing once they have been
  // replaced. The two reloads differ: the totals repeat `reloadMonth`, the calendar itself
  // `reload`.
  return (
    <VYKCard horizontalPadding={12} verticalPadding={12}>
      <section className={styles.column} aria-label="总运动">
        <b>总运动</b>
        {answered(s.month) && (
          <p className={styles.totals}>
            本月累计运动 <em>{shownCount(s.monthData.monthTotal)}</em> 天，最近连续运动{' '}
            <em>{shownCount(s.monthData.monthContinue)}</em> 天
          </p>
        )}
        <ReadStatus state={s.month} onReload={s.reloadMonth} inline />
        <hr className={styles.line} />
        <VykCalendarView
          key={s.calendarOpenings}
          initialDate={s.selectDate}
          hasData={(d) => counts === s.dayCounts && s.hasDataByDay(d)}
          onDaySelected={s.tapDay}
          onPageChanged={s.onPageChanged}
          onMonthChanged={(first, last) => void s.getMonthExerciseDays(first, last)}
          month={{ state: s.calendar, onReload: s.reload }}
        />
      </section>
    </VYKCard>
  )
})

const DayRecords = observer(function DayRecords({ s }: { s: ExerciseStatisticsState }) {
  // After a failed calendar read the day's loading notice is held back, and so is the count,
  // because "共0条记录" would claim an empty day that nobody has confirmed. The record button stands
  // outside these conditions and can be used in any state. Minutes that give no text read "--", so
  // a null value shows --分钟.
  return (
    <>
      <div>
        <LoadStatusRegion loading={s.day.isLoading && !s.calendar.isFailed} />
        <ReadFailure state={s.day} onReload={s.reload} />
      </div>
      {s.dayLoaded && !s.calendar.isFailed && (
        <>
          <p className={styles.count}>{`共${s.recordList.length}条记录`}</p>
          {s.recordList.length > 0 && (
            <ul className={styles.records} aria-label="当日运动记录">
              {s.recordList.map((r, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the day's records are known by their row
                <li key={i} className={styles.record}>
                  <div className={styles.recordText}>
                    <b>{text(r.name)}</b>
                    <span className={styles.grey}>{text(r.desc)}</span>
                  </div>
                  <span className={styles.minutes}>
                    <b>{shownNumber(r.value) || '--'}</b>分钟
                  </span>
                </li>
              ))}
            </ul>
          )}
        </>
      )}
      <VYKGestureDetector
        className={styles.recordButton}
        gestureId="10000301"
        gestureMark="去记录"
        onTap={() => void s.go2Record()}
      >
        去记录
      </VYKGestureDetector>
    </>
  )
})

/** "运动统计". */
export const ExerciseStatisticsView = observer(function ExerciseStatisticsView() {
  const args = useRouteArguments()
  // The cards share this one instance, which is how a tap in the calendar reaches the record list.
  // The hook gets a function and not a finished object, which leaves it to the hook when the state
  // is created.
  const s = useStartedState(() => new ExerciseStatisticsState(args))
  return (
    <VykBaseScaffold
      appBar={{ title: <span style={VykTextStyle.appBarTitle}>运动统计</span> }}
      backgroundColor="#F9F9F9"
      body={
        <div className={styles.scroll}>
          <EnergyCard s={s} />
          <BestCard s={s} />
          <CalendarCard s={s} />
          <DayRecords s={s} />
        </div>
      }
    />
  )
})
