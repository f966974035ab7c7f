/*
 * Draws the page that records one glucose value, with a row of time point tabs over a single
 * shared panel. The route arguments go into the controller, whose form then decides the selected
 * tab and the text of the value field. Taps and typing go back through the controller's methods,
 * and the observer draws the page again from the changed form.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { useRovingTabs } from '#/platform/tab/roving_tabs'
import { TabPanel, tabOfPanel, useTabPanelIds } from '#/platform/tab/tab_panel'
import {
  HintPanel,
  MedicationCard,
  MonitorRecordScaffold,
  TimeRow,
  TypedValueCard,
} from '../../monitor_record/monitor_record_views'
import { GLUCOSE_TIME_POINTS } from '../glucose_time_points'
import { HealthPlanBloodGlucoseController } from './hp_blood_glucose_controller'
import tabStyles from './hp_blood_glucose_view.module.css'

/**
 * Text to read only: glucoseRefusal checks a value against its own range of 1 to 50, not against
 * these limits.
 */
const HINT =
  '正常人空腹血糖浓度为3.9-6.1mmol/L。空腹血糖超过6.1mmol/L即为高血糖。血糖浓度低于3.9mmol/L即为低血糖。\n餐后血糖：小于7.8mmol/L。当餐后2小时血糖为7.8～11.1 mmol/L时，可以诊断为糖耐量减低或受损。'

/** A time point's tab label: its name over "2小时" for the after-meal points (a blank otherwise). */
function TitleBarView({ title }: { title: string }) {
  // The second line depends on "后" in the title, so renaming a time point can change it. Being
  // aria-hidden, it stays out of the tab's spoken name.
  return (
    <span className={tabStyles.label}>
      <span className={tabStyles.name}>{title}</span>
      <span className={tabStyles.second} aria-hidden="true">
        {title.includes('后') ? '2小时' : ' '}
      </span>
    </span>
  )
}

/** "记录血糖". */
export const HealthPlanBloodGlucoseView = observer(function HealthPlanBloodGlucoseView() {
  const args = useRouteArguments()
  const c = useController(HealthPlanBloodGlucoseController, () => new HealthPlanBloodGlucoseController(args))
  const panel = useTabPanelIds()
  // The index is a position in GLUCOSE_TIME_POINTS, not a point's code; saveBody looks the code up
  // by it, so the tabs must keep that array's order.
  const tabProps = useRovingTabs(GLUCOSE_TIME_POINTS.length, c.form.tabIndex, (i) => c.selectTab(i))
  // The value card shows glucoseValue as placeholder while fieldText is empty, so a reading handed
  // over from the table can be saved without typing. Typing sets both, and changing the tab leaves
  // both as they are.
  return (
    <MonitorRecordScaffold
      c={c}
      title="记录血糖"
      statisticsLabel="血糖统计"
      gestures={{ statistics: '10000077', time: '10000078', save: '10000079' }}
    >
      <div className={tabStyles.tabs} role="tablist" aria-label="测量时间点">
        {GLUCOSE_TIME_POINTS.map((point, index) => (
          <button
            key={point.code}
            {...tabProps(index)}
            {...tabOfPanel(panel, index)}
            type="button"
            role="tab"
            aria-selected={c.form.tabIndex === index}
            className={c.form.tabIndex === index ? `${tabStyles.tab} ${tabStyles.selected}` : tabStyles.tab}
            onClick={() => c.selectTab(index)}
          >
            <TitleBarView title={point.name} />
          </button>
        ))}
      </div>
      {/* The record of the chosen time point. */}
      <TabPanel ids={panel} selected={c.form.tabIndex}>
        <TimeRow c={c} label="测量日期" gestureId="10000078" />
        <MedicationCard c={c} />
        <TypedValueCard
          label="血糖"
          unit="mmol/L"
          placeholder={c.form.glucoseValue}
          value={c.form.fieldText}
          onChange={(text) => c.onValueChanged(text)}
        />
      </TabPanel>
      <HintPanel text={HINT} />
    </MonitorRecordScaffold>
  )
})
