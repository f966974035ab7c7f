import { Overlay } from '#/platform/overlay/overlay'

export interface NetBuilderOptions {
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
   * The route key of the page the loading belongs to (default: the page on top): a request
   * sent once earlier work has answered names the page that started it.
   */
  owner?: string
}

export const NetBuilder = {
  /**
   * Settles like `future`, with the loading indicator shown until it does. Overlapping
   * calls share one indicator, which closes when the last of them settles; a call
   * never closes a dialog it did not open. A failure is passed on unchanged (a
   * missing error value becomes an `Error`).
   */
  async builder<T>(
    future: PromiseLike<T>,
    { isShowLoading = true, msg = '加载中', overTyping = false, owner }: NetBuilderOptions = {},
  ): Promise<T> {
    const loading = isShowLoading ? Overlay.showLoading(msg, { overTyping, owner }) : null
    try {
      return await future
    } catch (e) {
      throw e ?? new Error('the request failed')
    } finally {
      loading?.close()
    }
  },
}
