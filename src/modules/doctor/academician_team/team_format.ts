import type { DoctorBoardDataModel } from '#/common/models/doctor_board_data_model'
import { minutesClockText } from '#/common/utils/string/measured_value'
import { shownCount } from '#/common/utils/string/number_text'
import { platformTimeText } from '#/common/utils/vyk_date/vyk_day'

/** A video's duration in whole minutes as "HH:mm" (hours modulo 24); "--" when the platform sent none. */
export function durationText(duration: number | undefined): string {
  return minutesClockText(duration)
}

export interface BoardTile {
  title: string
  type: '40' | '20' | '11' | '10'
  count: string
  slash: boolean
}

/** The visible board tiles, each followed by a slash when another visible tile comes after it. */
export function boardTiles(board: DoctorBoardDataModel): BoardTile[] {
  const all = [
    { title: '病例', type: '40' as const, value: board.caseScienceCount },
    { title: '视频', type: '20' as const, value: board.videoCount },
    { title: '文章', type: '11' as const, value: board.articleCount },
    { title: '科普', type: '10' as const, value: board.popularScienceCount },
  ].filter((t) => t.value !== 0)
  return all.map((t, i) => ({
    title: t.title,
    type: t.type,
    count: String(shownCount(t.value)),
    slash: i < all.length - 1,
  }))
}

/** A date-time text as "YYYY-MM-DD HH:mm" (a text with a zone: on the phone's clock), or "" when unreadable. */
export function dateText(value: string | undefined): string {
  return platformTimeText(value, 'YYYY-MM-DD HH:mm')
}
