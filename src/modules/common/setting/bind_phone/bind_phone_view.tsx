import { Observer } from 'mobx-react-lite'
import { useRef } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { focusRefusedField } from '#/common/components/refused_field/refused_field'
import { SmsCodeRow } from '#/common/components/sms_code/sms_code_row'
import { VYKMaterialButton } from '#/common/components/vyk_material_button/vyk_material_button'
import { ZmbTextInputFormItem } from '#/common/third/lumis_3.4.3/components/form/zmb_text_input_form_item'
import { MOBILE_INPUT } from '#/common/utils/string/input_formatters'
import styles from '../setting_page.module.css'
import { PasswordField } from '../setting_widgets'
import { BindPhoneController } from './bind_phone_controller'

/** "绑定手机号": the new phone, a code sent to it and the account's password. */
export function BindPhoneView() {
  const c = useController(BindPhoneController)
  const { state } = c
  const form = useRef<HTMLDivElement>(null)
  return (
    <VykBaseScaffold
      appBar={{ title: '绑定手机号' }}
      isTapHideKeyboard
      body={
        <div className={styles.column}>
          <div className={styles.form} ref={form}>
            <ZmbTextInputFormItem
              title="手机号"
              hint="请输入手机号"
              inputType="phone"
              autoComplete="tel"
              inputFormatters={MOBILE_INPUT}
              textAlign="start"
              onChanged={(text) => c.phoneTyped(text)}
            />
            <div className={styles.divider} />
            <SmsCodeRow
              title="验证码"
              digits
              countdown={c.countdown}
              look="semibold"
              onTap={() => void c.getVerifyCode()}
              onChanged={(text) => {
                state.code = text
              }}
            />
            <div className={styles.divider} />
            <PasswordField
              title="密码"
              hint="请输入密码"
              autoComplete="current-password"
              onChanged={(text) => {
                state.password = text
              }}
            />
          </div>
          <div className={styles.wideButton}>
            <Observer>
              {() => (
                <VYKMaterialButton
                  className={styles.grow}
                  gestureId="10000322"
                  gestureMark="完成"
                  color="#0BBDBA"
                  textColor="#FFFFFF"
                  elevation={0}
                  highlightElevation={0}
                  height={48}
                  shape={{ borderRadius: 24 }}
                  busy={c.busy}
                  onPressed={async () => focusRefusedField(form.current, await c.bindPhone())}
                >
                  完成
                </VYKMaterialButton>
              )}
            </Observer>
          </div>
        </div>
      }
    />
  )
}
