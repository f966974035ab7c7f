/*
 * Draws the uric-acid entry form inside the shared monitor-record scaffold. The route's arguments
 * build the controller, the cards read their state from it, and typed text goes back through
 * onSuaChanged, so the field shows only what the controller kept.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { useRouteArguments } from '#/platform/navigator/route_context'
import {
  HintPanel,
  MedicationCard,
  MonitorRecordScaffold,
  TimeRow,
  TypedValueCard,
} from '../../monitor_record/monitor_record_views'
import { InputSuaController } from './input_sua_controller'

/**
 * Display text only: the bands that judge readings are set separately in suaBand, so a changed
 * range has to be edited in both.
 */
const HINT =
  '测量血尿酸时需要空腹8小时以上再抽血（晚上12点后禁食,但可喝水）\n血尿酸正常值：成人男性为149～416μmol/L ；女性为89～357μmol/L。\n年龄大于60岁的男性为：250～476μmol/L； 女性为：190～434μmol/L。'

/** "记录血尿酸". */
export const InputSuaView = observer(function InputSuaView() {
  const args = useRouteArguments()
  const c = useController(InputSuaController, () => new InputSuaController(args))
  return (
    <MonitorRecordScaffold
      c={c}
      title="记录血尿酸"
      statisticsLabel="血尿酸统计"
      gestures={{ statistics: '10000110', time: '10000111', save: '10000112' }}
    >
      <TimeRow c={c} label="测量日期" gestureId="10000111" />
      <MedicationCard c={c} />
      <TypedValueCard
        label="血尿酸"
        unit="μmol/L"
        inputMode="numeric"
        placeholder="0"
        value={c.form.suaValue}
        onChange={(text) => c.onSuaChanged(text)}
      />
      <HintPanel text={HINT} />
    </MonitorRecordScaffold>
  )
})
