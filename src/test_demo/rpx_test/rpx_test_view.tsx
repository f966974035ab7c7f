/*
 * Shows shared form widgets, calendars, buttons and charts on one page with sample data, so that
 * they can be seen and tapped together. The calendar's days and format and the labels come from
 * the controller's state: a tap calls a controller method, which replaces the value in a MobX
 * action, and the observer draws the page again. The chart samples are made during that drawing,
 * so a redraw also gives the random ones new values. The tap counter keeps its own state outside
 * this path, and the bottom buttons only write to the log.
 */
import { observer } from 'mobx-react-lite'
import { type ReactNode, useEffect, useState } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import {
  VykDivideEquallyBottomButton,
  VykUnDivideEquallyBottomButton,
} from '#/common/components/normal_bottom_button/vyk_divide_equally_bottom_button'
import {
  CLICKABLE_BUTTON,
  GRAY_CLICKABLE_BUTTON,
  VykSingleBottomButton,
} from '#/common/components/normal_bottom_button/vyk_normal_single_bottom_button'
import { VykInputCounter } from '#/common/components/vyk_input_counter/vyk_input_counter'
import { tenthText } from '#/common/utils/string/number_text'
import { MoreLabelView } from '#/modules/doctor/case/components/case_form/more_label_view'
import { RadioView } from '#/modules/doctor/case/components/case_form/radio_view'
import { DoubtFulQuestionsView } from '#/modules/doctor/case/components/doubtful_questions/doubtful_questions_view'
import { TreatmentRecordsView } from '#/modules/doctor/case/components/treatment_records/treatment_records_view'
import {
  VykBarChartForStepView,
  VykBarChartType1View,
  VykBarChartType2View,
} from '#/modules/resident/vyk_health_portrait/components/vyk_bar_chart_view/vyk_bar_chart_view'
import { VykCalendarView } from '#/modules/resident/vyk_health_portrait/components/vyk_calendar_view/vyk_calendar_view'
import {
  axisTicks,
  type ChartSpec,
} from '#/modules/resident/vyk_health_portrait/components/vyk_chart/chart_spec'
import { VykChart } from '#/modules/resident/vyk_health_portrait/components/vyk_chart/vyk_chart'
import {
  VykGradientLineChartForBmiOrWaistlineView,
  VykGradientLineChartView,
  VykLineChartForBloodFatView,
  VykSingleColorLineChartView,
} from '#/modules/resident/vyk_health_portrait/components/vyk_line_chart_view/vyk_line_chart_views'
import { VykPieChartView } from '#/modules/resident/vyk_health_portrait/components/vyk_pie_chart_view/vyk_pie_chart_view'
import { VykLayoutFit } from '#/platform/layout/vyk_layout_fit'
import { devLog } from '#/platform/log/dev_log'
import { RpxController } from './rpx_controller'
import { fixedBars, floatingBars, heartBars, linePoints, PERIOD_TITLES, stepBars } from './rpx_samples'
import styles from './rpx_test_view.module.css'
import { WeekCalendar } from './week_calendar'

/**
 * Call this while drawing, not in a constant at the top of the module: the scale of layout units
 * comes with the configuration, which may arrive after the module has loaded.
 */
const rpx = (n: number) => VykLayoutFit.setRpx(n)

