import { useId } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykSlider } from '#/common/components/vyk_slider/vyk_slider'
import { VYKCard } from '#/common/components/vyk_widgets/vyk_card/vyk_card'
import { useRouteArguments } from '#/platform/navigator/route_context'
import styles from '../../monitor_record/monitor_record.module.css'
import {
  HintPanel,
  MonitorRecordScaffold,
  TimeRow,
  ValueCard,
} from '../../monitor_record/monitor_record_views'
import { HEIGHT, HealthPlanBMIController } from './health_plan_bmi_controller'

const HINT =
  'BMI（身体质量指数）是国际上常用的衡量人体肥胖程度和是否健康的重要标准。\n计算公式为：BMI=体重（千克）除以身高（米）的平方。成人BMI标准值是18.5~23.9。'

/** "记录BMI". */
export function HealthPlanBMIView() {
  const args = useRouteArguments()
  const c = useController(HealthPlanBMIController, () => new HealthPlanBMIController(args))
  const weightId = useId()
  return (
    <MonitorRecordScaffold
      c={c}
      title="记录BMI"
      statisticsLabel="BMI统计"
      gestures={{ statistics: '10000087', time: '10000088', save: '10000089' }}
    >
      <TimeRow c={c} label="测量日期" gestureId="10000088" />
      <ValueCard>
        <VykSlider
          title="身高"
          key={c.generation}
          value={c.height}
          onChanged={(v) => c.setHeight(v)}
          unit="cm"
          step={1}
          min={HEIGHT.min}
          max={HEIGHT.max}
          decimalDigits={0}
          valueFontSize={45}
          backgroundColor="#F9F9F9"
        />
      </ValueCard>
      <VYKCard horizontalPadding={14} verticalPadding={4}>
        <div className={styles.row}>
          <label htmlFor={weightId} className={styles.bold}>
            体重
          </label>
          <input
            id={weightId}
            className={styles.field}
            inputMode="decimal"
            placeholder={c.weight}
            value={c.weightInput}
            onChange={(e) => c.onWeightChanged(e.target.value)}
          />
          <span className={styles.unit}>Kg</span>
        </div>
      </VYKCard>
      <HintPanel text={HINT} />
    </MonitorRecordScaffold>
  )
}
