/*
 * Draws the BMI entry page from its controller's form, with the height on a wheel and the weight
 * typed. The typed text is kept apart from the recorded or default weight, which appears only as
 * the placeholder, so an emptied field shows that weight again.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { useRouteArguments } from '#/platform/navigator/route_context'
import {
  HintPanel,
  MonitorRecordScaffold,
  TimeRow,
  TypedValueCard,
  WheelValueCard,
} from '../../monitor_record/monitor_record_views'
import { HEIGHT, HealthPlanBMIController } from './health_plan_bmi_controller'

const HINT =
  'BMI（身体质量指数）是国际上常用的衡量人体肥胖程度和是否健康的重要标准。\n计算公式为：BMI=体重（千克）除以身高（米）的平方。成人BMI标准值是18.5~23.9。'

/** "记录BMI". */
export const HealthPlanBMIView = observer(function HealthPlanBMIView() {
  const args = useRouteArguments()
  const c = useController(HealthPlanBMIController, () => new HealthPlanBMIController(args))
  // The weight field shows what the controller kept of the typing, so "62,5" comes back as "62.5".
  // It needs no generation key as the wheel does.
  return (
    <MonitorRecordScaffold
      c={c}
      title="记录BMI"
      statisticsLabel="BMI统计"
      gestures={{ statistics: '10000087', time: '10000088', save: '10000089' }}
    >
      <TimeRow c={c} label="测量日期" gestureId="10000088" />
      <WheelValueCard
        field={HEIGHT}
        wheelKey={c.form.generation}
        value={c.form.height}
        onChanged={(v) => c.setHeight(v)}
      />
      <TypedValueCard
        label="体重"
        unit="Kg"
        placeholder={c.form.weight}
        value={c.form.weightInput}
        onChange={(text) => c.onWeightChanged(text)}
      />
      <HintPanel text={HINT} />
    </MonitorRecordScaffold>
  )
})
