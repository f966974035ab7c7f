import { observer } from 'mobx-react-lite'
import { type CSSProperties, useId, useState } from 'react'
import { useComposedText } from '#/common/utils/string/composed_text'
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
  inputFormatters?: readonly ZmbTextInputFormatter[]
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

  // The formatters judge only the user's words: an input method's letters on the way
  // (pinyin, handwriting) are shown and told as they come, and formatted once committed.
  const field = useComposedText({
    value: text.text,
    onEdit: (next, before, caret) => {
      // a formatter that changed the text leaves the caret unknown to those after it
      const formatted = (inputFormatters ?? []).reduce(
        (value, f) => f.formatEditUpdate(before, value, value === next ? caret : null),
        next,
      )
      // What the owner was told last: the letters on the way while an input method composed.
      const told = text.text
      if (formatted !== told) text.setText(formatted)
      if (formatted !== before || formatted !== told) ZmbFormUtil.notifyInputChanged(onChanged, formatted)
    },
    onComposing: (shown) => {
      text.setText(shown)
      ZmbFormUtil.notifyInputChanged(onChanged, shown)
    },
  })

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
          placeholder={hint ?? ZmbIntl.of().localizedResource.pleaseEnter}
          {...field}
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
