import type { BaseController } from '#/base/base/base_controller'
import { followToday } from '#/common/utils/vyk_date/today_follower'
import { readClock } from '#/common/utils/vyk_date/vyk_day'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import { devLog } from '#/platform/log/dev_log'
import { isLoadFailure, type LoadState } from '#/platform/request/load_state'
import type { ChronicDiseaseManageApi } from '../network/chronic_disease_manage_api'
import type { ExpertOrPsychiatristSchedulingModel } from '../re_model/appointment_models'

type Scheduling = ExpertOrPsychiatristSchedulingModel

/** Said of a booking or a time change asked for before a range is chosen: there is no time to take. */
export const CHOOSE_RANGE_TEXT = '请选择预约时段'

/** What a time choice page shows of the schedule: the days read and which are open. */
export interface ScheduleDays {
  readonly days: readonly Scheduling[]
  readonly isOpenList: readonly boolean[]
  readonly chosen: { readonly days: readonly Date[] }
  set(changes: { days?: Scheduling[]; isOpenList?: boolean[] }): void
}

/**
 * Reads the schedule of the first of `dates` for the counsellor `doctorCode` (of the expert
 * for an expert interview) through `schedule`: the earlier rows go at once, so this day's
 * failure is said, not hidden behind an earlier answer; an answer that is no longer the
 * newest is dropped. The loading is the time choice `page`'s own.
 */
export async function readScheduleDay(
  api: ChronicDiseaseManageApi,
  schedule: LoadState<Scheduling, string>,
  state: ScheduleDays,
  dates: readonly string[],
  doctorCode: string,
  expert: boolean,
  page: Pick<BaseController, 'withOwnLoading'>,
): Promise<void> {
  state.set({ days: [] })
  const [date = ''] = dates
  // No day chosen (the one chosen ended): there is nothing to read.
  if (date === '') {
    schedule.dropReadsUnderWay()
    schedule.clear()
    return
  }
  const request = () =>
    page.withOwnLoading(
      expert ? api.getPsyExpertScheduling(date, doctorCode) : api.getPsychiatristScheduling(date, doctorCode),
    )
  schedule.clear()
  const answer = await schedule.load(request, date)
  if (isLoadFailure(answer)) devLog(`schedule failed: ${String(answer.error)}`)
  if (!answer.current) return
  state.set({ days: [...state.days, answer.value], isOpenList: [...state.isOpenList, true] })
}

/** The chosen days as the schedule reads them. */
export function chosenDates(state: ScheduleDays): string[] {
  return state.chosen.days.map((d) => dayjs(d).format('YYYY-MM-DD'))
}

/** Said when a midnight has passed on a day chosen that can no longer be booked. */
export const DAY_ENDED_TEXT = '所选日期已不可预约，请重新选择日期'

/** Whether `day` can be booked on the day of `now`: not a day that has ended, nor today where today is refused. */
export function isBookableDay(day: Date, now: Date, refuseToday: boolean): boolean {
  const shown = dayjs(day).startOf('day')
  const today = dayjs(now).startOf('day')
  return refuseToday ? shown.isAfter(today) : !shown.isBefore(today)
}

/** Days a date sheet edits or confirms. */
interface DayList {
  readonly days: readonly Date[]
  setDays(days: Date[]): void
}

/** What a time choice page holds of its day: the day picked in the sheet, the day confirmed, its schedule and range. */
export interface DayChoice {
  readonly pending: DayList
  readonly chosen: DayList
  set(changes: { days?: Scheduling[]; chosenRange?: string; currentSelectOutIndex?: number }): void
}

/**
 * Keeps a time choice on days that can be booked while it stays open (see `followToday`):
 * once a midnight has passed, a day picked in the open date sheet or confirmed that can no
 * longer be booked (it ended, or it became today where today is refused) is let go, the
 * confirmed one with its schedule and its range, so that no range of it is offered, shown
 * chosen or sent. A booking or change of it already on its way is left to the platform's
 * answer (`sending`). `onEnded` hears that the confirmed day went, to close what shows its
 * range and to say so. Answers the function that stops following.
 */
export function followBookableDays(
  state: DayChoice,
  schedule: LoadState<Scheduling, string>,
  {
    refuseToday,
    sending,
    onEnded,
  }: { refuseToday: () => boolean; sending: () => boolean; onEnded: () => void },
): () => void {
  // Its pages follow before any day is picked, and each pick is checked on the clock of then: from now.
  return followToday(() => {
    const now = new Date()
    const [pending] = state.pending.days
    if (pending && !isBookableDay(pending, now, refuseToday())) state.pending.setDays([])
    const [chosen] = state.chosen.days
    if (!chosen || sending() || isBookableDay(chosen, now, refuseToday())) return
    // A read of that day still on its way shows nothing when it lands.
    schedule.dropReadsUnderWay()
    schedule.clear()
    state.chosen.setDays([])
    state.set({ days: [], chosenRange: '', currentSelectOutIndex: -1 })
    onEnded()
  }, readClock().today)
}
