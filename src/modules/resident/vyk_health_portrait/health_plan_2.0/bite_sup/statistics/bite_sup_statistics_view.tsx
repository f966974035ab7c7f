/*
 * Draws the diet statistics page as two panels over one shared state object, which the page
 * component builds from the route arguments. The calendar panel shows a month of marked days,
 * today's energy when the selected day is today, and a card for each meal stage; the other panel
 * shows charts and a nutrient table for a chosen period. Data flows one way: MobX observers read
 * the state, and taps call its methods, which change what the observers read. Energy, calendar,
 * day and period each carry their own load state, so one can fail and be reloaded while the others
 * stay on screen.
 */
import { observer } from 'mobx-react-lite'
import { useStartedState } from '#/base/base/state_life'
import {
  LoadFailure,
  LoadStatusRegion,
  ReadFailure,
} from '#/common/components/load_state_view/load_state_view'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { widgetPath } from '#/common/components/vyk_gesture_detector/widget_path'
import { SafeNetImage } from '#/common/components/vyk_media_url/safe_net_image'
import { VYKCard } from '#/common/components/vyk_widgets/vyk_card/vyk_card'
import { figureText, shownNumber } from '#/common/utils/string/number_text'
import { StringExtension } from '#/common/utils/string/string_extension'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { isRefreshFailed } from '#/platform/request/load_state'
import { VykBarChartType2View } from '../../../components/vyk_bar_chart_view/vyk_bar_chart_view'
import { VykCalendarView } from '../../../components/vyk_calendar_view/vyk_calendar_view'
import { VykPieChartView } from '../../../components/vyk_pie_chart_view/vyk_pie_chart_view'
import { VykStaticsTabBarView } from '../../../components/vyk_statistics_tab_bar_view/vyk_statistics_tab_bar_view'
import { LifestyleStatisticsPage } from '../../statistics_frame/lifestyle_statistics_page'
import {
  BiteSupStatisticsState,
  energyBarHint,
  energyText,
  kcalText,
  mealTotalText,
  PERIODS,
  STAGES,
} from './bite_sup_statistics_state'
import styles from './bite_sup_statistics_view.module.css'

/**
 * Takes a bare file name with its extension and resolves it inside the health_portrait image
 * folder.
 */
const icon = (name: string) => appAssetUrl(`assets/images/health_portrait/${name}`)

/**
 * Shows recommended and eaten energy for today. CalendarTab mounts it only while s.isToday holds,
 * so it has no check of the day itself.
 */
const EnergyCard = observer(function EnergyCard({ s }: { s: BiteSupStatisticsState }) {
  const { energy } = s
  // Without rows there are no figures to draw, so the card keeps its frame and holds only the
  // loading region and, after a failure, the reload control. A failed reread that still has rows
  // passes this test and is reported below the figures instead.
  if (energy.status !== 'rows') {
    return (
      <section className={styles.energy} aria-label="今日能量">
        <VYKCard horizontalPadding={12} verticalPadding={12}>
          <LoadStatusRegion loading={energy.isLoading} />
          {energy.isFailed && (
            <LoadFailure inline state={energy} onReload={() => void s.getTodayEnergyIntake()} />
          )}
        </VYKCard>
      </section>
    )
  }
  // May be undefined even with rows, hence the optional reads below: energyText receives undefined
  // and the over mark stays off.
  const c = s.intakeCalorie
  const over = c?.overProof ?? false
  // Locking leaves the figures rendered but hides them from assistive technology and makes them
  // inert. The lock button is a sibling of that card, not a child, because inside the inert row it
  // could not be clicked. The "|| undefined" drops both attributes when unlocked.
  const locked = !s.healthArchiveComplete
  return (
    <section aria-label="今日能量" aria-busy={false}>
      <div className={styles.energy}>
        <VYKCard horizontalPadding={0} verticalPadding={12}>
          {/* What the lock covers is not read either: only the lock is. */}
          <div className={styles.energyRow} aria-hidden={locked || undefined} inert={locked || undefined}>
            <div className={styles.energyCell}>
              <span className={styles.grey}>今日建议摄入能量</span>
              <span>
                <b className={styles.figure}>{energyText(c?.recommend)}</b>
                <small className={styles.grey}>千卡</small>
              </span>
            </div>
            <span className={styles.divider} />
            <div className={styles.energyCell}>
              <span className={styles.grey}>今日已摄入能量</span>
              <span>
                <b className={`${styles.figure} ${over ? styles.over : ''}`}>{energyText(c?.already)}</b>
                <small className={styles.grey}>千卡</small>
                {over && <img className={styles.overIcon} src={icon('overproof.svg')} alt="超标" />}
              </span>
            </div>
          </div>
        </VYKCard>
        {locked && (
          <button
            type="button"
            className={styles.lock}
            style={{ backgroundImage: `url(${icon('not_unlock_bg.png')})` }}
            onClick={(e) => {
              // The tap is reported before the page is left. currentTarget has to be read during
              // the handler, since React clears it once the event has been dispatched.
              widgetPath(e.currentTarget, '10000041', '未解锁')
              s.go2CompleteBasicInfo()
            }}
          >
            <img src={icon('lock_icon.svg')} alt="" width={16} height={20} />
            <span>完善基本信息解锁热量分析</span>
          </button>
        )}
      </div>
      {/* a read again that failed (after recording, or the host's refresh): the figures may be old */}
      {isRefreshFailed(energy) && (
        <ReadFailure inline state={energy} onReload={() => void s.getTodayEnergyIntake()} />
      )}
    </section>
  )
})