/** The page's own line chart: (n, n) for n = 1…50, a gradient line with yellow dots. */
function ownLineSpec(): ChartSpec {
  // The index runs from 0 to 49, so the points go from (1, 1) to (50, 50) and the line starts one
  // unit in from the axis minimum of 0. Without the const assertion each pair would be typed as an
  // array of numbers of unknown length, not as a pair.
  const points = Array.from({ length: 50 }, (_, i) => [i + 1, i + 1] as const)
  // One list serves both the labels and the grid, so a grid line cannot drift from its label. The
  // grid skips the first tick, which keeps its label but gets no grid line. The bounds repeat the
  // y axis's min and max below and must change with them.
  const ticks = axisTicks(0, 50)
  // The spec is built anew at each redraw but holds the same values, as nothing in it is random.
  // Its margins, widths and dot sizes are plain numbers that do not pass through rpx, unlike the
  // height the page gives this chart, so they keep their values when the layout scale changes. A
  // touched point is drawn with radius 4, in red, to stand out from the small yellow dots.
  return {
    plot: { left: 32, bottom: 32, top: 8, right: 8 },
    x: { kind: 'value', min: 0, max: 50 },
    y: {
      min: 0,
      max: 50,
      labels: { items: ticks.map((value) => ({ value, text: String(value) })), color: '#6E7079', size: 12 },
      grid: { values: ticks.slice(1), color: '#E0E6F1', width: 1 },
    },
    baseline: { color: '#EBEBEB', width: 1 },
    lines: [
      {
        points,
        stroke: [
          { offset: 0.34, color: '#FFAB1C' },
          { offset: 0.65, color: '#00D6D3' },
          { offset: 1, color: '#FF6B5B' },
        ],
        dots: 'yellow',
        dotSize: 2,
        touched: { color: 'red', radius: 4, outline: 1 },
      },
    ],
    touch: {
      kind: 'points',
      pointer: { color: '#0BBDBA', width: 1, dash: [5, 5] },
      // Only the first touched point is described, and an empty list gives an empty text instead
      // of failing on a missing point. The value comes first and the x below it, the reverse of
      // lineHint; here both numbers are equal, so the point (7, 7) reads 测试7 with 7 under it.
      text: ([p]) => (p ? `测试${p.y}\n${p.x}` : ''),
    },
  }
}

function Card({ children }: { children: ReactNode }) {
  return <div className={styles.card}>{children}</div>
}

/** A number that counts the taps on it, kept across the page's redraws. */
function TestText() {
  // The count lives in this small component and not in the page's state, so a tap redraws this
  // button alone. Were it in the page, each tap would draw the page again and give the random
  // charts new data.
  const [count, setCount] = useState(0)
  // The update works from the latest count and not from the one drawn, so two taps handled before
  // a redraw still add two.
  return (
    <button type="button" className={styles.textButton} onClick={() => setCount((n) => n + 1)}>
      {count}
    </button>
  )
}

/**
 * The x goes on the first line and the value on the second. The hints stand outside the component,
 * so the charts get the same function at every redraw.
 */
const lineHint = (x: number, y: number) => `${x}\n${tenthText(y)}`
/**
 * For charts with several lines: only series 0 writes the x, so it is not repeated for every line.
 * With four lines touched at x = 12, series 0 gives 12 and its value below, while series 1 to 3
 * give their values alone.
 */
const seriesHint = (x: number, y: number, s: number) => (s === 0 ? `${x}\n${tenthText(y)}` : tenthText(y))
/**
 * The value is written as it comes, without tenthText, because the sample bars shown with this
 * hint have whole heights: x = 3 and y = 1200 read 提示 3  1200.
 */
const barHint = (x: number, y: number) => `提示 ${x}  ${y}`

