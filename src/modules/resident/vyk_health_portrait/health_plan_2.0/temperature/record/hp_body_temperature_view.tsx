/*
 * Draws the record form for one temperature and hands it the controller built from the route's
 * arguments. The component is an observer, so reading the form's text here redraws the input on
 * each change. Typed text goes back through onValueChanged, while the scaffold, time row and
 * medication card take the controller itself.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { useRouteArguments } from '#/platform/navigator/route_context'
import {
  MedicationCard,
  MonitorRecordScaffold,
  TimeRow,
  TypedValueCard,
} from '../../monitor_record/monitor_record_views'
import { HealthPlanBodyTemperatureController } from './hp_body_temperature_controller'

/** "记录体温". */
export const HealthPlanBodyTemperatureView = observer(function HealthPlanBodyTemperatureView() {
  const args = useRouteArguments()
  const c = useController(
    HealthPlanBodyTemperatureController,
    () => new HealthPlanBodyTemperatureController(args),
  )
  return (
    <MonitorRecordScaffold
      c={c}
      title="记录体温"
      statisticsLabel="体温统计"
      gestures={{ statistics: '10000100', time: '10000101', save: '10000102' }}
    >
      <TimeRow c={c} label="测量日期" gestureId="10000101" />
      <MedicationCard c={c} />
      <TypedValueCard
        label="体温"
        unit="°C"
        placeholder="0.0"
        value={c.form.temperatureValue}
        onChange={(text) => c.onValueChanged(text)}
      />
    </MonitorRecordScaffold>
  )
})
