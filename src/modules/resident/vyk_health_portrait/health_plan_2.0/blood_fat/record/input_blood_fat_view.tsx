/*
 * Draws the entry page for the four lipids as a thin layer over InputBloodFatController, which
 * holds the typed texts and checks them. The rows come from BLOOD_FAT_VALUES: row i shows
 * form.values[i], while typing goes back under the lipid's code, which the controller turns into
 * the index again. The component is an observer, so the new array that onchangeValue assigns
 * redraws the rows, including a field it has just emptied because the number was above 50.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VYKCard } from '#/common/components/vyk_widgets/vyk_card/vyk_card'
import { useRouteArguments } from '#/platform/navigator/route_context'
import {
  HintPanel,
  MedicationCard,
  MonitorRecordScaffold,
  TimeRow,
  UnitValueRow,
} from '../../monitor_record/monitor_record_views'
import { BLOOD_FAT_VALUES } from '../blood_fat_values'
import { InputBloodFatController } from './input_blood_fat_controller'
import fatStyles from './input_blood_fat_view.module.css'

/**
 * The bounds are those lipidArrow judges by (2.83 to 5.2, 1.0, 3.4 and 1.7), written out again as
 * text, so a changed bound has to be changed in both places.
 */
const HINT = [
  '1.总胆固醇（TC）',
  '成人合适水平：2.83~5.20mmol/L',
  '2.高密度脂蛋白胆固醇（HDL-C）',
  '理想范围：≥1.0 mmol/L',
  '3.低密度脂蛋白胆固醇（LDL-C）',
  '合适范围：LDL-C < 3.4mmol/L；',
  '4.甘油三酯（TG）',
  '适当水平（禁食12小时）：< 1.70mmol/L。',
].join('\n')

/** "记录血脂". */
export const InputBloodFatView = observer(function InputBloodFatView() {
  const args = useRouteArguments()
  const c = useController(InputBloodFatController, () => new InputBloodFatController(args))
  return (
    <MonitorRecordScaffold
      c={c}
      title="记录血脂"
      statisticsLabel="血脂统计"
      gestures={{ statistics: '10000037', time: '10000038', save: '10000039' }}
    >
      <TimeRow c={c} label="测量日期" gestureId="10000038" />
      <MedicationCard c={c} />
      <VYKCard horizontalPadding={14} verticalPadding={4}>
        <div className={fatStyles.values}>
          {BLOOD_FAT_VALUES.map((v, i) => (
            <UnitValueRow
              key={v.code}
              label={v.label}
              unit="mmol/L"
              placeholder="0.00"
              value={c.form.values[i]}
              onChange={(text) => c.onchangeValue(text, v.code)}
              classNames={{ row: fatStyles.row, label: fatStyles.label, field: fatStyles.field }}
            />
          ))}
        </div>
      </VYKCard>
      <HintPanel text={HINT} />
    </MonitorRecordScaffold>
  )
})
