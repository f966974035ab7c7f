import type { ComponentType } from 'react'

/** What a list's failure view is given: the failure, and the reload of what failed. */
export interface ListFailureProps {
  error: unknown
  onReload: () => void
  /**
   * Rows of the list are shown: the failure is of a read again, told as "刷新失败" beside
   * them, in a live region that stands there (empty while `failed` is false) before it has news.
   */
  rowsShown?: boolean
  /** With `rowsShown`: the read again has failed (default true). */
  failed?: boolean
}

let failureView: ComponentType<ListFailureProps> | undefined

/**
 * Sets the view a paged list tells its failures in, the one every page's reads use: the
 * kit's abnormal state with "重新加载" when its first page failed, "刷新失败" with "重新加载"
 * beside rows still shown when a read again failed. It lives above this layer; the app
 * wires it once at start-up.
 */
export function wireListFailure(view: ComponentType<ListFailureProps>): void {
  failureView = view
}

/** The failure of a list's read, in the view wired at start-up. */
export function ListFailure(props: ListFailureProps) {
  const View = failureView
  if (!View) throw new Error('the list failure view is not wired: the app wires it before it starts')
  return <View {...props} />
}
