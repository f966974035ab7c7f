/*
 * Draws a proposed appointment change for whoever opened it: a patient gets two buttons to answer
 * with, a doctor only the line saying the patient's answer is awaited. The controller, built from
 * the route's arguments, does the reading and answering; the component observes its state and
 * hands taps back. Message and buttons sit inside the load state of the change, so there is
 * nothing to tap before a read has succeeded, and a failed read offers the same read again.
 */
import { observer } from 'mobx-react-lite'
import { useId } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { busyControl } from '#/common/components/busy_look/busy_look'
import { LoadStateView } from '#/common/components/load_state_view/load_state_view'
import { needsArguments } from '#/common/components/needed_arguments/needed_arguments'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { useRouteArguments } from '#/platform/navigator/route_context'
import {
  ImUpdateAppointmentTimeController,
  serviceWord,
  UNREADABLE_TIME_TEXT,
} from './im_update_appointment_time_controller'
import styles from './im_update_appointment_time_view.module.css'

/** "预约时间修改": the proposed time, answered by the patient. */
const ImUpdateAppointmentTimeViewPage = observer(function ImUpdateAppointmentTimeView() {
  // The arguments go in raw; the controller's onInit turns "code" and "type" into text before
  // onReady starts the first read.
  const args = useRouteArguments()
  const c = useController(
    ImUpdateAppointmentTimeController,
    () => new ImUpdateAppointmentTimeController(args),
  )
  // These must be read during the observer's render, since that is what makes the page redraw when
  // the controller calls state.set.
  const { message, type, afterReadable, answering } = c.state
  // Ties the paragraph with the reason to 确认 through aria-describedby, so a screen reader tells
  // why the button is inert.
  const reasonId = useId()
  // True for either answer, so both buttons go inert, while `answering` tells which one looks
  // busy. During a refusal it is false and only 拒绝 is busy; when idle it is undefined, hence the
  // strict comparisons below. The buttons use aria-disabled, not disabled, so a tap on 确认 still
  // reaches onclickSure, which says why an unreadable time is not confirmed.
  const isAnswering = c.answering.running
  return (
    <VykBaseScaffold
      appBar={{
        title: <span style={VykTextStyle.appBarTitle}>预约时间修改</span>,
        backgroundColor: '#FFFFFF',
      }}
      backgroundColor="#FFFFFF"
      body={
        <LoadStateView
          className={styles.page}
          state={c.changeRead}
          onReload={() => void c.getAppointmentTimeInfo()}
        >
          {() => (
            <div className={styles.page}>
              <div className={styles.body}>
                <p className={styles.message}>{message}</p>
                <p className={styles.prompt}>
                  请{c.isResident ? '您' : '等待用户'}确认是否按此时间进行{serviceWord(type)}。
                </p>
                {c.isResident && !afterReadable && (
                  <p id={reasonId} className={styles.prompt}>
                    {UNREADABLE_TIME_TEXT}
                  </p>
                )}
              </div>
              {c.isResident && (
                <footer className={styles.buttons}>
                  <button
                    type="button"
                    className={styles.refuse}
                    aria-disabled={isAnswering}
                    {...busyControl(answering === false)}
                    onClick={() => void c.onclickRefuse()}
                  >
                    拒绝
                  </button>
                  <button
                    type="button"
                    className={styles.sure}
                    aria-disabled={isAnswering || !afterReadable}
                    {...busyControl(answering === true)}
                    aria-describedby={afterReadable ? undefined : reasonId}
                    onClick={() => void c.onclickSure()}
                  >
                    确认
                  </button>
                </footer>
              )}
            </div>
          )}
        </LoadStateView>
      }
    />
  )
})

/** Opened without the record it shows, the page asks for nothing and says it cannot open. */
export const ImUpdateAppointmentTimeView = needsArguments(
  ['code'],
  '预约时间修改',
  ImUpdateAppointmentTimeViewPage,
)
