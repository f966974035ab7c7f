import type { ComponentType } from 'react'

/** What a list's failure view is given: the failure, and the reload of what failed. */
export interface ListFailureProps {
  error: unknown
  onReload: () => void
}

let failureView: ComponentType<ListFailureProps> | undefined

/**
 * Sets the view a paged list shows when its first page failed: the kit's abnormal state
 * with "重新加载", which lives above this layer. The app wires it once at start-up.
 */
export function wireListFailure(view: ComponentType<ListFailureProps>): void {
  failureView = view
}

/** The failure of a list's first page, in the view wired at start-up. */
export function ListFailure(props: ListFailureProps) {
  const View = failureView
  if (!View) throw new Error('the list failure view is not wired: the app wires it before it starts')
  return <View {...props} />
}