/** "/rpx_test": the layout scaling, written to the log, and the shared widgets and charts with sample data. */
export const RpxTestView = observer(function RpxTestView() {
  // The controller's methods use this, so the page calls them through arrow functions; a method
  // handed over bare, as in onDaySelected={c.selectDay}, would lose its controller.
  const c = useController(RpxController)
  const { state } = c
  // Reading the labels while drawing is what makes the observer follow them. The controller puts a
  // new array in place at each change, so the list view gets a new items value too. Deletion goes
  // by index, not by text: with two equal labels, only the one at the given index goes.
  const { labels } = state
  // The initializer runs once, so the questions view gets the same array at every redraw; a
  // literal in the markup would hand it a new empty one each time the calendar or the labels
  // change.
  const [questions] = useState<string[]>(() => [])
  // The empty dependency list ties the log lines to the page's mounting; without it they would be
  // written again after every redraw. A scale that changes later is therefore not logged.
  useEffect(() => {
    // The two lengths, 375 units together, are scaled apart and then added, so any rounding in the
    // scaling would show in the sum.
    devLog(`width:${rpx(351) + rpx(24)}`)
    devLog(`rpx:${VykLayoutFit.rpx}`)
    devLog(`VykLayoutFit.setRpx:${rpx(351)}`)
  }, [])
  // The bar samples count x from 1, and the titles under the bars rely on it: fixedBars(2) gives
  // 6.8 at x = 1, titled 最高值, and 3.8 at x = 2, titled 最低值, while fixedBars(4) looks up 1 to 4 in
  // PERIOD_TITLES. One line chart and the last pie chart get no dataList on purpose of their
  // noDataHintText, so keep them without data. The first pie chart's values add up to 94.4, not
  // 100. Choosing a day moves both the selected and the focused day, while turning the calendar's
  // page moves only the focused one.
  return (
    <VykBaseScaffold
      appBar={{ title: 'rpx' }}
      body={
        <div className={styles.page}>
          <button type="button" className={styles.textButton} onClick={() => void c.click()}>
            点击
          </button>
          <RadioView
            title="吸烟史"
            items={['从不吸烟', '过去吸烟，现已戒烟', '吸烟']}
            value={10}
            onChanged={() => {}}
          />
          <TreatmentRecordsView stages={[]} />
          <MoreLabelView
            title="测试"
            subTitle="测试1234"
            items={labels}
            itemTitle={(i) => labels[i]}
            onDelete={(i) => c.deleteLabel(i)}
            onAdd={(text) => c.addLabel(text)}
            onTap={() => {}}
          />
          <DoubtFulQuestionsView
            questions={questions}
            hintText="请描述您在诊疗中遇到的问题和希望寻求的帮助。如有多个问题，请分开填写"
          />
          <WeekCalendar
            focusedDay={state.focusedDay}
            selectedDay={state.selectedDay}
            format={state.calendarFormat}
            firstDay={state.firstDay}
            lastDay={state.lastDay}
            onDaySelected={(day) => c.selectDay(day)}
            onPageChanged={(day) => c.focus(day)}
            onFormatChanged={(format) => c.setFormat(format)}
          />
          <TestText />
          <VykSingleBottomButton buttonType={CLICKABLE_BUTTON} onTap={() => devLog('CLICKABLE_BUTTON')} />
          <VykSingleBottomButton
            buttonType={CLICKABLE_BUTTON}
            clickAble={false}
            onTap={() => devLog('UN_CLICKABLE_BUTTON')}
          />
          <VykSingleBottomButton
            buttonType={GRAY_CLICKABLE_BUTTON}
            onTap={() => devLog('GRAY_CLICKABLE_BUTTON')}
          />
          <VykDivideEquallyBottomButton
            onLeftPressed={() => devLog('leftClick')}
            onRightPressed={() => devLog('rightClick')}
          />
          <VykUnDivideEquallyBottomButton
            onLeftPressed={() => devLog('leftClick')}
            onRightPressed={() => devLog('rightClick')}
          />
          <VykInputCounter onChanged={() => {}} />
          <VykChart spec={ownLineSpec()} height={rpx(400)} label="测试折线图" />
          <div style={{ padding: rpx(20) }}>
            <VykCalendarView hasData={() => true} onDaySelected={() => {}} onPageChanged={() => {}} />
          </div>
          <div className={styles.strip} style={{ width: rpx(200), height: rpx(10) }}>
            {['#FFAB1C', '#00D6D3', '#FF6B5B', '#000000'].map((color) => (
              <span key={color} style={{ background: color }} />
            ))}
          </div>
          <div
            style={{
              width: rpx(200),
              height: rpx(10),
              background: 'linear-gradient(to top right, #FF6B5B 25%, #00D6D3 50%, #FF6B5B 75%)',
            }}
          />
          <Card>
            <VykGradientLineChartView
              touchLineHint={lineHint}
              dataList={linePoints(90)}
              title="餐后血糖"
              unit="mmol/L"
              lowValue={3.9}
              topValue={6.1}
              stringAsFixedNum={1}
              isShowLine
            />
          </Card>
          <Card>
            <VykGradientLineChartForBmiOrWaistlineView
              touchLineHint={lineHint}
              dataList={linePoints(90)}
              title="BMI"
              unit=""
              noDataHintText="无体重变化记录"
              lowValue={3.9}
              topValue={6.1}
              stringAsFixedNum={0}
            />
          </Card>
          <Card>
            <VykGradientLineChartView
              touchLineHint={lineHint}
              title="BMI"
              noDataHintText="无体重变化记录"
              lowValue={3.9}
              topValue={6.1}
              stringAsFixedNum={1}
              isShowLine
            />
          </Card>
          <Card>
            <VykSingleColorLineChartView
              touchLineHint={seriesHint}
              dataList={[linePoints(90)]}
              lineColors={['#0BBDBA']}
              title="近90天体温"
              unit="单位:℃"
              noDataHintText="无近90天体温记录"
              stringAsFixedNum={1}
            />
          </Card>
          <Card>
            <VykSingleColorLineChartView
              touchLineHint={seriesHint}
              dataList={[linePoints(90), linePoints(90)]}
              lineColors={['#0BBDBA', '#42A1FF']}
              title="近90天血压"
              unit="单位:℃"
              noDataHintText="无近90天血压记录"
              stringAsFixedNum={1}
            />
          </Card>
          <Card>
            <VykLineChartForBloodFatView
              touchLineHint={seriesHint}
              dataList={[linePoints(90), linePoints(90), linePoints(90), linePoints(90)]}
              lineColors={['#42A1FF', '#BA9CFF', '#0BBDBA', '#FEB625']}
              title="血脂"
              unit="单位：mmol/L"
              noDataHintText="无血脂记录"
              stringAsFixedNum={1}
            />
          </Card>
          <Card>
            <div className={styles.pair}>
              <VykBarChartType1View
                title="血糖最值"
                unit="(mmol/L)"
                dataList={fixedBars(2)}
                bottomTitle={(x) => (x === 1 ? '最高值' : '最低值')}
              />
              <span className={styles.split} />
              <VykBarChartType1View
                title="分时段均值"
                unit="(mmol/L)"
                dataList={fixedBars(4)}
                bottomTitle={(x) => PERIOD_TITLES[x] ?? '空腹'}
              />
            </div>
          </Card>
          <Card>
            <VykBarChartForStepView
              touchBarHint={() => ''}
              dataList={stepBars(7)}
              title="一周步数统计"
              dateTitle="7月18日-7月22日(本周)"
              bottomHint="一周日均步数：3282"
              previousLabel="上一周"
              nextLabel="下一周"
              onPrevious={() => devLog('leftClick')}
              onNext={() => devLog('rightClick')}
            />
          </Card>
          <Card>
            <VykBarChartType1View
              title="血尿酸最值"
              unit="(μmol/L)"
              dataList={fixedBars(2)}
              bottomTitle={(x) => (x === 1 ? '最高值' : '最低值')}
            />
          </Card>
          <Card>
            <VykBarChartType2View
              title="饮水量"
              unit="单位：ml"
              standardValue={1000}
              dataList={stepBars(7)}
              touchBarHint={barHint}
            />
          </Card>
          <Card>
            <VykBarChartType2View
              title="饮水量"
              unit="单位：ml"
              standardValue={1000}
              noDataHintText="无近7天饮水量记录"
              dataList={stepBars(30)}
              touchBarHint={barHint}
            />
          </Card>
          <Card>
            <VykBarChartType2View
              title="近7天心率"
              unit="单位：次/分钟"
              noDataHintText="无近7天心率记录"
              dataList={floatingBars(7)}
              touchBarHint={barHint}
            />
          </Card>
          <Card>
            <VykBarChartType2View
              title=""
              onlyChartView
              noDataHintText="无近7天心率记录"
              dataList={heartBars(30)}
              touchBarHint={barHint}
            />
          </Card>
          <Card>
            <VykBarChartType2View
              title=""
              onlyChartView={false}
              noDataHintText="无近7天心率记录"
              dataList={heartBars(90)}
              touchBarHint={barHint}
            />
          </Card>
          <Card>
            <VykPieChartView
              title="饮品种类"
              dataList={[
                { name: '水', value: 60.3, color: '#0BBDBA' },
                { name: '含糖饮料', value: 4.2, color: '#8188FD' },
                { name: '不含糖饮料', value: 29.9, color: '#FFEC93' },
              ]}
            />
          </Card>
          <Card>
            <VykPieChartView title="饮品种类" noDataHintText="无饮品种类数据" />
          </Card>
        </div>
      }
    />
  )
})