/**
 * One meal of the selected day: a head with the total and the record button, then the foods eaten.
 * The code picks the foods and the record page's stage; the name is only for display and labels.
 */
const MealCard = observer(function MealCard({
  s,
  code,
  name,
}: {
  s: BiteSupStatisticsState
  code: string
  name: string
}) {
  // Read during render, so the observer redraws this card when the foods of its stage change.
  const foods = s.getFoodListByClockInStageType(code)
  // The second line has three cases. With foods it is the day, for example 2024年05月20日, falling
  // back to the opening time when no day is selected. Without foods, a stage marked as recorded
  // says nothing was eaten, and an unrecorded stage leaves the line empty. Testing foods first
  // matters, as stageRecorded is consulted only for an empty list.
  const second =
    foods.length > 0
      ? dayjs(s.selectedDate ?? s.openedAt).format('YYYY年MM月DD日')
      : s.stageRecorded[code]
        ? '啥也没吃'
        : ''
  return (
    <VYKCard horizontalPadding={12} verticalPadding={12}>
      <section className={styles.meal} aria-label={name}>
        <div className={styles.mealHead}>
          <div>
            <b className={styles.stage}>{name}</b>
            {foods.length > 0 && <span className={styles.grey}>{` (${mealTotalText(foods)}千卡)`}</span>}
            <p className={styles.grey}>{second}</p>
          </div>
          <button
            type="button"
            className={styles.go}
            // the words shown first, then the meal: one name per card's button
            aria-label={`去记录（${name}）`}
            onClick={(e) => {
              widgetPath(e.currentTarget, '10000040', '去记录')
              void s.go2EatingRecordsView(code)
            }}
          >
            去记录
          </button>
        </div>
        {foods.length > 0 && (
          <ul className={styles.foods}>
            {foods.map((f, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the foods of one meal, in its order
              <li key={i} className={styles.food}>
                <div>
                  <span>{StringExtension.textDisplay(f.name)}</span>
                  <span className={styles.grey}>
                    {`${f.value === undefined ? '--' : shownNumber(f.value)}克`}
                    {f.kcal !== undefined && (
                      <span className={styles.kcal}>{`${kcalText(f.kcal)} 千卡`}</span>
                    )}
                  </span>
                </div>
                {!StringExtension.isNullOrEmpty(f.customizedImg) ? (
                  <SafeNetImage
                    className={styles.photo}
                    url={f.customizedImg}
                    alt={StringExtension.textDisplay(f.name)}
                  />
                ) : null}
              </li>
            ))}
          </ul>
        )}
      </section>
    </VYKCard>
  )
})

/**
 * Calendar on top, then the selected day's content. The handlers and reload functions are passed
 * as bare references, so they must keep working when called without "s." in front.
 */
