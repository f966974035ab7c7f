import { observer } from 'mobx-react-lite'
import { type CSSProperties, useId, useRef, useState } from 'react'
import { TextEditingController } from '#/platform/text/text_editing_controller'
import type { ZmbFormItemConfig } from '../../config/zmb_form_item_config'
import { ZmbIntl } from '../../l10n/zmb_intl'
import type { ZmbTextStyle } from '../../theme/zmb_text_style'
import styles from './zmb_form_item.module.css'
import { resolveFormItemTheme } from './zmb_form_theme'
import { ZmbFormUtil, type ZmbTextInputFormatter } from './zmb_form_util'

export type ZmbTextAlign = NonNullable<CSSProperties['textAlign']>

export interface ZmbTextInputFormItemProps {
  title?: string
  isRequire?: boolean
  /** Shown in the empty field; the kit's "请输入" when absent. */
  hint?: string
  /** A unit after the field, such as "℃" or "mmHg". */
  unit?: string
  /** Keyboard kind: "text", "multiline", "number", "decimal", "phone", "datetime", "emailAddress", "url", "visiblePassword". */
  inputType?: string
  inputFormatters?: ZmbTextInputFormatter[]
  obscureText?: boolean
  /** Told the whole new text on every edit. */
  onChanged?: (text: string) => void
  /** The caller's controller (never disposed by the row); the row keeps its own when absent. */
  controller?: TextEditingController
  textAlign?: ZmbTextAlign
  /** Row background; wins over the theme. */
  backgroundColor?: string
  themeData?: ZmbFormItemConfig
  /** An identifier for the caller; the row neither shows nor uses it. */
  label?: string
  /** The browser's autofill kind, e.g. "one-time-code", "current-password", "new-password". */
  autoComplete?: string
}

/** CSS custom properties that style the field's placeholder like the theme's hint. */
export const hintVars = (hint: ZmbTextStyle): CSSProperties =>
  ({
    '--zmb-hint-color': hint.color ?? 'inherit',
    '--zmb-hint-size': hint.fontSize === undefined ? 'inherit' : `${hint.fontSize}px`,
    '--zmb-hint-weight': hint.fontWeight ?? 'inherit',
  }) as CSSProperties

/** A one-line input row: title (with the required mark), a borderless field and an optional unit. */
export const ZmbTextInputFormItem = observer(function ZmbTextInputFormItem({
  title = '',
  isRequire = false,
  hint,
  unit,
  inputType,
  inputFormatters,
  obscureText = false,
  onChanged,
  controller,
  textAlign = 'end',
  backgroundColor,
  themeData,
  autoComplete,
}: ZmbTextInputFormItemProps) {
  const [theme] = useState(() => resolveFormItemTheme(themeData, backgroundColor))
  // The row keeps the controller it started with, a given one or its own.
  const [text] = useState(() => controller ?? new TextEditingController())
  const id = useId()
  const keyboard = ZmbFormUtil.getInputType(inputType)
  const literal = obscureText || keyboard.literal

  /**
   * The text before an input method's composition began (pinyin, handwriting), while one
   * runs: the letters it shows on the way are not the user's words, so the formatters
   * judge only what it commits (a limit that refused the letters would wreck it); the row
   * still tells what it shows, so a tap that comes before the commit reads the field as seen.
   */
  const composing = useRef<{ before: string } | null>(null)

  const edit = (next: string, before = text.text) => {
    const formatted = (inputFormatters ?? []).reduce((value, f) => f.formatEditUpdate(before, value), next)
    if (formatted !== text.text) text.setText(formatted)
    if (formatted !== before) ZmbFormUtil.notifyInputChanged(onChanged, formatted)
  }

  const endComposition = (committed: string) => {
    const before = composing.current?.before ?? text.text
    composing.current = null
    edit(committed, before)
  }

  return (
    <div
      className={styles.row}
      style={{ background: theme.backgroundColor, padding: theme.formPadding.toCss() }}
    >
      <div className={styles.inputLine}>
        <label
          htmlFor={id}
          className={`${styles.titleBlock} ${styles.wrappingTitle}`}
          style={{ padding: theme.titlePaddingLg.toCss() }}
        >
          <span style={theme.titleTextStyle.generateTextStyle()}>{title}</span>
          {ZmbFormUtil.buildRequireWidget(isRequire)}
        </label>
        <input
          id={id}
          className={styles.field}
          type={obscureText ? 'password' : keyboard.type}
          inputMode={keyboard.inputMode}
          enterKeyHint={keyboard.enterKeyHint}
          autoCapitalize={literal ? 'off' : undefined}
          autoCorrect={literal ? 'off' : undefined}
          spellCheck={literal ? false : undefined}
          autoComplete={autoComplete}
          aria-label={title === '' ? hint : undefined}
          aria-describedby={unit !== undefined ? `${id}-unit` : undefined}
          value={text.text}
          placeholder={hint ?? ZmbIntl.of().localizedResource.pleaseEnter}
          onCompositionStart={() => {
            composing.current ??= { before: text.text }
          }}
          onCompositionEnd={(event) => endComposition(event.currentTarget.value)}
          // a browser that leaves the field without ending the composition
          onBlur={(event) => {
            if (composing.current) endComposition(event.currentTarget.value)
          }}
          onChange={(event) => {
            if (!composing.current) {
              edit(event.target.value)
              return
            }
            text.setText(event.target.value)
            ZmbFormUtil.notifyInputChanged(onChanged, event.target.value)
          }}
          style={{
            ...theme.contentTextStyle.generateTextStyle(),
            ...hintVars(theme.hintTextStyle),
            textAlign,
          }}
        />
        {unit !== undefined && (
          <span id={`${id}-unit`} className={styles.unit} style={theme.unitTextStyle.generateTextStyle()}>
            {unit}
          </span>
        )}
      </div>
    </div>
  )
})
