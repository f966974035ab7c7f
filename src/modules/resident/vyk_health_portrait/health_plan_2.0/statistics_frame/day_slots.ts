import { withDecimal } from '#/common/utils/string/number_text'
import { DAY, platformTimeText } from '#/common/utils/vyk_date/vyk_day'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import type { VykBarChartData } from '../../components/vyk_bar_chart_view/vyk_bar_chart_view'
import type { TrendCommonItemModel } from '../re_model/indicator_model'

/** One day of a range chart: the day and its reading, or none. */
export interface DaySlot {
  day: string
  item?: TrendCommonItemModel
}

/**
 * The `days` days ending today, oldest first, each with its trend item (`firstWins`: the
 * first item of a day counts, else the last). An empty trend gives no days.
 */
export function daySlots(
  items: readonly TrendCommonItemModel[],
  days: number,
  firstWins: boolean,
  today = dayjs(),
): DaySlot[] {
  if (items.length === 0) return []
  const byDay = new Map<string, TrendCommonItemModel>()
  for (const item of items) {
    const key = platformTimeText(item.clockInDate, DAY)
    if (key === '') continue
    if (!firstWins || !byDay.has(key)) byDay.set(key, item)
  }
  return Array.from({ length: days }, (_, i) => {
    const day = today.subtract(days - 1 - i, 'day').format(DAY)
    return { day, item: byDay.get(day) }
  })
}

/**
 * The bars of the slots: from the day's low to its high (a single reading one unit tall
 * ending at it); a day without a reading keeps its place but has no bar.
 */
export function rangeBars(slots: readonly DaySlot[], color: string): VykBarChartData[] {
  return slots.map((slot, i) => {
    const high = slot.item?.high ?? 0
    const low = slot.item?.low ?? 0
    if (!slot.item || high === 0) return { x: i + 1, empty: true }
    return { x: i + 1, y: high, fromY: low === high ? high - 1 : low, color }
  })
}

/** The tooltip of a range bar: the day, then "low{unit}~high{unit}", or "high{unit}" for a single reading. */
export function rangeHint(slots: readonly DaySlot[], unit: string, separator: string) {
  return (x: number, _fromY: number, y: number): string => {
    const slot = slots[x - 1]
    if (!slot?.item) return ''
    const low = slot.item.low ?? 0
    const high = slot.item.high ?? y
    const text =
      low === high
        ? `${withDecimal(high)}${unit}`
        : `${withDecimal(low)}${unit}${separator}${withDecimal(high)}${unit}`
    return `${slot.day} \n ${text}`
  }
}
