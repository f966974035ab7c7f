/*
 * Renders a one-field form whose text lives in the controller's observable state, not in the input
 * itself. An edit goes through the state's `edit`, which may keep the old text, and the observer
 * wrapper then redraws the field and its length warning. The bottom button calls `nextStep`, which
 * either opens the user choice or returns the refused field's name for `focusRefusedField` to act
 * on.
 */
import { observer } from 'mobx-react-lite'
import { useId, useRef } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { ComposedInput } from '#/common/components/composed_field/composed_field'
import { VykSingleBottomButton } from '#/common/components/normal_bottom_button/vyk_normal_single_bottom_button'
import { focusRefusedField } from '#/common/components/refused_field/refused_field'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { useRouteArguments } from '#/platform/navigator/route_context'
import styles from '../device_pages.module.css'
import { ManuallyAddController } from './manually_add_controller'

/** "添加应用与设备": the monitor's barcode number, typed or as scanned. */
export const ManuallyAddView = observer(function ManuallyAddView() {
  // The controller's `onInit` looks in these for "deviceNumber" and prefills the field with it, so
  // they have to reach its constructor.
  const args = useRouteArguments()
  const c = useController(ManuallyAddController, () => new ManuallyAddController(args))
  // Null until the form is mounted, so it is read inside the tap handler and not while rendering.
  const form = useRef<HTMLDivElement>(null)
  // Ties the label to the input and, with "-warning" added, the input to its message; a fixed id
  // would clash if two copies were mounted.
  const id = useId()
  return (
    <VykBaseScaffold
      appBar={{
        title: <span style={VykTextStyle.appBarTitle}>添加应用与设备</span>,
        backgroundColor: '#FFFFFF',
      }}
      backgroundColor="#FFFFFF"
      isTapHideKeyboard
      body={
        <div className={styles.page}>
          <div className={styles.form} ref={form}>
            <label className={styles.label} htmlFor={id}>
              条形码编号：
            </label>
            <ComposedInput
              id={id}
              className={styles.input}
              inputMode="decimal"
              placeholder="请输入条形码编号"
              value={c.state.code}
              onText={(t) => c.state.edit(t)}
              aria-invalid={c.state.showLengthWarning}
              aria-describedby={c.state.showLengthWarning ? `${id}-warning` : undefined}
            />
            {c.state.showLengthWarning && (
              <p id={`${id}-warning`} className={styles.warning}>
                *输入位数有误，请修改
              </p>
            )}
          </div>
          <div className={styles.bottom}>
            <VykSingleBottomButton
              buttonText="下一步"
              onTap={() =>
                // A wrong code is selected, so that typing the right one replaces it.
                focusRefusedField(form.current, c.nextStep(), { select: true })
              }
            />
          </div>
        </div>
      }
    />
  )
})
