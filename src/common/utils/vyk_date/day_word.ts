import { useToday } from './use_today'
import { dayKey, readClock } from './vyk_day'

/** How a page writes "today" in a text: "今日已喝", "今天还没喝水哦". */
export type TodayWord = '今日' | '今天'

const OTHER_DAY: Record<TodayWord, string> = { 今日: '当日', 今天: '当天' }

/**
 * The word a text of one day's record takes for that day: `word` ("今日" / "今天") when it
 * is today, "当日" / "当天" for any other day, so that a day picked in the past is never
 * called today. `day` is the day shown (a platform date or date-time text); a page that
 * shows no day yet records today. `today` is "yyyy-MM-dd" of the caller's reading of the
 * clock (a view takes `useToday()`, so that its texts change at midnight).
 */
export function dayWord(word: TodayWord, day: unknown, today: string = readClock().today): string {
  const key = dayKey(day)
  return key === '' || key === today ? word : OTHER_DAY[word]
}

/** `dayWord` for a view: drawn again when a new day begins while it stays open. */
export function useDayWord(word: TodayWord, day: unknown): string {
  return dayWord(word, day, useToday())
}
