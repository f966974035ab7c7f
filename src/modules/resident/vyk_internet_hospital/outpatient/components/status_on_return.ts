import { isRecordGone } from '#/common/utils/network/record_gone'
import { devLog } from '#/platform/log/dev_log'
import type { FollowUpApi } from '../../online_further_consultation/network/follow_up_api'
import type { SecondaryTreatmentApi } from '../../secondary_treatment/network/secondary_treatment_api'
import type { OutpatientApi } from '../network/outpatient_api'

/** A consultation the platform says no longer exists (deleted or withdrawn elsewhere). */
export const CONSULTATION_GONE = 'gone'

/**
 * What a consultation's row shows once its detail has closed: its status, or that the
 * consultation is gone (its row then leaves the list); undefined keeps the row as it was.
 */
export type StatusOnReturn = number | typeof CONSULTATION_GONE | undefined

/**
 * The status of a consultation read again once its detail page has closed: the doctor may
 * have taken or answered it while the user read it, and the list row beneath shows it as
 * its page read it. `CONSULTATION_GONE` when the platform says it does not exist (its
 * detail said 内容不存在); undefined when the read failed otherwise or told no status, and
 * the row then stays as it was.
 */
async function readOnReturn(code: string, read: () => Promise<number | undefined>): Promise<StatusOnReturn> {
  if (code === '') return undefined
  try {
    return await read()
  } catch (error) {
    if (isRecordGone(error)) return CONSULTATION_GONE
    devLog(`status after the detail not read: ${String(error)}`)
    return undefined
  }
}

/** A health or special consultation's status, read again once its detail has closed. */
export function statusOnReturn(api: OutpatientApi, code: string): Promise<StatusOnReturn> {
  return readOnReturn(code, async () => (await api.consultDetail(code))?.status)
}

/**
 * An online follow-up's status, read again once its detail has closed. The detail's
 * `onlineVisitStatus` is the number the record lists give a follow-up as its "status"
 * (1 submitted … 10 ended, 11 cancelled), so it stands in a row as it comes.
 */
export function followUpStatusOnReturn(api: FollowUpApi, code: string): Promise<StatusOnReturn> {
  return readOnReturn(code, async () => (await api.consultDetail(code))?.onlineVisitStatus)
}

/**
 * A second opinion's status, read again once its detail has closed: the platform may have
 * given it its experts, or the expert answered it, since the detail read it. The records
 * and the second-opinion record list give a case the detail's own status.
 */
export function secondOpinionStatusOnReturn(
  api: SecondaryTreatmentApi,
  code: string,
): Promise<StatusOnReturn> {
  return readOnReturn(code, async () => (await api.getCaseDetail(code))?.status)
}

/**
 * The rows `isRow` picks given `status`, each a new row so that its card shows the change;
 * null when none of them shows another status.
 */
export function withStatus<T extends { status?: number }>(
  rows: readonly T[],
  isRow: (row: T) => boolean,
  status: number | undefined,
  copy: (row: T) => T,
): T[] | null {
  if (status === undefined) return null
  const stale = (row: T) => isRow(row) && row.status !== status
  if (!rows.some(stale)) return null
  return rows.map((row) => (stale(row) ? Object.assign(copy(row), { status }) : row))
}

/**
 * Opens a consultation's detail with `open` and, once it has closed, shows the status
 * `read` then answers on the rows of `list` that `isRow` picks (`withStatus`), without
 * paging the list again; a consultation the platform says is gone leaves the list, so that
 * its row does not lead to the same 内容不存在 again. A detail that fails to open reads
 * nothing; a list page that has closed meanwhile (`closed`) changes nothing.
 */
export async function openShowingStatusOnReturn<T extends { status?: number }>(
  open: () => Promise<unknown>,
  read: () => Promise<StatusOnReturn>,
  list: {
    readonly items: readonly T[]
    setItems(rows: T[]): void
    removeRows(deleted: (row: T) => boolean): void
  },
  { isRow, copy, closed }: { isRow: (row: T) => boolean; copy: (row: T) => T; closed: () => boolean },
): Promise<void> {
  try {
    await open()
  } catch (error) {
    devLog(`detail failed to open: ${String(error)}`)
    return
  }
  const status = await read()
  if (closed()) return
  if (status === CONSULTATION_GONE) {
    list.removeRows(isRow)
    return
  }
  const rows = withStatus(list.items, isRow, status, copy)
  if (rows) list.setItems(rows)
}
