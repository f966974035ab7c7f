import { madeSince } from '#/common/utils/network/made_since'
import type { OutpatientApi, SubmitResult } from '../network/outpatient_api'
import type { HCConsultDetailModel } from '../re_model/hc_consult_detail_model'
import type { HCConsultSubmitModel } from '../re_model/hc_consult_submit_model'

/** The newest consultations looked through for an order whose submission got no answer. */
const LOOKED_THROUGH = 10
/** A consultation the resident cancelled: never the order a lost submission made. */
const CANCELLED = 52

/**
 * The consultation a submission of `order` sent at `sentAt` made, when its answer was lost:
 * the newest of the resident's consultations of the order's kind, made since, that is for the
 * order's doctor, patient and booked time. Answered as the submission answers (its code, its
 * service order and its time); nothing when none is found.
 */
export async function findSubmittedOrder(
  api: OutpatientApi,
  order: HCConsultSubmitModel,
  sentAt: number,
): Promise<SubmitResult | undefined> {
  const rows = (await api.consultList({ current: 1, size: LOOKED_THROUGH })) ?? []
  const kind = order.counselingType ?? 1
  for (const row of rows) {
    if (!row.code || row.status === CANCELLED || row.consultationType !== kind) continue
    if (!madeSince(row.createTime, sentAt)) continue
    const detail = await api.consultDetail(row.code)
    if (!detail || detail.doctorAccountCode !== order.doctorAccountCode) continue
    if (!samePatient(detail, order)) continue
    if (kind !== 1 && !bookedAt(detail.appointmentTime, order)) continue
    const found: SubmitResult = { code: row.code, submitTime: row.createTime ?? '' }
    const serviceOrder = row.serviceOrderCode ?? detail.serviceOrderCode
    if (serviceOrder !== undefined) found.serviceOrderCode = serviceOrder
    return found
  }
  return undefined
}

/** Whether a consultation is for the order's patient, by code, else by name where the detail leaves the code out. */
function samePatient(detail: HCConsultDetailModel, order: HCConsultSubmitModel): boolean {
  if (detail.patientUserCode !== undefined) return detail.patientUserCode === order.patientUserCode
  return detail.patientName === undefined || detail.patientName === order.patientName
}

/** Whether a consultation's appointment is the order's booked day and range. */
function bookedAt(appointment: string | undefined, order: HCConsultSubmitModel): boolean {
  const text = appointment ?? ''
  return text.includes(order.consultationDate ?? '') && text.includes(order.timeRange ?? '')
}
