import type { ReactNode } from 'react'

/**
 * The kit's pull-down as far as a list sees it, for page tests (jsdom has no drag gesture):
 * a button "下拉刷新" runs the list's refresh as a released pull does, awaited by nobody, and
 * an output "下拉结果" shows the word the header would close with. Used as
 * `vi.mock('antd-mobile/es/components/pull-to-refresh', () => import('#dev/testing/pull_stand_in'))`.
 */
export default function PullToRefreshStandIn({
  onRefresh,
  completeText,
  children,
}: {
  onRefresh?: () => Promise<unknown>
  completeText?: ReactNode
  children?: ReactNode
}) {
  return (
    <div>
      <output aria-label="下拉结果">{completeText}</output>
      <button type="button" onClick={() => void onRefresh?.()}>
        下拉刷新
      </button>
      {children}
    </div>
  )
}
