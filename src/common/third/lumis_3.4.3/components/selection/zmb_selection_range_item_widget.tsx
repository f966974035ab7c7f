import { useEffect, useRef } from 'react'
import { ComposedInput } from '#/common/components/composed_field/composed_field'
import { wholeNumberDigits } from '#/common/utils/string/typed_number'
import { ZmbIntl } from '../../l10n/zmb_intl'
import styles from './zmb_range_selection_group_widget.module.css'
import type { ZmbSelectionConfig } from './zmb_selection_config'
import type { ZmbSelectionEntity } from './zmb_selection_entity'
import { hintCss, listenClearFocus, textCss } from './zmb_selection_kit'

export interface ZmbSelectionRangeItemWidgetProps {
  item: ZmbSelectionEntity
  minText: string
  maxText: string
  /** Shows the node's stored range when the item appears; it chooses nothing. */
  onLoadTexts: (min: string, max: string) => void
  onMinChanged: (text: string) => void
  onMaxChanged: (text: string) => void
  /** True while either field holds the focus. */
  onFocusChanged: (focused: boolean) => void
  themeData: ZmbSelectionConfig
}

/** The pair of number fields, minimum to maximum, of a range node. */
export function ZmbSelectionRangeItemWidget(props: ZmbSelectionRangeItemWidgetProps) {
  const { item, themeData: theme } = props
  const texts = ZmbIntl.of().localizedResource
  const common = theme.commonConfig
  const minRef = useRef<HTMLInputElement>(null)
  const maxRef = useRef<HTMLInputElement>(null)
  // biome-ignore lint/correctness/useExhaustiveDependencies: the texts are read once, when the item appears
  useEffect(() => {
    props.onLoadTexts(item.customMap?.min ?? '', item.customMap?.max ?? '')
    return listenClearFocus(() => {
      minRef.current?.blur()
      maxRef.current?.blur()
    })
  }, [])
  const focusChanged = () => {
    // Focus moves between the two fields through a blur then a focus: read it once it has settled.
    queueMicrotask(() => {
      const active = document.activeElement
      props.onFocusChanged(active === minRef.current || active === maxRef.current)
    })
  }
  const unit = item.extMap.unit === undefined || item.extMap.unit === null ? '' : String(item.extMap.unit)
  const title = item.title === '' ? texts.customRange : item.title
  const field = (end: 'min' | 'max') => (
    <ComposedInput
      ref={end === 'min' ? minRef : maxRef}
      className={styles.field}
      style={{
        ...textCss(theme.inputTextStyle),
        caretColor: common.brandPrimary,
        borderBottomColor: common.dividerColorBase,
      }}
      aria-label={`${title}${end === 'min' ? texts.minValue : texts.maxValue}`}
      placeholder={end === 'min' ? texts.minValue : texts.maxValue}
      inputMode="numeric"
      pattern="[0-9]*"
      autoComplete="off"
      value={end === 'min' ? props.minText : props.maxText}
      onText={(text) => {
        // Digits only; a typed fraction leaves the field as it was.
        const digits = wholeNumberDigits(text)
        if (digits !== null) (end === 'min' ? props.onMinChanged : props.onMaxChanged)(digits)
      }}
      onFocus={focusChanged}
      onBlur={focusChanged}
    />
  )
  return (
    <div className={styles.inputBlock}>
      <div className={styles.inputTitle} style={textCss(theme.rangeTitleTextStyle)}>
        {title}({unit})
      </div>
      <div className={styles.inputRow} style={hintCss(theme.hintTextStyle)}>
        {field('min')}
        <span style={textCss(theme.inputTextStyle)}>{texts.to}</span>
        {field('max')}
      </div>
    </div>
  )
}
