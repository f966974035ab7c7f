/*
 * Draws each chart component with sample data that is made once, when the module loads. The seeded
 * number lists pass through `points` or `bars` to become chart items, while the date lists stay
 * apart and are read back by the touch hints through x. A list of values and its date list must
 * therefore keep matching lengths and order. The only state a tap changes here is `tab`, which
 * picks one of two donut data sets.
 */
import { type ReactNode, useState } from 'react'
import {
  VykBarChartForStepView,
  VykBarChartType1View,
  VykBarChartType2View,
} from '#/modules/resident/vyk_health_portrait/components/vyk_bar_chart_view/vyk_bar_chart_view'
import { VykCalendarView } from '#/modules/resident/vyk_health_portrait/components/vyk_calendar_view/vyk_calendar_view'
import {
  VykGradientLineChartForBmiOrWaistlineView,
  VykGradientLineChartView,
  VykLineChartForBloodFatView,
  VykSingleColorLineChartView,
} from '#/modules/resident/vyk_health_portrait/components/vyk_line_chart_view/vyk_line_chart_views'
import { VykPieChartView } from '#/modules/resident/vyk_health_portrait/components/vyk_pie_chart_view/vyk_pie_chart_view'
import { VykStaticsTabBarView } from '#/modules/resident/vyk_health_portrait/components/vyk_statistics_tab_bar_view/vyk_statistics_tab_bar_view'
import { BEFORE_MEAL } from '#/modules/resident/vyk_health_portrait/health_plan_2.0/blood_glucose/glucose_time_points'
import styles from './chart_gallery.module.css'
import { days, fullDays, MONTH, series, TEN_YEARS, WEEK, YEAR } from './chart_gallery_data'

/**
 * Numbers x from 1, so hints find their date at `x - 1`: `points([5.1, 6.2])` gives x 1 and 2, and
 * x = 2 reads label index 1.
 */
const points = (ys: number[]) => ys.map((y, i) => ({ x: i + 1, y }))
/**
 * Bars start from 0 here; the heart-rate chart builds its own items because its bars start at the
 * low reading.
 */
const bars = (ys: number[]) => ys.map((y, i) => ({ x: i + 1, y, fromY: 0 }))

/**
 * Oldest day first, so `week[0]` is six days ago and `week[6]` is today. The labels are fixed at
 * load and do not move on if the page stays open past midnight.
 */
const week = days(WEEK)
const month = days(MONTH)
const year = days(YEAR)
/**
 * Each list has its own seed, so changing one leaves the others as they were. A seed of 0 would
 * stay at 0 and give only the low bound. With one decimal by default, a draw of 0.2 gives 3.6 +
 * 0.2 × 5.3 = 4.66, kept as 4.7.
 */
const glucose = series(1, WEEK, 3.6, 8.9)
/**
 * Whole numbers (0 decimals), so the hint can print y as it is. The range can pass the chart's top
 * value of 416 but stays above its low value of 149.
 */
const uricAcid = series(2, MONTH, 240, 480, 0)
/**
 * Can rise above the chart's top value of 23.9 but stays above its low value of 18.5; the ten-year
 * list covers both sides.
 */
const bmi = series(3, MONTH, 19.2, 25.8)
/**
 * Needs the year in its labels, because "MM-DD" would repeat across ten years. It runs index for
 * index with `bmiDecade`.
 */
const decade = fullDays(TEN_YEARS)
const bmiDecade = series(15, TEN_YEARS, 18.1, 27.4)
/**
 * Has 30 values but takes its labels from the 31-day `month`, so the hint reads `month[x]` without
 * subtracting 1: x = 1 is 29 days ago and x = 30 is `month[30]`, today.
 */
const systolic = series(4, 30, 112, 146, 0)
/**
 * Must be as long as `systolic`: only the first line's hint prints the date, and this one shares
 * its x. The two ranges do not overlap, so the lines cannot cross.
 */
const diastolic = series(5, 30, 70, 94, 0)
/**
 * The order matters: the hint picks the name by series index, and the colours are listed in the
 * same order. Index 0 is total cholesterol and is the one whose hint carries the date, so
 * reordering the rows would mislabel the lines.
 */
