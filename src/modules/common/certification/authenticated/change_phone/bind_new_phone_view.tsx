/*
 * Draws the page where a user proves the current phone and moves the earlier account to it. The
 * route's arguments go into the controller, which owns everything typed: the phone reaches it
 * through phoneTyped, the code is written into its state, and changePhone reads both when the
 * button is tapped. The button sits in its own Observer, so a change of busy redraws it without
 * the fields.
 */
import { Observer } from 'mobx-react-lite'
import { useRef } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { VykSingleBottomButton } from '#/common/components/normal_bottom_button/vyk_normal_single_bottom_button'
import { focusRefusedField } from '#/common/components/refused_field/refused_field'
import { SmsCodeRow } from '#/common/components/sms_code/sms_code_row'
import { ZmbTextInputFormItem } from '#/common/third/lumis_3.4.3/components/form/zmb_text_input_form_item'
import { MOBILE_INPUT } from '#/common/utils/string/input_formatters'
import { useRouteArguments } from '#/platform/navigator/route_context'
import styles from './bind_new_phone_view.module.css'
import { BindPhoneController } from './bind_phone_controller'

/**
 * Shared by the phone field and the code row, so that both entries look like one box.
 */
const GROUND = '#F7F8FA'

/** "更换原账号绑定手机号": the current phone, its code and "完成绑定". */
export function BindNewPhoneView() {
  const args = useRouteArguments()
  // The arguments are handed over when the controller is made; its onInit takes the earlier
  // account's phone from them.
  const c = useController(BindPhoneController, () => new BindPhoneController(args))
  const { state } = c
  const form = useRef<HTMLDivElement>(null)
  return (
    <VykBaseScaffold
      backgroundColor="#FFFFFF"
      appBar={{ title: '更换原账号绑定手机号', backgroundColor: '#FFFFFF' }}
      isTapHideKeyboard
      body={
        <div className={styles.page}>
          <div className={styles.box} ref={form}>
            <ZmbTextInputFormItem
              hint="请输入手机号"
              inputType="phone"
              autoComplete="tel"
              inputFormatters={MOBILE_INPUT}
              textAlign="start"
              backgroundColor={GROUND}
              onChanged={(text) => c.phoneTyped(text)}
            />
            <div className={styles.divider} />
            <SmsCodeRow
              digits
              countdown={c.countdown}
              look="brand"
              backgroundColor={GROUND}
              onTap={() => void c.getVerifyCode()}
              onChanged={(text) => {
                // Kept exactly as typed; whether a code is there at all is checked on the tap.
                state.code = text
              }}
            />
          </div>
          <div className={styles.button}>
            <Observer>
              {() => (
                <VykSingleBottomButton
                  buttonText="完成绑定"
                  busy={c.busy}
                  onTap={async () => focusRefusedField(form.current, await c.changePhone())}
                />
              )}
            </Observer>
          </div>
          <p className={styles.note}>
            说明：
            <br />{' '}
            将原账号绑定的手机号更换为现用手机号，之后您可使用现用手机号登录原账号，现账号将自动注销，现账号数据将被清除，点击完成绑定后即时生效。
          </p>
        </div>
      }
    />
  )
}
