import { madeSince } from '#/common/utils/network/made_since'
import type { AppointmentBody, ChronicDiseaseManageApi } from '../network/chronic_disease_manage_api'
import { readLocal } from './appointment_times'

/** The newest orders looked through for a booking whose answer was lost. */
const LOOKED_THROUGH = 10
/** An appointment booked and not paid yet. */
const UNPAID = 31
/** Minutes to pay after a booking, by kind, as the notices give them. */
const PAY_MINUTES = { counselling: 60, expert: 30 } as const

/**
 * The appointment a booking of `body` sent at `sentAt` made, when its answer was lost: the
 * newest unpaid order of the kind at the booked start whose payment window opened since.
 * Answered as the booking answers (the order's code); nothing when none is found. The rows
 * name the doctor only by name, so the start and the fresh window are what tell it.
 */
export async function findBookedOrder(
  api: ChronicDiseaseManageApi,
  isExpert: boolean,
  body: AppointmentBody,
  sentAt: number,
): Promise<string | undefined> {
  const start = readLocal(body.consultationTime)
  if (!start) return undefined
  const rows = await api.getPsychiatristOrExpertOrders(isExpert ? 4 : 5, 1, LOOKED_THROUGH)
  const window = PAY_MINUTES[isExpert ? 'expert' : 'counselling'] * 60_000
  const found = rows.find(
    (row) =>
      row.code &&
      row.orderStatus === UNPAID &&
      readLocal(row.consultationTime)?.isSame(start, 'minute') === true &&
      madeSince(row.deadLineTime, sentAt, window),
  )
  return found?.code
}
