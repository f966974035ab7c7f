import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import {
  LoadFailure,
  LoadStatusRegion,
  ReadFailure,
} from '#/common/components/load_state_view/load_state_view'
import { isRefreshFailed, type LoadView } from '#/platform/request/load_state'

/**
 * Where a statistics read stands while it has no newest answer to show: "加载中…" before
 * its first answer (told politely), the failure with "重新加载" after a failed one, "刷新失败" beside an
 * answer whose read again failed; nothing once answered (so that a page of many reads
 * holds a live region only for those that have not).
 */
export const ReadStatus = observer(function ReadStatus({
  state,
  onReload,
  inline = false,
}: {
  state: Pick<LoadView<unknown>, 'status' | 'isLoading' | 'isFailed' | 'error'>
  onReload: () => void
  /** One line and the button, for a small part of a page (a card's figure). */
  inline?: boolean
}) {
  if (!state.isLoading && !state.isFailed && !isRefreshFailed(state)) return null
  return (
    <div>
      <LoadStatusRegion loading={state.isLoading} />
      <ReadFailure state={state} onReload={onReload} inline={inline} />
    </div>
  )
})

/**
 * What a period view shows for its read: in place of its bars, under them after a failed
 * move, and whether the bars drawn are of the period moved from while a move is on its way
 * (`moving`: they are marked so).
 */
export function periodStatus(period: {
  readonly read: LoadView<unknown>
  readonly moveFailed: boolean
  readonly moving: boolean
  retry: () => Promise<void>
}): { standIn?: ReactNode; notice?: ReactNode; moving?: boolean } {
  const reload = () => void period.retry()
  const { read } = period
  if (read.isLoading || read.isFailed) return { standIn: <ReadStatus state={read} onReload={reload} /> }
  if (period.moving) return { moving: true }
  if (period.moveFailed)
    return { notice: <LoadFailure inline state={{ isFailed: true, error: read.error }} onReload={reload} /> }
  return {}
}
