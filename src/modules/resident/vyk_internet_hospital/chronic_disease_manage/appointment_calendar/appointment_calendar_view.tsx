/*
 * Draws a month calendar with a no-data panel beneath it. The view takes its controller from
 * `useController` and hands `hasData` to the calendar as the question whether a day is marked; the
 * answer comes from the day texts kept in the controller's state.
 */
import { observer } from 'mobx-react-lite'
import { BaseController, useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { LoadStatusRegion } from '#/common/components/load_state_view/load_state_view'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { readDay } from '#/common/utils/vyk_date/vyk_day'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import { VykCalendarView } from '#/modules/resident/vyk_health_portrait/components/vyk_calendar_view/vyk_calendar_view'
import styles from './appointment_calendar_view.module.css'

/**
 * `readonly` fixes the array, not its contents: texts can still be pushed into it, and `hasData`
 * goes through them afresh on each call.
 */
export class AppointmentCalendarState {
  /** The days with appointments, "yyyy-MM-dd"; the platform offers no source for them yet. */
  readonly calendarArray: string[] = []
}

/** The days with appointments marked on the calendar. */
export class AppointmentCalendarController extends BaseController {
  readonly state = new AppointmentCalendarState()

  /**
   * Compares by calendar day, so the hour of `day` does not matter: 6 May 2024 at 15:00 matches
   * "2024-05-06". A text that `readDay` cannot read is no match, and the search goes on to the
   * next one.
   */
  hasData(day: Date): boolean {
    return this.state.calendarArray.some((text) => {
      const date = readDay(text)
      return date !== undefined && dayjs(date).isSame(day, 'day')
    })
  }
}

function _EmptyView() {
  return (
    <div className={styles.empty}>
      <img src={appAssetUrl('assets/images/no_data_icon.png')} alt="" width={119} height={123} />
      <p>暂无数据</p>
    </div>
  )
}

/** "预约日历": a month calendar above the chosen day's appointments. */
export const AppointmentCalendarView = observer(function AppointmentCalendarView() {
  const c = useController(AppointmentCalendarController)
  return (
    <VykBaseScaffold
      appBar={{ title: <span style={VykTextStyle.appBarTitle}>预约日历</span>, backgroundColor: '#FFFFFF' }}
      backgroundColor="#F5F6FA"
      body={
        <div className={styles.scroll}>
          <VykCalendarView
            inCard
            canSelectFuture
            hasData={(day) => c.hasData(day)}
            onDaySelected={() => {}}
            onPageChanged={() => {}}
          />
          <LoadStatusRegion empty={<_EmptyView />} />
        </div>
      }
    />
  )
})
