/*
 * Draws the blood pressure entry page from its controller's form: each wheel shows a figure of the
 * form and hands its change back through a setter. The import button brings a monitor's reading
 * into that same form. A reset or an import also raises the form's generation, which gives both
 * wheels new keys along with the new figures; turning a wheel leaves the keys as they are.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { busyLook } from '#/common/components/busy_look/busy_look'
import { useRouteArguments } from '#/platform/navigator/route_context'
import styles from '../../monitor_record/monitor_record.module.css'
import {
  HintPanel,
  MedicationCard,
  MonitorRecordScaffold,
  TimeRow,
  WheelValueCard,
} from '../../monitor_record/monitor_record_views'
import {
  DIASTOLIC,
  HealthPlanBloodPressureController,
  SYSTOLIC,
} from './health_plan_blood_pressure_controller'

/**
 * Shown text only: the wheels take their limits from SYSTOLIC and DIASTOLIC, so other figures here
 * change nothing that can be entered.
 */
const HINT =
  '血压正常（收缩压90-140mmHg，舒张压60-90mmHg）；\n血压偏低（收缩压<90mmHg，舒张压<60mmHg）；\n血压偏高（收缩压≥140mmHg，舒张压≥90mmHg）。'

/** "记录血压". */
export const HealthPlanBloodPressureView = observer(function HealthPlanBloodPressureView() {
  const args = useRouteArguments()
  const c = useController(
    HealthPlanBloodPressureController,
    () => new HealthPlanBloodPressureController(args),
  )
  // The import button is marked with aria-disabled, which still lets clicks through: a tap during
  // an import reaches fromMyDevice, and the importing guard there must hold it back.
  return (
    <MonitorRecordScaffold
      c={c}
      title="记录血压"
      statisticsLabel="血压统计"
      gestures={{ statistics: '10000083', time: '10000084', save: '10000085' }}
    >
      <TimeRow c={c} label="测量时间" gestureId="10000084" />
      <MedicationCard c={c} />
      <WheelValueCard
        field={SYSTOLIC}
        wheelKey={`s${c.form.generation}`}
        value={c.form.systolic}
        onChanged={(v) => c.setSystolic(v)}
      />
      <WheelValueCard
        field={DIASTOLIC}
        wheelKey={`d${c.form.generation}`}
        value={c.form.diastolic}
        onChanged={(v) => c.setDiastolic(v)}
      />
      <button
        type="button"
        className={styles.link}
        aria-disabled={c.importing.running}
        aria-busy={c.importing.running || undefined}
        style={busyLook(c.importing.running)}
        onClick={() => void c.fromMyDevice()}
      >
        从我的设备导入
      </button>
      <HintPanel text={HINT} />
    </MonitorRecordScaffold>
  )
})
