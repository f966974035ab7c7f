import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { DatePickerModel, DatePickerType } from './date_picker_model'
import { PickerFrame, PickerWheel, showPickerSheet } from './picker_sheet'

export { DatePickerType }

export interface VykDatePickerProps {
  type: DatePickerType
  firstDate: Date
  lastDate: Date
  initialDate: Date
  /** Closes the sheet with the chosen date, or with nothing. */
  onDone: (date?: Date) => void
}

/** The width of a year row ("2024 年") in ems of its size. */
const YEAR_ROW_EMS = 3.6

/** The date picker sheet: year, month and day wheels between a first and a last date. */
export const VykDatePicker = observer(function VykDatePicker({
  type,
  firstDate,
  lastDate,
  initialDate,
  onDone,
}: VykDatePickerProps) {
  const [model] = useState(() => new DatePickerModel({ type, firstDate, lastDate, initialDate }))
  const { yearWheel, monthWheel, dayWheel } = model
  return (
    <PickerFrame cancel={{ onTap: () => onDone() }} confirm={{ onTap: () => onDone(model.result) }}>
      {yearWheel.shown && (
        <PickerWheel
          aria-label="年"
          column={yearWheel}
          label={(row) => `${model.yearOfRow(row)} 年`}
          minWidthEm={YEAR_ROW_EMS}
          align={type === DatePickerType.yearMonthDay ? 'start' : 'center'}
          onMove={(row) => model.drag(yearWheel, row)}
        />
      )}
      <PickerWheel
        aria-label="月"
        column={monthWheel}
        label={(row) => `${model.monthOfRow(row)} 月`}
        onMove={(row) => model.drag(monthWheel, row)}
      />
      {dayWheel.shown && (
        <PickerWheel
          aria-label="日"
          column={dayWheel}
          label={(row) => `${model.dayOfRow(row)} 日`}
          align={type === DatePickerType.monthDay ? 'center' : 'end'}
          onMove={(row) => model.drag(dayWheel, row)}
        />
      )}
    </PickerFrame>
  )
})

export interface ShowVykDatePickerOptions {
  type?: DatePickerType
  /** Default 1 January 1900. */
  firstDate?: Date
  /** Default 31 December 2100. */
  lastDate?: Date
  /** Default now. */
  initialDate?: Date
}

/** Opens the date picker sheet; gives the chosen date at midnight, or nothing when closed without a choice. */
export function showVykDatePicker({
  type = DatePickerType.yearMonthDay,
  firstDate = new Date(1900, 0, 1),
  lastDate = new Date(2100, 11, 31),
  initialDate = new Date(),
}: ShowVykDatePickerOptions = {}): Promise<Date | undefined> {
  return showPickerSheet<Date>(
    (finish) => (
      <VykDatePicker
        type={type}
        firstDate={firstDate}
        lastDate={lastDate}
        initialDate={initialDate}
        onDone={finish}
      />
    ),
    type === DatePickerType.yearMonth ? '选择年月' : '选择日期',
  )
}
