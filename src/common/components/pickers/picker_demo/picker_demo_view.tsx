/*
 * Shows a page of rows that open the shared pickers, with sample input controls below them. A
 * tapped row awaits its picker and hands the answer to the page's state object; the page observes
 * that object, so the row's text changes with it. The form rows split this into opening a page or
 * sheet and storing the name from its result. The slider, the inline area lists and the rating bar
 * just log what they report.
 */
import { observer } from 'mobx-react-lite'
import { type ReactNode, useState } from 'react'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { RatingBar } from '#/common/components/ratingbar/ratingbar'
import { VykFormItem } from '#/common/components/vyk_list_view/vyk_form_items'
import { VykSlider } from '#/common/components/vyk_slider/vyk_slider'
import { devLog } from '#/platform/log/dev_log'
import { rootNavigator } from '#/platform/navigator/navigator'
import { useRoute } from '#/platform/navigator/route_context'
import { showVykCustomPicker, showVykSingleListPicker } from '../custom_picker'
import { DatePickerType, showVykDatePicker } from '../date_picker'
import { showVykDateTimePicker } from '../date_time_picker'
import { LocationInfo } from '../location_info'
import { showVykLocationPicker } from '../location_picker'
import { LocationManager } from '../location_picker_manager'
import { VykLocationPickerPlugin } from '../location_picker_plugin'
import { PickerDemoState, sampleTreeNodes } from './picker_demo_state'
import styles from './picker_demo_view.module.css'

/**
 * Runs from "item0" to "item99".
 */
const SINGLE_LIST_ITEMS = Array.from({ length: 100 }, (_, i) => `item${i}`)

/** The page the family-member row opens: one red area; a tap goes back with a record named "测试". */
function TestPage() {
  // The key tells this opening of the page apart from whatever is on top at the time of a tap.
  // Outside a route it is undefined, and the tap then pops without comparing.
  const page = useRoute()?.key
  return (
    <button
      type="button"
      className={styles.testPage}
      aria-label="测试页面"
      onClick={() => {
        // Only while it is on top: a double tap's second tap would close the demo page too.
        if (page === undefined || rootNavigator.current?.key === page)
          rootNavigator.pop(new LocationInfo({ name: '测试' }))
      }}
    />
  )
}

/**
 * The promise settles with the value handed to `pop`. The cast is not checked at run time, so it
 * has to be kept in step with the `LocationInfo` that `TestPage` pops.
 */
function openTestPage(): Promise<LocationInfo | undefined> {
  return rootNavigator.pushPage({
    name: '/data_picker_demo/test_page',
    page: () => <TestPage />,
    transition: 'default',
  }) as Promise<LocationInfo | undefined>
}

/**
 * Whatever `onTap` returns is dropped, so an async handler has to store its own result in the
 * state; the row neither waits for it nor shows that it is pending.
 */
function Entry({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  return (
    <button type="button" className={styles.entry} onClick={onTap}>
      {children}
    </button>
  )
}

/** A developer page that tries out the shared pickers and input views and shows each result. */
export const PickerDemo = observer(function PickerDemo() {
  // The initialiser function builds one state per mounted page and keeps it across redraws;
  // results are lost when the page is unmounted.
  const [state] = useState(() => new PickerDemoState())
  // Months in these dates count from zero: the first row offers 6 April to 6 June 2022 and starts
  // at 6 May, shown as 2022.5.6. That row and the date-time row share `dateResult`, so answering
  // either changes both texts, and the time picked is not shown. The later year-month row has its
  // own `monthResult`, written in the long form with a time. An undefined answer overwrites these
  // results with their "null" text, but leaves the chosen area as it was.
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
              // The check runs in the background without being awaited; the `catch` turns a
              // failure into a log line instead of an unhandled rejection.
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
          <VykFormItem
            type="input"
            title="姓名"
            hintText="请输入姓名"
            isRequired
            showDivider
            value={state.name}
            onChanged={(text) => state.setName(text)}
          />
          <VykFormItem
            type="avatar"
            title="头像"
            isRequired={false}
            showDivider
            value={state.avatar}
            onResult={(image) => state.setAvatar(image.url)}
          />
          <VykFormItem<LocationInfo>
            type="jump"
            title="我管理的家人"
            isRequired
            showDivider
            value={state.familyMember}
            onSelect={openTestPage}
            onResult={(record) => {
              // Just the name is kept, and it comes back to the row as its `value`; after the test
              // page's tap that is "测试".
              state.setFamilyMember(record.name)
              devLog(record.name ?? '')
            }}
          />
          <VykFormItem<LocationInfo>
            type="select"
            title="科室"
            isRequired
            showDivider={false}
            value={state.department}
            onSelect={() => showVykLocationPicker()}
            onResult={(area) => {
              // The department row borrows the area picker, so an area's name is stored as the
              // department: confirming the sheet untouched gives 全国.
              state.setDepartment(area.name)
              devLog(area.name ?? '')
            }}
          />
          <VykLocationPickerPlugin flag={false} onSelect={(city) => devLog(city?.name ?? '')} />
          <RatingBar
            size={20}
            spacing={0}
            value={0}
            clickable
            color="#FFEB3B"
            unlitColor="#DFDFDF"
            onChanged={(value) => devLog(String(value))}
          />
        </div>
      }
    />
  )
})
