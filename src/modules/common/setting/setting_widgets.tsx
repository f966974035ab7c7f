/*
 * Shared pieces of the settings' pages: the arrow that ends a row and a password entry that passes
 * its text up through `onChanged` and keeps none itself.
 */
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { ZmbTextInputFormItem } from '#/common/third/lumis_3.4.3/components/form/zmb_text_input_form_item'
import { lengthLimit } from '#/common/utils/string/input_formatters'
import styles from './setting_page.module.css'

/** The kit's right arrow at the end of a row (20 × 20). */
export function RowArrow() {
  return (
    <img
      className={styles.arrow}
      src={appAssetUrl('assets/images/common_icon/common_arrow_right.svg')}
      alt=""
    />
  )
}

/**
 * Built once for the module, so every render hands the input the same formatter array.
 */
const PASSWORD = [lengthLimit(24)]

/** A hidden password entry of at most 24 characters. */
export function PasswordField({
  title,
  hint,
  autoComplete,
  onChanged,
}: {
  title: string
  hint: string
  autoComplete: 'current-password' | 'new-password'
  onChanged: (text: string) => void
}) {
  return (
    <ZmbTextInputFormItem
      title={title}
      hint={hint}
      inputType="visiblePassword"
      obscureText
      autoComplete={autoComplete}
      inputFormatters={PASSWORD}
      textAlign="start"
      onChanged={onChanged}
    />
  )
}
