/*
 * Draws the cancel page from the controller's observable state. The route arguments go into the
 * controller, whose getDetail fills the state that PageView turns into rows; typing in the reason
 * box writes back to that state, and the bottom button sends it. The rows appear only while
 * detailRead has status 'rows', but the reason box does not wait for the read.
 */
import { observer } from 'mobx-react-lite'
import { useId } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { BottomConfigButton } from '#/common/components/bottom_config_button/bottom_config_button'
import { LoadStatusRegion, ReadFailure } from '#/common/components/load_state_view/load_state_view'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { bracketTime } from '../appointment/appointment_times'
import { ageUnitText, genderText } from '../re_model/psychological_codes'
import { PsychologicalCancelAppointmentController } from './psychological_cancel_appointment_controller'
import styles from './psychological_cancel_appointment_view.module.css'

export { getEndTime as _getEndTime } from '../appointment/appointment_times'

type Props = { c: PsychologicalCancelAppointmentController }

/**
 * The visitor's age with its unit; no unit for an absent one, and nothing at all for an
 * absent age (a unit alone says nothing of the visitor).
 */
export function ageText(age: number | undefined, unit: number | undefined): string {
  // Compared with undefined, not tested for truthiness, so an age of 0 still prints as "0" plus
  // its unit.
  if (age === undefined) return ''
  return `${age}${unit === undefined ? '' : ageUnitText(unit)}`
}

const PageView = observer(function PageView({ c }: Props) {
  const { detail, type } = c.state
  // Type '70' gives 专家访谈 with bracketTime code '4', type '40' gives 心理咨询 with '5'. The array is
  // built on every render, even before the read ends, hence the empty fallback for a missing name.
  // Labels double as React keys below, so they must stay distinct.
  const rows: Array<[string, string]> = [
    ['咨询类型  ', type === '40' ? '心理咨询' : '专家访谈'],
    ['咨询时间  ', bracketTime(type === '70' ? '4' : '5', detail.consultationTime)],
    ['来访人姓名  ', detail.patientName ?? ''],
    ['来访人年龄  ', ageText(detail.patientAge, detail.patientAgeUnit)],
    ['来访人性别  ', genderText(detail.patientGender)],
  ]
  // One generated prefix serves both the heading and the textarea ids, so the section's
  // aria-labelledby and the label's htmlFor keep pointing at this instance's own elements.
  const id = useId()
  return (
    <div className={styles.body}>
      <section aria-labelledby={`${id}-heading`}>
        <h2 id={`${id}-heading`} className={styles.heading}>
          咨询信息
        </h2>
        <LoadStatusRegion loading={c.detailRead.isLoading} />
        {/* Read again after a cancellation that did not go through: a failure says the details may be old. */}
        <ReadFailure inline state={c.detailRead} onReload={() => void c.getDetail()} />
        {c.detailRead.status === 'rows' && (
          <dl className={styles.rows}>
            {rows.map(([label, value]) => (
              <div key={label} className={styles.row}>
                <dt>{label}</dt>
                <dd>{value}</dd>
              </div>
            ))}
          </dl>
        )}
      </section>
      <label className={styles.heading} htmlFor={`${id}-reason`}>
        取消原因
      </label>
      <textarea
        id={`${id}-reason`}
        className={styles.reason}
        placeholder="请输入"
        value={c.state.reason}
        onChange={(e) => c.state.set({ reason: e.target.value })}
      />
    </div>
  )
})

/** "取消预约": the appointment's consult information, a reason and "确认取消". */
export const PsychologicalCancelAppointmentView = observer(function PsychologicalCancelAppointmentView() {
  const args = useRouteArguments()
  // The arguments must reach the constructor, because onInit reads type and serviceRecordCode from
  // them before its first getDetail.
  const c = useController(
    PsychologicalCancelAppointmentController,
    () => new PsychologicalCancelAppointmentController(args),
  )
  // Back goes through onBack so that a typed reason is asked about before the page closes. The
  // button stays enabled during a cancellation; holding it to one request is left to the
  // controller's cancelling guard.
  return (
    <VykBaseScaffold
      onBack={() => c.onBack()}
      appBar={{ title: <span style={VykTextStyle.appBarTitle}>取消预约</span>, backgroundColor: '#FFFFFF' }}
      backgroundColor="#FFFFFF"
      body={
        <div className={styles.page}>
          <div className={styles.scroll}>
            <PageView c={c} />
          </div>
          <footer className={styles.bottomBar}>
            <BottomConfigButton
              title="确认取消"
              enabled
              onPressed={() => void c.onClickCancelAppointment()}
            />
          </footer>
        </div>
      }
    />
  )
})
