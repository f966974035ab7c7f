/*
 * Lays out the page for recording a heart rate: time, medication answer, value wheel and a hint.
 * The controller is shared by the scaffold and the cards; a turn of the wheel goes to
 * setHeartRate, and the changed form redraws the page.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { useRouteArguments } from '#/platform/navigator/route_context'
import {
  HintPanel,
  MedicationCard,
  MonitorRecordScaffold,
  TimeRow,
  WheelValueCard,
} from '../../monitor_record/monitor_record_views'
import { HEART_RATE, HealthPlanHeartRateController } from './health_plan_heart_rate_controller'

/**
 * The line break inside the text separates the normal range from the two named deviations.
 */
const HINT =
  '正常人的静息心率正常范围 60-100次/分钟，运动时心跳会加速。\n静息心率超过100次/分钟时，称为窦性心动过速；静息心率低于60次/分钟时，称为窦性心动过缓。'

/** "记录心率". */
export const HealthPlanHeartRateView = observer(function HealthPlanHeartRateView() {
  const args = useRouteArguments()
  // The arguments reach the record controller's base class unchanged.
  const c = useController(HealthPlanHeartRateController, () => new HealthPlanHeartRateController(args))
  return (
    <MonitorRecordScaffold
      c={c}
      title="记录心率"
      statisticsLabel="心率统计"
      gestures={{ statistics: '10000052', time: '10000053', save: '10000054' }}
    >
      <TimeRow c={c} label="测量日期" gestureId="10000053" />
      <MedicationCard c={c} />
      <WheelValueCard
        field={HEART_RATE}
        wheelKey={c.form.generation}
        value={c.form.heartRate}
        onChanged={(v) => c.setHeartRate(v)}
      />
      <HintPanel text={HINT} />
    </MonitorRecordScaffold>
  )
})
