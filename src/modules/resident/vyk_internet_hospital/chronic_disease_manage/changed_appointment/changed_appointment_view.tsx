/*
 * Draws the page that moves a booked appointment to another time range. The page component builds
 * one controller from the route arguments and hands it to two observed parts, the booked time and
 * the schedule rows, which hold no state of their own. A day finished in the date sheet makes the
 * controller load that day's schedule, the rows show its ranges, and a tapped range is stored
 * until the bottom button sends the change. The booked time and the schedule load separately, so
 * either can fail and be reloaded without the other.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { LoadFailure } from '#/common/components/load_state_view/load_state_view'
import { needsArguments } from '#/common/components/needed_arguments/needed_arguments'
import { VykSingleBottomButton } from '#/common/components/normal_bottom_button/vyk_normal_single_bottom_button'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import { PoliteStatus } from '#/platform/live/polite_status'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { getWeek } from '../appointment/appointment_times'
import { showDateSheet } from '../appointment/date_sheet'
import { ScheduleDayRow } from '../components/schedule_day_row'
import { ScheduleReadStatus } from '../components/schedule_read_status'
import styles from '../select_time/psychological_assessment_select_time_view.module.css'
import { ChangedAppointmentController } from './changed_appointment_controller'

type Props = { c: ChangedAppointmentController }

/**
 * The time is drawn only in status 'rows', because getScheduleTime gives the current time while
 * the booked one is unknown, and that would read as a real appointment. The reload under a failure
 * runs the same getConsultingInfo that onReady started.
 */
const _currentAppointment = observer(function _currentAppointment({ c }: Props) {
  const { booked } = c
  return (
    <section aria-label="已预约时间">
      <p className={styles.booked}>
        已预约时间：
        <PoliteStatus inline loading>
          {booked.isLoading && '加载中…'}
        </PoliteStatus>
        {booked.status === 'rows' ? c.getScheduleTime() : ''}
      </p>
      <LoadFailure inline state={booked} onReload={() => void c.getConsultingInfo()} />
    </section>
  )
})

/**
 * Draws one row per entry of state.days, so nothing appears until a schedule is loaded. Open flags
 * are matched by position, and a missing flag counts as closed. A chip reporting false changes
 * nothing in filterChipColorChange, so that call can set a range but not clear one.
 */
const ScheduleRows = observer(function ScheduleRows({ c }: Props) {
  const { state } = c
  return (
    <>
      {state.days.map((day, index) => {
        // Loaded days and chosen dates are paired by position, and a row without a date gets an
        // empty date line. The same index is stored with a tapped range, and changeAppointment
        // uses it to look up the date in chosen.days, so both lists must keep the same order.
        const date = state.chosen.days[index]
        return (
          <ScheduleDayRow
            // biome-ignore lint/suspicious/noArrayIndexKey: one row per loaded day, by position
            key={index}
            dateText={date ? `${dayjs(date).format('YYYY-MM-DD')}   ${getWeek(date)}` : ''}
            open={state.isOpenList[index] === true}
            onToggle={() => c.hideOrShowTimeView(index)}
            times={day.times ?? []}
            chosenRange={state.chosenRange}
            onRange={(selected, range) => c.filterChipColorChange(selected, range, index)}
          />
        )
      })}
    </>
  )
})

/** "修改预约时间": the booked time and the doctor's schedule of a new date. */
const ChangedAppointmentViewPage = observer(function ChangedAppointmentView() {
  // Only counselingCode is required by the wrapper below. The controller turns a missing
  // doctorCode into an empty string, and its fallback type selects the psychiatrist order detail
  // instead of the expert one.
  const args = useRouteArguments()
  const c = useController(ChangedAppointmentController, () => {
    const controller = new ChangedAppointmentController(args)
    // Set before the controller is returned, because its onReady calls onClickDate at once; with
    // dateSheet still null no sheet would open. The returned handle lets the controller close the
    // sheet on finish or when the page closes.
    controller.dateSheet = () =>
      showDateSheet({
        pending: controller.state.pending,
        refuseToday: false,
        // Finishing moves the pending days to the chosen ones, drops the earlier range and starts
        // the load. With no day picked the controller returns early and does not close the sheet.
        onDone: () => controller.onClickFinishDate(),
      })
    return controller
  })
  return (
    <VykBaseScaffold
      appBar={{
        title: <span style={VykTextStyle.appBarTitle}>修改预约时间</span>,
        backgroundColor: '#FFFFFF',
      }}
      backgroundColor="#FFFFFF"
      body={
        <div className={styles.page}>
          <div className={styles.scroll}>
            <_currentAppointment c={c} />
            <section aria-label="您可预约以下时段">
              <div className={styles.cardHeader}>
                <h2 className={styles.cardTitle}>您可预约以下时段</h2>
                <button type="button" className={styles.pickDate} onClick={() => c.onClickDate()}>
                  选择日期
                </button>
              </div>
              <ScheduleReadStatus
                read={c.schedule}
                dayChosen={c.state.chosen.days.length > 0}
                onReload={() => c.reloadSchedule()}
              />
              <ScheduleRows c={c} />
            </section>
          </div>
          <footer className={styles.bottomBar}>
            <VykSingleBottomButton
              buttonText="确认"
              height={48}
              busy={c.changing.running}
              onTap={() => void c.changeAppointment()}
            />
          </footer>
        </div>
      }
    />
  )
})

/** Opened without the record it shows, the page asks for nothing and says it cannot open. */
export const ChangedAppointmentView = needsArguments(
  ['counselingCode'],
  '修改预约时间',
  ChangedAppointmentViewPage,
)
