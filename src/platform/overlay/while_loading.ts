import { Overlay } from './overlay'

export interface WhileLoadingOptions {
  /** Show the loading indicator while the request runs (default true). */
  isShowLoading?: boolean
  /** The loading text (default "加载中"). */
  msg?: string
  /**
   * The request is a search that the user's typing starts: the loading leaves the page in
   * reach, so the field typed in keeps the focus and the keyboard (default false).
   */
  overTyping?: boolean
  /**
   * The route key of the page the loading belongs to (default: the page on top, or the page
   * whose own step runs now): a page controller's requests name its page
   * (`BaseController.withOwnLoading`), so that a read it starts while another page stands
   * over it leaves that page in reach and shows once its own page is back on top.
   */
  owner?: string
}

/**
 * Settles like `future`, with the loading indicator shown until it does. Overlapping
 * calls share one indicator, which closes when the last of them settles; a call
 * never closes a dialog it did not open. A failure is passed on unchanged (a
 * missing error value becomes an `Error`).
 */
export async function whileLoading<T>(
  future: PromiseLike<T>,
  { isShowLoading = true, msg = '加载中', overTyping = false, owner }: WhileLoadingOptions = {},
): Promise<T> {
  const loading = isShowLoading ? Overlay.showLoading(msg, { overTyping, owner }) : null
  try {
    return await future
  } catch (e) {
    throw e ?? new Error('the request failed')
  } finally {
    loading?.close()
  }
}
