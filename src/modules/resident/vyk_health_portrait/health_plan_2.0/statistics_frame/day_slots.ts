import { withDecimal } from '#/common/utils/string/number_text'
import { DAY, dayKey } from '#/common/utils/vyk_date/vyk_day'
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
    const key = dayKey(item.clockInDate)
    if (key === '') continue
    if (!firstWins || !byDay.has(key)) byDay.set(key, item)
  }
  return Array.from({ length: days }, (_, i) => {
    const day = today.subtract(days - 1 - i, 'day').format(DAY)
    return { day, item: byDay.get(day) }
  })
}

/**
 * A day's low and high; one the platform left out is the other (the day's one reading),
 * never 0. None when the day has no reading.
 */
function rangeOf(item: TrendCommonItemModel | undefined): { low: number; high: number } | undefined {
  const high = item?.high ?? item?.low
  const low = item?.low ?? item?.high
  return high === undefined || low === undefined || high === 0 ? undefined : { low, high }
}

/**
 * The bars of the slots: from the day's low to its high (a single reading one unit tall
 * ending at it); a day without a reading keeps its place but has no bar.
 */
export function rangeBars(slots: readonly DaySlot[], color: string): VykBarChartData[] {
  return slots.map((slot, i) => {
    const range = rangeOf(slot.item)
    if (!range) return { x: i + 1, empty: true }
    const { low, high } = range
    return { x: i + 1, y: high, fromY: low === high ? high - 1 : low, low, color }
  })
}

/** The tooltip of a range bar: the day, then "low{unit}~high{unit}", or "high{unit}" for a single reading. */
export function rangeHint(slots: readonly DaySlot[], unit: string, separator: string) {
  return (x: number, _fromY: number, _y: number): string => {
    const slot = slots[x - 1]
    const range = rangeOf(slot?.item)
    if (!slot || !range) return ''
    const { low, high } = range
    const text =
      low === high
        ? `${withDecimal(high)}${unit}`
        : `${withDecimal(low)}${unit}${separator}${withDecimal(high)}${unit}`
    return `${slot.day} \n ${text}`
  }
}
