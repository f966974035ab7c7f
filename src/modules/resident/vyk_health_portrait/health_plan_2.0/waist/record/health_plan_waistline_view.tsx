/*
 * Draws the waist entry page: a day row, the wheel and a fixed hint inside the shared record
 * scaffold. The controller is built from the route's arguments, and the wheel shows its form value
 * and hands each turn back through setWaist. The wheel is keyed by the form's generation, so a
 * reset gives it a new key even when the waist is already 70.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { useRouteArguments } from '#/platform/navigator/route_context'
import {
  HintPanel,
  MonitorRecordScaffold,
  TimeRow,
  WheelValueCard,
} from '../../monitor_record/monitor_record_views'
import { HealthPlanWaistlineController, WAIST } from './health_plan_waistline_controller'

const HINT =
  '通常情况下，女性腰围≥85cm，男性腰围≥90cm，说明内脏脂肪储蓄多，属于中心性肥胖，也称为苹果型肥胖。\n如何测量腰围？在身体两侧，找到肋骨最下端的点和胯骨最上端的点，沿着两点的中间位置水平绕一圈。'

/** "记录腰围". */
export const HealthPlanWaistlineView = observer(function HealthPlanWaistlineView() {
  const args = useRouteArguments()
  const c = useController(HealthPlanWaistlineController, () => new HealthPlanWaistlineController(args))
  return (
    <MonitorRecordScaffold
      c={c}
      title="记录腰围"
      statisticsLabel="腰围统计"
      gestures={{ statistics: '10000076', time: '10000075', save: '10000074' }}
    >
      <TimeRow c={c} label="测量日期" gestureId="10000075" />
      <WheelValueCard
        field={WAIST}
        wheelKey={c.form.generation}
        value={c.form.waist}
        onChanged={(v) => c.setWaist(v)}
      />
      <HintPanel text={HINT} />
    </MonitorRecordScaffold>
  )
})
