/*
 * Shows one appointment as a card: a status band, the patient line, the consultation time and,
 * while the status is 35, a button to accept it. The route arguments go to a controller, whose
 * `state` supplies the values and whose `order` load state is handed to LoadStateView for the
 * reading and reloading. Tapping the button calls `treatOrder`. The exported component wraps the
 * page in `needsArguments`, with `code` as the argument it names.
 */
import { observer } from 'mobx-react-lite'
import { useRef } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { LoadStateView } from '#/common/components/load_state_view/load_state_view'
import { needsArguments } from '#/common/components/needed_arguments/needed_arguments'
import { VykSingleBottomButton } from '#/common/components/normal_bottom_button/vyk_normal_single_bottom_button'
import { useFocusAfterRemoval } from '#/common/components/remove_tap/removal_focus'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { patientLineOf } from '#/common/utils/string/patient_line'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { bracketTime } from '../appointment/appointment_times'
import { AppointmentStatus, ageUnitText } from '../re_model/psychological_codes'
import { PsychologicalDoctorTreatOrderController } from './psychological_doctor_treat_order_controller'
import styles from './psychological_doctor_treat_order_view.module.css'

/**
 * "张三,男,34岁": name, gender by its whole part ("未知" otherwise), whole age and unit;
 * a name or an age that did not come is left out with its ",".
 */
export function patientLine(
  name: string | undefined,
  gender: number | undefined,
  age: number | undefined,
  unit: number | undefined,
): string {
  // Truncation drops the fraction without rounding, so 1.9 counts as 1. An undefined gender is
  // passed on as it is, because Math.trunc would turn it into NaN.
  const g = gender === undefined ? undefined : Math.trunc(gender)
  // An age of 34.9 gives 34. The test is for undefined and not for a falsy value, so an age of 0
  // is still passed on as 0.
  const ageShown = age === undefined ? undefined : Math.trunc(age)
  // A missing name goes on as an empty string and a missing age as undefined. The unit's text is
  // worked out in either case.
  return patientLineOf(name ?? '', g, ageShown, ageUnitText(unit), ',', '未知')
}

/** The doctor's card of an appointment opened from the chat. */
const PsychologicalDoctorTreatOrderViewPage = observer(function PsychologicalDoctorTreatOrderView() {
  const args = useRouteArguments()
  const c = useController(
    PsychologicalDoctorTreatOrderController,
    () => new PsychologicalDoctorTreatOrderController(args),
  )
  // Taken in the observer's own render, so that the page subscribes to them and a replaced detail
  // draws it again. The function given to LoadStateView below uses these values.
  const { detail, type, title } = c.state
  // 接诊 goes once the order is accepted: the focus it had goes to the status the acceptance brought.
  const card = useRef<HTMLDivElement>(null)
  // Both selectors rest on data attributes in the markup below: `data-accept` on the footer around
  // the button and `data-status` on the band. Renaming one there without changing it here would
  // break the move of the focus.
  useFocusAfterRemoval(card, '[data-accept] button', ['[data-status]'])
  return (
    <VykBaseScaffold
      appBar={{ title: <span style={VykTextStyle.appBarTitle}>{title}</span>, backgroundColor: '#FFFFFF' }}
      backgroundColor="#F5F6FA"
      body={
        <LoadStateView className={styles.page} state={c.order} onReload={() => void c.getOrderInfo()}>
          {() => (
            <div ref={card} className={styles.contents}>
              <div className={styles.scroll}>
                <p className={styles.band} data-status="">
                  <img src={appAssetUrl('assets/images/common_icon/common_select_circle_green.svg')} alt="" />
                  <span>{AppointmentStatus.texts(detail.status).card}</span>
                </p>
                <h2 className={styles.heading}>咨询详情</h2>
                <section className={styles.card} aria-label="患者信息">
                  <h3 className={styles.cardTitle}>患者信息</h3>
                  <p>
                    {patientLine(
                      detail.patientName,
                      detail.patientGender,
                      detail.patientAge,
                      detail.patientAgeUnit,
                    )}
                  </p>
                  <h3 className={styles.cardTitle}>咨询时间</h3>
                  <p>{bracketTime(type, detail.consultationTime)}</p>
                </section>
              </div>
              {detail.status === 35 && (
                <footer className={styles.bottomBar} data-accept="">
                  <VykSingleBottomButton
                    buttonText="接诊"
                    busy={c.receiving.running}
                    onTap={() => void c.treatOrder()}
                  />
                </footer>
              )}
            </div>
          )}
        </LoadStateView>
      }
    />
  )
})

/** Opened without the record it shows, the page asks for nothing and says so. */
export const PsychologicalDoctorTreatOrderView = needsArguments(
  ['code'],
  '',
  PsychologicalDoctorTreatOrderViewPage,
)
