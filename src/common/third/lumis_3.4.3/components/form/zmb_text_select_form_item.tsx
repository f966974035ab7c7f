import { useState } from 'react'
import { choiceName } from '#/common/components/field_marks/field_marks'
import { withHitArea } from '#/common/components/hit_area/hit_area'
import { InlineIcon } from '#/common/components/inline_icon/inline_icon'
import type { ZmbFormItemConfig } from '../../config/zmb_form_item_config'
import { ZmbIntl } from '../../l10n/zmb_intl'
import { ZmbTextStyle } from '../../theme/zmb_text_style'
import { KIT_RIGHT_ARROW } from '../../utils/lumis_icons'
import styles from './zmb_form_item.module.css'
import { resolveFormItemTheme } from './zmb_form_theme'
import { ZmbFormUtil } from './zmb_form_util'
import type { ZmbTextAlign } from './zmb_text_input_form_item'

export interface ZmbTextSelectFormItemProps {
  title: string
  onTap: () => void
  themeData: ZmbFormItemConfig
  isRequire?: boolean
  /** The chosen value; the hint shows while it is absent or empty. */
  value?: string
  /** Shown when there is no value; the kit's "请选择" when absent. */
  hint?: string
  textAlign?: ZmbTextAlign
  /** Row background; wins over the theme. */
  backgroundColor?: string
  /**
   * What the row is called when its title is left empty (a label drawn above the row
   * names it instead): a screen reader then reads it with the value, as it reads a title.
   */
  label?: string
}

/**
 * Every line of the row sits on a forced strut of font size 16, line height 1.0 and
 * leading 0.5, so each line is (1.0 + 0.5) × 16 = 24 high; the arrow box takes that height.
 */
const STRUT_LINE_HEIGHT = Math.max(16, Math.ceil(16 * (1.0 + 0.5)))
const LINE_HEIGHT_ONE = new ZmbTextStyle({ height: 1.0 })

/** A choice row: title on the left, the value (or hint) and a right arrow that open a picker. */
export function ZmbTextSelectFormItem({
  title,
  onTap,
  themeData,
  isRequire = false,
  value,
  hint,
  textAlign = 'end',
  backgroundColor,
  label,
}: ZmbTextSelectFormItemProps) {
  const [theme] = useState(() => resolveFormItemTheme(themeData, backgroundColor))
  const hasValue = value !== undefined && value.length > 0
  const hintText = hint ?? ZmbIntl.of().localizedResource.pleaseChoose
  const shown = hasValue ? value : hintText
  // The strut's line grows with a larger text (a host's text zoom) instead of cutting it.
  const strut = { lineHeight: `max(${STRUT_LINE_HEIGHT}px, 1.25em)` }
  const valueStyle = LINE_HEIGHT_ONE.merge(hasValue ? theme.contentTextStyle : theme.hintTextStyle)

  return (
    <div
      className={styles.selectRow}
      style={{ background: theme.backgroundColor, padding: theme.formPadding.toCss() }}
    >
      {/* The button below says the title and its need with the value: read once, there. */}
      <div className={styles.titleBlock} style={{ padding: theme.titlePaddingLg.toCss() }} aria-hidden="true">
        <span
          className={styles.clippedTitle}
          style={{ ...LINE_HEIGHT_ONE.merge(theme.titleTextStyle).generateTextStyle(), ...strut }}
        >
          {title}
        </span>
        {ZmbFormUtil.buildRequireWidget(isRequire)}
      </div>
      {/* The value's line is 24 high: the tap area spans the row's padding above and below it. */}
      <button
        type="button"
        className={withHitArea(styles.choice)}
        data-hit-area="row"
        onClick={onTap}
        aria-label={choiceName(title === '' ? (label ?? '') : title, isRequire, shown)}
      >
        <span
          className={hasValue ? styles.valueText : styles.hintText}
          style={{ ...valueStyle.generateTextStyle(), ...strut, textAlign }}
        >
          {shown}
        </span>
        <span className={styles.arrowBox} style={{ minHeight: STRUT_LINE_HEIGHT }}>
          <InlineIcon icon={KIT_RIGHT_ARROW} size={16} alt="" />
        </span>
      </button>
    </div>
  )
}