const CalendarTab = observer(function CalendarTab({ s }: { s: BiteSupStatisticsState }) {
  // read here so that new counts redraw the calendar's marks
  const counts = s.calendarCounts
  // Changing calendarOpenings changes the key, which remounts the calendar and makes it take
  // initialDate afresh; a new selectedDate alone keeps the same instance. hasData answers false
  // once calendarCounts is no longer the object captured by this render, so a stale callback marks
  // no day from newer counts.
  return (
    <div className={styles.tab}>
      <VykCalendarView
        key={s.calendarOpenings}
        inCard
        initialDate={s.selectedDate ?? s.openedAt}
        hasData={(day) => counts === s.calendarCounts && s.hasDataByDay(day)}
        onDaySelected={s.tapDay}
        onPageChanged={s.onPageChanged}
        month={{ state: s.calendar, onReload: s.reloadCalendar }}
      />
      {s.isToday && <EnergyCard s={s} />}
      <div>
        <LoadStatusRegion loading={s.day.isLoading} />
        <ReadFailure state={s.day} onReload={s.reloadDay} />
      </div>
      {STAGES.map((st) => (
        <MealCard key={st.code} s={s} code={st.code} name={st.name} />
      ))}
    </div>
  )
})

/**
 * Mounted only while the period has rows. Even then either chart can lack data, in which case it
 * gets undefined and a hint naming the period's length.
 */
const TrendFigures = observer(function TrendFigures({ s }: { s: BiteSupStatisticsState }) {
  const n = s.days
  // Bars are numbered from 1 while dailyEnergy is indexed from 0: the first day is drawn at x = 1
  // and its hint reads dailyEnergy[0]. Keep the "+ 1" and the "- 1" in step, or hints will
  // describe the neighbouring day. A day without a value is drawn with height 0, but the hint
  // receives the day itself and can tell the two apart.
  return (
    <>
      <VykBarChartType2View
        title="能量摄入"
        unit="单位：千卡"
        dataList={s.dietIsNotEmpty ? s.dailyEnergy.map((d, i) => ({ x: i + 1, y: d.value ?? 0 })) : undefined}
        noDataHintText={`无近${n}天能量摄入记录`}
        touchBarHint={(x, y) => energyBarHint(s.dailyEnergy[x - 1], y)}
      />
      <div className={styles.card}>
        <VykPieChartView
          title="营养构成"
          noDataHintText={`无近${n}天营养构成种类记录`}
          dataList={s.dietaryAnalysisIsNotEmpty ? [...s.nutrientSlices] : undefined}
        />
        {s.nutrientItems.length > 0 && (
          <table className={styles.table}>
            <thead>
              <tr>
                <th>营养素</th>
                <th>摄入(克)</th>
              </tr>
            </thead>
            <tbody>
              {s.nutrientItems.map((item) => (
                <tr key={item.name}>
                  <td>{item.name}</td>
                  <td>{figureText(item.value)}</td>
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
 * The tab order comes from PERIODS, and the index tapped goes straight to the state, so titles and
 * state must use the same order.
 */
const TrendTab = observer(function TrendTab({ s }: { s: BiteSupStatisticsState }) {
  return (
    <div className={styles.tab}>
      <VykStaticsTabBarView
        titles={PERIODS.map((p) => p.title)}
        selectIndex={s.statisticsIndex}
        onTap={(i) => {
          // Tapping the period already selected does nothing here; another attempt at a failed
          // read goes through reloadPeriod.
          if (i !== s.statisticsIndex) void s.updateSelectIndexForStatistics(i)
        }}
      >
        <div>
          <LoadStatusRegion loading={s.period.isLoading} />
          <ReadFailure state={s.period} onReload={s.reloadPeriod} />
        </div>
        {s.period.status === 'rows' && <TrendFigures s={s} />}
      </VykStaticsTabBarView>
      <p className={styles.footnote}>手动拍照记录的食物暂未纳入饮食分析</p>
    </div>
  )
})

/** "饮食统计": the diet calendar with the day's meals and today's energy, and the 7/30-day figures. */
export const BiteSupStatisticsView = observer(function BiteSupStatisticsView() {
  const args = useRouteArguments()
  // Both panels receive this same instance, so a change made in one is visible to the other.
  const s = useStartedState(() => new BiteSupStatisticsState(args))
  return (
    <LifestyleStatisticsPage
      title="饮食统计"
      tabTitles={['日历', '统计']}
      tab={s.tab}
      onSelect={(i) => s.selectTab(i)}
      panels={[<CalendarTab key="calendar" s={s} />, <TrendTab key="trend" s={s} />]}
      scrollClassName={styles.scroll}
      // the calendar keeps the month paged to, whose marks are the ones read again
      keepMounted
    />
  )
})
