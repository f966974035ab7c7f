import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { DateTimePickerModel, dayLabel, minuteLabel } from './date_time_picker_model'
import { PickerFrame, PickerWheel, showPickerSheet, WheelText } from './picker_sheet'

export interface VykDateTimePickerProps {
  minuteStep: number
  firstDate: Date
  lastDate: Date
  initialDate: Date
  /** Closes the sheet with the chosen date-time, or with nothing. */
  onDone: (dateTime?: Date) => void
}

/** The date-time picker sheet: day, hour and minute wheels up to a last date-time. */
export const VykDateTimePicker = observer(function VykDateTimePicker({
  minuteStep,
  firstDate,
  lastDate,
  initialDate,
  onDone,
}: VykDateTimePickerProps) {
  const [model] = useState(() => new DateTimePickerModel({ minuteStep, firstDate, lastDate, initialDate }))
  const { dayWheel, hourWheel, minuteWheel } = model
  return (
    <PickerFrame
      cancel={{ onTap: () => onDone(), gestureId: '10000312', gestureMark: '地址选择取消' }}
      confirm={{ onTap: () => onDone(model.result), gestureId: '10000311', gestureMark: '地址选择确定' }}
    >
      <PickerWheel
        aria-label="日期"
        column={dayWheel}
        flex={9}
        label={(row) => dayLabel(model.days[row])}
        onMove={(row) => model.drag(dayWheel, row)}
      />
      <PickerWheel
        aria-label="时"
        column={hourWheel}
        flex={5}
        label={(row) => String(model.hours[row] ?? '')}
        onMove={(row) => model.drag(hourWheel, row)}
      />
      <WheelText>点</WheelText>
      <PickerWheel
        aria-label="分"
        column={minuteWheel}
        flex={5}
        label={(row) => minuteLabel(model.minutes[row] ?? 0)}
        onMove={(row) => model.drag(minuteWheel, row)}
      />
      <WheelText>分</WheelText>
    </PickerFrame>
  )
})

/** The first day the date-time picker offers by default: 1 January, 00:00, of the year two before `now`'s. */
export function defaultDateTimeFirstDate(now = new Date()): Date {
  return new Date(now.getFullYear() - 2, 0, 1)
}

export interface ShowVykDateTimePickerOptions {
  /** Default 1 January, 00:00, of the year two before the current one. */
  firstDate?: Date
  /** Minutes between two minute rows, 1 to 60; default 1. */
  minuteStep?: number
}

/**
 * Opens the date-time picker sheet on `initialDate`; nothing after `lastDate` can be
 * chosen. Gives the chosen date-time (seconds 0), or nothing when closed without a choice.
 */
export function showVykDateTimePicker(
  initialDate: Date,
  lastDate: Date,
  { firstDate = defaultDateTimeFirstDate(), minuteStep = 1 }: ShowVykDateTimePickerOptions = {},
): Promise<Date | undefined> {
  return showPickerSheet<Date>(
    (finish) => (
      <VykDateTimePicker
        minuteStep={minuteStep}
        firstDate={firstDate}
        lastDate={lastDate}
        initialDate={initialDate}
        onDone={finish}
      />
    ),
    '选择日期和时间',
  )
}
