import { ZmbTextInputFormItem } from '#/common/third/lumis_3.4.3/components/form/zmb_text_input_form_item'
import { digitsOnly, lengthLimit, plainDigits } from '#/common/utils/string/input_formatters'
import { SmsCodeButton, type SmsCodeButtonProps } from './sms_code_button'
import styles from './sms_code_row.module.css'

const CODE_LENGTH = 6
const DIGITS = [digitsOnly, lengthLimit(CODE_LENGTH)]
const ANY = [plainDigits, lengthLimit(CODE_LENGTH)]

export interface SmsCodeRowProps extends SmsCodeButtonProps {
  title?: string
  /** Only digits may be typed (the phone pages). */
  digits?: boolean
  onChanged: (code: string) => void
  backgroundColor?: string
  /** The element of the code field (a refusal that names the code takes the focus there). */
  fieldRef?: (element: HTMLElement | null) => void
}

/** The code field (six characters, the one-time-code autofill) with its code button at the end. */
export function SmsCodeRow({
  title,
  digits = false,
  onChanged,
  backgroundColor,
  fieldRef,
  ...button
}: SmsCodeRowProps) {
  return (
    <div className={styles.row} style={{ background: backgroundColor ?? '#FFFFFF' }}>
      <div className={styles.field} ref={fieldRef}>
        <ZmbTextInputFormItem
          title={title}
          hint="请输入验证码"
          inputType="number"
          autoComplete="one-time-code"
          inputFormatters={digits ? DIGITS : ANY}
          textAlign="start"
          backgroundColor={backgroundColor}
          onChanged={onChanged}
        />
      </div>
      <SmsCodeButton {...button} />
    </div>
  )
}
