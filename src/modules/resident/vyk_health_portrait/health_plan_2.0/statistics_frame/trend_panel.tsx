import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { LoadStatusRegion, ReadFailure } from '#/common/components/load_state_view/load_state_view'
import type { TrendStatisticsController } from './trend_controller'

/**
 * The trend tab's charts once the trend has come; "加载中…" before, the failure with
 * "重新加载" after one, "刷新失败" over the charts when a read again failed.
 */
export const TrendPanel = observer(function TrendPanel({
  c,
  children,
}: {
  c: TrendStatisticsController
  children: ReactNode
}) {
  const { read } = c
  return (
    <>
      <div>
        <LoadStatusRegion loading={read.isLoading} />
        <ReadFailure state={read} onReload={() => void c.load()} />
      </div>
      {read.status === 'rows' && children}
    </>
  )
})
