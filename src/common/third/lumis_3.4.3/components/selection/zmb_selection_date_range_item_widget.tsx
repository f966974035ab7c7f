import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState } from 'react'
import { dialogBackdrop, PageDialog } from '#/platform/overlay/page_dialog'
import { ZmbIntl } from '../../l10n/zmb_intl'
import { DateTimeFormatter } from '../date_picker/date_time_formatter'
import { ZmbDateWidget } from '../date_picker/zmb_date_widget'
import { ZmbPickerTitleConfig } from '../picker/zmb_picker_title_config'
import styles from './zmb_range_selection_group_widget.module.css'
import { ZmbSelectionDatePickerAnimationWidget } from './zmb_selection_animation_widget'
import type { ZmbSelectionConfig } from './zmb_selection_config'
import type { ZmbSelectionEntity } from './zmb_selection_entity'
import { dateOf, hintCss, textCss } from './zmb_selection_kit'
import layers from './zmb_selection_layers.module.css'
import { ZmbSelectionDatePickerController } from './zmb_selection_list_view_controller'

type End = 'min' | 'max'

export interface ZmbSelectionDateRangeItemWidgetProps {
  item: ZmbSelectionEntity
  /** Pattern of the field texts, "yyyy年MM月dd日". */
  dateFormat: string
  minText: string
  maxText: string
  /** Shows the texts of the stored days when the item appears; they choose nothing. */
  onLoadTexts: (min: string, max: string) => void
  /** One end chosen on the wheel: the day at local midnight and its field text. */
  onDateChosen: (end: End, day: Date, text: string) => void
  /** Either field was tapped. */
  onTapped: () => void
  themeData: ZmbSelectionConfig
}

/** The start and end date fields of a date-range node, each opening a date wheel over the screen. */
export const ZmbSelectionDateRangeItemWidget = observer(function ZmbSelectionDateRangeItemWidget(
  props: ZmbSelectionDateRangeItemWidgetProps,
) {
  const { item, themeData: theme } = props
  const texts = ZmbIntl.of().localizedResource
  const [picker] = useState(() => new ZmbSelectionDatePickerController())
  const fields = useRef<Record<End, HTMLInputElement | null>>({ min: null, max: null })
  const format = (ms: string | undefined) => {
    const day = dateOf(ms)
    return day ? DateTimeFormatter.formatDate(day, props.dateFormat) : ''
  }

  // biome-ignore lint/correctness/useExhaustiveDependencies: the texts are read once, when the item appears
  useEffect(() => {
    props.onLoadTexts(format(item.customMap?.min), format(item.customMap?.max))
    return () => picker.hide()
  }, [picker])

  const open = (end: End) => {
    if (picker.isShow) return
    picker.show(end)
  }

  const chosen = (end: End, day: Date) => {
    props.onDateChosen(end, day, DateTimeFormatter.formatDate(day, props.dateFormat))
    picker.hide()
    if (end === 'min' && props.maxText === '') {
      // The end wheel opens from the end field: the focus goes back there when it closes.
      fields.current.max?.focus({ preventScroll: true })
      open('max')
    }
  }

  const wheel = () => {
    const end = picker.entry
    if (!end) return null
    let lower = dateOf(item.extMap.min === undefined ? undefined : String(item.extMap.min))
    let upper = dateOf(item.extMap.max === undefined ? undefined : String(item.extMap.max))
    const map = item.customMap ?? {}
    const start = dateOf(map.min)
    const finish = dateOf(map.max)
    // The end cannot be picked before the start, nor the start after the end.
    if (end === 'max' && start) lower = start
    if (end === 'min' && finish) upper = finish
    const titleText = end === 'min' ? texts.selectStartTime : texts.selectEndTime
    // A modal dialog of the overlay: named by its title, the focus in it while it is open
    // and back on the field that opened it, the system back closing it.
    return (
      <PageDialog key={end} label={titleText} onBack={() => picker.hide()}>
        {/* biome-ignore lint/a11y/noStaticElementInteractions: the dimmed area closes the wheel */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: the wheel's cancel closes it by keyboard */}
        <div
          className={layers.datePickerBackdrop}
          onClick={() => picker.hide()}
          data-testid="selection-date-wheel"
          {...dialogBackdrop}
        >
          <ZmbSelectionDatePickerAnimationWidget
            view={
              <ZmbDateWidget
                key={end}
                dateFormat="yyyy年,MM月,dd日"
                pickerTitleConfig={new ZmbPickerTitleConfig({ titleText })}
                initialDateTime={end === 'min' ? start : finish}
                minDateTime={lower}
                maxDateTime={upper}
                canPop={false}
                onCancel={() => picker.hide()}
                onConfirm={(day) => chosen(end, day)}
              />
            }
          />
        </div>
      </PageDialog>
    )
  }

  const field = (end: End) => {
    const label = end === 'min' ? texts.startDate : texts.endDate
    return (
      <input
        ref={(el) => {
          fields.current[end] = el
        }}
        readOnly
        className={`${styles.field} ${styles.dateField}`}
        style={{ ...textCss(theme.inputTextStyle), borderBottomColor: theme.commonConfig.borderColorBase }}
        aria-label={label}
        placeholder={label}
        aria-haspopup="dialog"
        value={end === 'min' ? props.minText : props.maxText}
        onClick={() => {
          props.onTapped()
          open(end)
        }}
        onKeyDown={(e) => {
          if (e.key !== 'Enter' && e.key !== ' ') return
          e.preventDefault()
          props.onTapped()
          open(end)
        }}
      />
    )
  }

  return (
    <div className={styles.inputBlock}>
      <div className={styles.inputTitle} style={textCss(theme.rangeTitleTextStyle)}>
        {item.title === '' ? texts.customRange : item.title}
      </div>
      <div className={styles.inputRow} style={hintCss(theme.hintTextStyle)}>
        {field('min')}
        <span style={textCss(theme.inputTextStyle)}>{texts.to}</span>
        {field('max')}
      </div>
      {picker.isShow && wheel()}
    </div>
  )
})
