import { observer } from 'mobx-react-lite'
import { LoadFailure, LoadingLine } from '#/common/components/load_state_view/load_state_view'
import type { LoadView } from '#/platform/request/load_state'

/**
 * Where a statistics read stands while it has no answer to show: "加载中…" before its
 * first answer, the failure with "重新加载" after a failed one; nothing once answered.
 */
export const ReadStatus = observer(function ReadStatus({
  state,
  onReload,
}: {
  state: Pick<LoadView<unknown>, 'isLoading' | 'isFailed' | 'error'>
  onReload: () => void
}) {
  return (
    <div aria-busy={state.isLoading}>
      {state.isLoading && <LoadingLine />}
      <LoadFailure state={state} onReload={onReload} />
    </div>
  )
})
