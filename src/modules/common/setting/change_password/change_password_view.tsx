/*
 * Draws the password form and passes what is typed to the controller's state. The three entries
 * write into that state, and 完成 calls `changePassword`, which reads it, checks it and sends it.
 * Whatever that call resolves to goes to `focusRefusedField` together with the form element, so
 * that the refused entry can be focused. Drawing reads none of the typed values; only the button
 * sits in an `Observer`, to follow `busy`.
 */
import { Observer } from 'mobx-react-lite'
import { useRef } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { VykSingleBottomButton } from '#/common/components/normal_bottom_button/vyk_normal_single_bottom_button'
import { focusRefusedField } from '#/common/components/refused_field/refused_field'
import { SmsCodeRow } from '#/common/components/sms_code/sms_code_row'
import styles from '../setting_page.module.css'
import { PasswordField } from '../setting_widgets'
import { ChangePassWordController } from './change_password_controller'

/** "修改密码": the code sent to the bound phone, the new password and its confirmation. */
export function ChangePassWordView() {
  const c = useController(ChangePassWordController)
  const { state } = c
  const newField = useRef<HTMLDivElement>(null)
  // Wraps the code row and both password fields, so the search for a refused entry stays inside
  // the form.
  const form = useRef<HTMLDivElement>(null)
  // Hands the controller a way to reach the new password's input without knowing the page's
  // markup. The element is looked up when the function is called, so it gives null while the field
  // is not mounted. The separate wrapper keeps the lookup from finding the code or confirmation
  // input.
  c.newPasswordField = () => newField.current?.querySelector('input') ?? null
  return (
    <VykBaseScaffold
      appBar={{ title: '修改密码' }}
      isTapHideKeyboard
      body={
        <div className={styles.column}>
          <div className={styles.form} ref={form}>
            <SmsCodeRow
              title="短信验证码"
              countdown={c.countdown}
              look="filled"
              onTap={() => void c.getVerifyCode()}
              onChanged={(text) => {
                state.code = text
              }}
            />
            <div ref={newField}>
              <PasswordField
                title="新密码"
                hint="请输入新密码"
                autoComplete="new-password"
                onChanged={(text) => {
                  state.newPassword = text
                }}
              />
            </div>
            <div className={styles.divider} />
            <PasswordField
              title="确认新密码"
              hint="请输入确认新密码"
              autoComplete="new-password"
              onChanged={(text) => {
                // The confirmation is kept as typed, even when it differs from the new password;
                // the mismatch is told on 完成, not while typing.
                state.confirmPassword = text
              }}
            />
          </div>
          <p className={styles.hint}>
            ・密码需包含字母、数字、符号中的至少两类
            <br />
            ・密码位数需在8-24位之间
          </p>
          <div className={styles.bottom}>
            <Observer>
              {() => (
                <VykSingleBottomButton
                  buttonText="完成"
                  busy={c.busy}
                  onTap={async () =>
                    // A password to type again is selected, so that typing replaces it.
                    focusRefusedField(form.current, await c.changePassword(), { select: true })
                  }
                />
              )}
            </Observer>
          </div>
        </div>
      }
    />
  )
}
