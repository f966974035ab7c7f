import { NetBuilder } from '#/common/utils/network/net_builder'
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
 * newest is dropped.
 */
export async function readScheduleDay(
  api: ChronicDiseaseManageApi,
  schedule: LoadState<Scheduling, string>,
  state: ScheduleDays,
  dates: readonly string[],
  doctorCode: string,
  expert: boolean,
): Promise<void> {
  state.set({ days: [] })
  const [date = ''] = dates
  const request = () =>
    NetBuilder.builder(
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