const fat = [
  series(6, YEAR, 4.2, 6.4),
  series(7, YEAR, 0.9, 1.8),
  series(8, YEAR, 2.1, 3.9),
  series(9, YEAR, 0.8, 2.6),
]
/**
 * Paired by index with `heartHigh` to make one bar a day. The lows end at 70 and the highs start
 * at 80, so a bar's `fromY` stays below its `y`, and both stay above the chart's `minY` of 50.
 */
const heartLow = series(10, WEEK, 58, 70, 0)
const heartHigh = series(11, WEEK, 80, 104, 0)
/**
 * Falls on both sides of the chart's standard value of 1500, so bars can end above or below it.
 */
const water = series(12, MONTH, 900, 2300, 0)
/**
 * Feeds both the bars and the average under them, which divides the sum by `WEEK`: a sum of 56000
 * shows 8000. The list must keep that length.
 */
const stepsWeek = series(13, WEEK, 2400, 13800, 0)
/**
 * One value a month, so the hint prints x itself as the month number with no date list. The
 * average divides by a literal 12, which must change together with this length.
 */
const stepsYear = series(14, 12, 4200, 9800, 0)

/**
 * Repeats the heading as `aria-label` because a section element counts as a named region for
 * assistive tools only when it has a name.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section} aria-label={title}>
      <h2 className={styles.heading}>{title}</h2>
      {children}
    </section>
  )
}

/** Every chart of the health plan with realistic data: a week, a month of 31 points that scrolls, a year. */
export function ChartGallery() {
  // 0 shows the first donut data set; any other index shows the second.
  const [tab, setTab] = useState(0)
  // Built once per mount by the lazy initialiser. Of the last 40 days it leaves out indexes 1, 4,
  // 7 and so on to 37, so 27 are marked, today (index 39) among them. The keys are "MM-DD", and
  // `hasData` must pad month and day to the same form to find them. They hold no year, so the same
  // dates in another year are marked too.
  const [marked] = useState(() => new Set(days(40).filter((_, i) => i % 3 !== 1)))
  return (
    <main className={styles.page}>
      <Section title="Gradient line chart, a week of glucose">
        <VykGradientLineChartView
          touchLineHint={(x, y) => `${week[x - 1]}\n${y.toFixed(1)}mmol/L`}
          dataList={points(glucose)}
          title="空腹血糖"
          unit="mmol/L"
          noDataHintText="无近7天空腹血糖记录"
          lowValue={BEFORE_MEAL.low}
          topValue={BEFORE_MEAL.top}
          highFromTop={BEFORE_MEAL.highFromTop}
          stringAsFixedNum={1}
          isShowLine
        />
      </Section>
      <Section title="Gradient line chart, a month of uric acid">
        <VykGradientLineChartView
          touchLineHint={(x, y) => `${month[x - 1]}\n${y}μmol/L`}
          dataList={points(uricAcid)}
          title="近30天血尿酸"
          unit="单位：μmol/L"
          noDataHintText="无近30天血尿酸记录"
          lowValue={149}
          topValue={416}
          stringAsFixedNum={0}
          isShowLine
        />
      </Section>
      <Section title="BMI chart, a month of 31 points that scrolls">
        <VykGradientLineChartForBmiOrWaistlineView
          touchLineHint={(x, y) => `${month[x - 1]}\nBMI：${y}`}
          dataList={points(bmi)}
          title="BMI"
          unit=""
          noDataHintText="无体重变化记录"
          lowValue={18.5}
          topValue={23.9}
          stringAsFixedNum={0}
        />
      </Section>
      <Section title="BMI chart, ten years of daily records">
        <VykGradientLineChartForBmiOrWaistlineView
          touchLineHint={(x, y) => `${decade[x - 1]}\nBMI：${y}`}
          dataList={points(bmiDecade)}
          title="BMI（十年）"
          unit=""
          noDataHintText="无体重变化记录"
          lowValue={18.5}
          topValue={23.9}
          stringAsFixedNum={0}
        />
      </Section>
      <Section title="Single-colour chart, blood pressure">
        <VykSingleColorLineChartView
          touchLineHint={(x, y, s) => (s === 0 ? `${month[x]}\n收缩压：${y}` : `舒张压：${y}`)}
          dataList={[points(systolic), points(diastolic)]}
          lineColors={['#0BBDBA', '#42A1FF']}
          title="近30天血压"
          unit="单位:mmHg"
          noDataHintText="无近30天血压记录"
          stringAsFixedNum={0}
        />
      </Section>
      <Section title="Blood-fat chart, a year of records">
        <VykLineChartForBloodFatView
          touchLineHint={(x, y, s) =>
            `${s === 0 ? `${year[x - 1]}\n` : ''}${['总胆固醇', '高密度脂蛋白', '低密度脂蛋白', '甘油三脂'][s]}:${y.toFixed(1)}`
          }
          dataList={fat.map(points)}
          lineColors={['#42A1FF', '#BA9CFF', '#0BBDBA', '#FEB625']}
          title="血脂"
          unit="单位：mmol/L"
          noDataHintText="无血脂记录"
          stringAsFixedNum={1}
        />
      </Section>
      <Section title="Bar chart type 1, highest and lowest">
        <VykBarChartType1View
          title="血糖最值"
          unit="(mmol/L)"
          dataList={[
            { x: 1, y: 8.9, fromY: 0, color: '#FF6B5B' },
            { x: 2, y: 3.6, fromY: 0, color: '#FFAB1C' },
          ]}
          bottomTitle={(x) => (x === 1 ? '最高值' : '最低值')}
        />
      </Section>
      <Section title="Bar chart type 2, a week of heart-rate ranges">
        <VykBarChartType2View
          dataList={heartLow.map((low, i) => ({ x: i + 1, fromY: low, y: heartHigh[i] }))}
          title="近7天心率"
          unit="单位：次/分钟"
          minY={50}
          touchBarHint={(x, y) => `${week[x - 1]}\n${y}次/分钟`}
          touchBarHint2={(x, from, to) => `${week[x - 1]}\n${from}~${to}次/分钟`}
        />
      </Section>
      <Section title="Bar chart type 2, a month of water against a standard">
        <VykBarChartType2View
          dataList={bars(water)}
          title="饮水量"
          unit="单位：ml"
          standardValue={1500}
          touchBarHint={(x, y) => `${month[x - 1]}\n${y}ml`}
        />
      </Section>
      <Section title="Step bar chart, a week and a year">
        <VykBarChartForStepView
          touchBarHint={(x, y) => `${week[x - 1]}\n${y}步`}
          dataList={bars(stepsWeek)}
          title="一周步数统计"
          noDataHintText="无一周步数记录"
          dateTitle={`${week[0]}~${week[WEEK - 1]}`}
          bottomHint={`一周日均步数：${Math.round(stepsWeek.reduce((a, b) => a + b, 0) / WEEK)}`}
          onPrevious={() => {}}
          onNext={() => {}}
        />
        <VykBarChartForStepView
          touchBarHint={(x, y) => `${x}月\n${y}步`}
          dataList={bars(stepsYear)}
          title="一年步数统计"
          noDataHintText="无一年步数记录"
          dateTitle={String(new Date().getFullYear())}
          bottomHint={`一年日均步数：${Math.round(stepsYear.reduce((a, b) => a + b, 0) / 12)}`}
          onPrevious={() => {}}
          onNext={() => {}}
        />
      </Section>
      <Section title="Donut chart and statistics tab bar">
        <VykStaticsTabBarView titles={['近7天', '近30天']} selectIndex={tab} onTap={setTab} />
        <VykPieChartView
          title="营养构成"
          dataList={
            tab === 0
              ? [
                  { value: 52, color: '#FFAB1C', name: '脂肪' },
                  { value: 68, color: '#0BBDBA', name: '蛋白质' },
                  { value: 240, color: '#42A1FF', name: '碳水' },
                ]
              : [
                  { value: 61, color: '#FFAB1C', name: '脂肪' },
                  { value: 72, color: '#0BBDBA', name: '蛋白质' },
                  { value: 228, color: '#42A1FF', name: '碳水' },
                ]
          }
        />
      </Section>
      <Section title="Month calendar of records">
        <VykCalendarView
          inCard
          hasData={(day) =>
            marked.has(
              `${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`,
            )
          }
          onDaySelected={() => {}}
          onPageChanged={() => {}}
        />
      </Section>
    </main>
  )
}
