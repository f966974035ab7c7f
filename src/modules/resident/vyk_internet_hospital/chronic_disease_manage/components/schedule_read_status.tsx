import { observer } from 'mobx-react-lite'
import { LoadFailure, LoadStatusRegion } from '#/common/components/load_state_view/load_state_view'
import type { LoadView } from '#/platform/request/load_state'

/**
 * Where a chosen day's schedule stands while it is read: a loading line until it answers
 * (only once a day is chosen), and its failure with a reload of the same day.
 */
export const ScheduleReadStatus = observer(function ScheduleReadStatus({
  read,
  dayChosen,
  onReload,
}: {
  read: LoadView<unknown>
  dayChosen: boolean
  onReload: () => void
}) {
  return (
    <>
      <LoadStatusRegion loading={dayChosen && read.isLoading} />
      <LoadFailure inline state={read} onReload={onReload} />
    </>
  )
})
