import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { useOwnDialogClose } from '#/platform/overlay/own_dialog'
import { FixedExtentScrollController } from '#/platform/wheel/fixed_extent_scroll_controller'
import type { ZmbPickerConfig } from '../../config/zmb_picker_config'
import { ZmbPicker } from '../picker/zmb_picker'
import { resolvePickerTheme, ZmbPickerTitle } from '../picker/zmb_picker_title'
import type { ZmbPickerTitleConfig } from '../picker/zmb_picker_title_config'
import { DateTimeFormatter } from './date_time_formatter'
import { type ColumnType, ZmbDateSelection } from './zmb_date_selection'
import styles from './zmb_date_widget.module.css'

export interface ZmbDateWidgetProps {
  /** Earliest selectable date; 1900-01-01 00:00:00 when absent. */
  minDateTime?: Date
  /** Latest selectable date; 2100-12-31 23:59:59 when absent. */
  maxDateTime?: Date
  /** Selected at start; now when absent. */
  initialDateTime?: Date
  /** Column formats joined by separators, such as "yyyy年,MM月,dd日". */
  dateFormat: string
  pickerTitleConfig: ZmbPickerTitleConfig
  onCancel: () => void
  /** The chosen day at local midnight and the selected [year, month, day] wheel indexes. */
  onConfirm: (date: Date, selectedIndexes: number[]) => void
  /** After every change of the selection. */
  onChange?: (date: Date, selectedIndexes: number[]) => void
  /** Close the dialog holding the picker after confirm or cancel (default true). */
  canPop?: boolean
  themeData?: ZmbPickerConfig
}

type Letter = 'y' | 'M' | 'd'
const LETTER_KIND: Record<Letter, ColumnType> = { y: 'year', M: 'month', d: 'day' }
const COLUMN_LABEL: Record<ColumnType, string> = { year: '年', month: '月', day: '日' }

interface Column {
  format: string
  /** Whose wheel position and values the column shows: the last of y, M, d in its format. */
  source?: ColumnType
  /** Which value a move of the column changes: y first, then M, else the day. */
  kind: ColumnType
}

const columnOf = (format: string): Column => {
  const letters = (['y', 'M', 'd'] as const).filter((l) => format.includes(l))
  const last = letters.at(-1)
  return {
    format,
    source: last && LETTER_KIND[last],
    kind: format.includes('y') ? 'year' : format.includes('M') ? 'month' : 'day',
  }
}

/**
 * The kit's date picker: the picker title bar above one wheel per column of the date
 * format. The month and day wheels narrow or widen to what lies within the bounds and
 * exists in the chosen month; confirm reports the chosen day.
 */
export const ZmbDateWidget = observer(function ZmbDateWidget({
  minDateTime,
  maxDateTime,
  initialDateTime,
  dateFormat,
  pickerTitleConfig,
  onCancel,
  onConfirm,
  onChange,
  canPop = true,
  themeData,
}: ZmbDateWidgetProps) {
  // Bounds, ranges and selection are fixed at start; later settings do not recompute them.
  const [selection] = useState(() => new ZmbDateSelection({ minDateTime, maxDateTime, initialDateTime }))
  const [controllers] = useState(
    () =>
      ({
        year: new FixedExtentScrollController(selection.index('year')),
        month: new FixedExtentScrollController(selection.index('month')),
        day: new FixedExtentScrollController(selection.index('day')),
      }) satisfies Record<ColumnType, FixedExtentScrollController>,
  )
  const [theme] = useState(() => resolvePickerTheme(themeData))
  // The dialog that holds the picker, not the topmost one: another may have opened over it.
  const closeEnclosingDialog = useOwnDialogClose() ?? (() => {})
  useEffect(
    () => () => {
      for (const c of Object.values(controllers)) c.dispose()
    },
    [controllers],
  )

  const change = (kind: ColumnType, index: number) => {
    if (!selection.select(kind, index)) return
    // Wheels whose values were refitted move to the clamped month and day.
    for (const k of ['month', 'day'] as const) {
      if (controllers[k].selectedItem !== selection.index(k)) controllers[k].jumpToItem(selection.index(k))
    }
    onChange?.(selection.date, selection.selectedIndexes)
  }

  const confirm = () => {
    onConfirm(selection.date, selection.selectedIndexes)
    if (canPop) closeEnclosingDialog()
  }

  const cancel = () => {
    onCancel()
    if (canPop) closeEnclosingDialog()
  }

  const columns = DateTimeFormatter.splitDateFormat(dateFormat).map(columnOf)

  return (
    <div className={styles.widget}>
      <ZmbPickerTitle pickerTitleConfig={pickerTitleConfig} onCancel={cancel} onConfirm={confirm} />
      <div className={styles.columns}>
        {columns.map((column, i) => {
          const [first, last] = column.source ? selection.range(column.source) : [0, -1]
          const selected = selection.index(column.kind)
          return (
            <div
              // Columns are fixed by the format for the widget's life.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={i}
              className={styles.column}
              style={{ height: theme.pickerHeight, background: theme.backgroundColor }}
            >
              <ZmbPicker.builder
                childCount={last - first + 1}
                lineColor={theme.dividerColor}
                scrollController={column.source && controllers[column.source]}
                onSelectedItemChanged={(index) => change(column.kind, index)}
                aria-label={COLUMN_LABEL[column.kind]}
                itemBuilder={(index) => (
                  <span
                    className={styles.item}
                    style={{
                      height: theme.itemHeight,
                      ...(index === selected
                        ? theme.itemTextSelectedStyle
                        : theme.itemTextStyle
                      ).generateTextStyle(),
                    }}
                  >
                    {DateTimeFormatter.formatDateTime(first + index, column.format)}
                  </span>
                )}
              />
            </div>
          )
        })}
      </div>
    </div>
  )
})
