import { useId } from 'react'
import { useController } from '#/base/base/base_controller'
import { VYKCard } from '#/common/components/vyk_widgets/vyk_card/vyk_card'
import { useRouteArguments } from '#/platform/navigator/route_context'
import styles from '../../monitor_record/monitor_record.module.css'
import { MedicationCard, MonitorRecordScaffold, TimeRow } from '../../monitor_record/monitor_record_views'
import { HealthPlanBodyTemperatureController } from './hp_body_temperature_controller'

/** "记录体温". */
export function HealthPlanBodyTemperatureView() {
  const args = useRouteArguments()
  const c = useController(
    HealthPlanBodyTemperatureController,
    () => new HealthPlanBodyTemperatureController(args),
  )
  const fieldId = useId()
  return (
    <MonitorRecordScaffold
      c={c}
      title="记录体温"
      statisticsLabel="体温统计"
      gestures={{ statistics: '10000100', time: '10000101', save: '10000102' }}
    >
      <TimeRow c={c} label="测量日期" gestureId="10000101" />
      <MedicationCard c={c} />
      <VYKCard horizontalPadding={14} verticalPadding={4}>
        <div className={styles.row}>
          <label htmlFor={fieldId} className={styles.bold}>
            体温
          </label>
          <input
            id={fieldId}
            className={styles.field}
            inputMode="decimal"
            placeholder="0.0"
            value={c.temperatureValue}
            onChange={(e) => c.onValueChanged(e.target.value)}
          />
          <span className={styles.unit}>°C</span>
        </div>
      </VYKCard>
    </MonitorRecordScaffold>
  )
}
