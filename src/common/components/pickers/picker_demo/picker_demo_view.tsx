import { observer } from 'mobx-react-lite'
import { type ReactNode, useState } from 'react'
import { VykBaseScaffold } from '../../../../base/base/vyk_base_scaffold'
import { devLog } from '../../../utils/vyk_share/dev_log'
import { VykSlider } from '../../vyk_slider/vyk_slider'
import { showVykCustomPicker, showVykSingleListPicker } from '../custom_picker'
import { DatePickerType, showVykDatePicker } from '../date_picker'
import { showVykDateTimePicker } from '../date_time_picker'
import { showVykLocationPicker } from '../location_picker'
import { LocationManager } from '../location_picker_manager'
import { VykLocationPickerPlugin } from '../location_picker_plugin'
import { PickerDemoState, sampleTreeNodes } from './picker_demo_state'
import styles from './picker_demo_view.module.css'

const SINGLE_LIST_ITEMS = Array.from({ length: 100 }, (_, i) => `item${i}`)

function Entry({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  return (
    <button type="button" className={styles.entry} onClick={onTap}>
      {children}
    </button>
  )
}

/** A developer page that tries out the shared pickers and input views and shows each result. */
export const PickerDemo = observer(function PickerDemo() {
  const [state] = useState(() => new PickerDemoState())
  return (
    <VykBaseScaffold
      appBar={{ title: 'DatePicker' }}
      body={
        <div className={styles.list}>
          <Entry
            onTap={async () =>
              state.setDate(
                await showVykDatePicker({
                  type: DatePickerType.yearMonthDay,
                  firstDate: new Date(2022, 3, 6),
                  initialDate: new Date(2022, 4, 6),
                  lastDate: new Date(2022, 5, 6),
                }),
              )
            }
          >
            日期选择：{state.dateResult}
          </Entry>
          <Entry
            onTap={async () =>
              state.setDate(
                await showVykDateTimePicker(new Date(2020, 2, 4), new Date(2020, 11, 31), {
                  firstDate: new Date(2020, 0, 1),
                  minuteStep: 15,
                }),
              )
            }
          >
            日期+时间选择：{state.dateResult}
          </Entry>
          <Entry
            onTap={() => {
              new LocationManager()
                .check()
                .catch((error: unknown) => devLog(`area check failed: ${String(error)}`))
            }}
          >
            初始化地址选择器
          </Entry>
          <Entry onTap={async () => state.setArea(await showVykLocationPicker())}>
            地址选择：{state.area.name ?? 'null'}
          </Entry>
          <Entry
            onTap={async () => state.setCustom(await showVykCustomPicker(sampleTreeNodes(), { depth: 3 }))}
          >
            自定义选择：{state.customResult}
          </Entry>
          <Entry onTap={async () => state.setSingleList(await showVykSingleListPicker(SINGLE_LIST_ITEMS))}>
            单列选择：{state.singleListResult}
          </Entry>
          <Entry
            onTap={async () => state.setMonth(await showVykDatePicker({ type: DatePickerType.yearMonth }))}
          >
            日期选择：{state.monthResult}
          </Entry>
          <VykSlider
            title="体重"
            unit="KG"
            value={51}
            min={0}
            max={200}
            step={0.1}
            decimalDigits={1}
            valueColor="#0BBDBA"
            valueFontSize={24}
            backgroundColor="#ffffff"
            onChanged={(value) => devLog(`value: ${value}`)}
          />
          <VykLocationPickerPlugin flag={false} onSelect={(city) => devLog(city?.name ?? '')} />
        </div>
      }
    />
  )
})
