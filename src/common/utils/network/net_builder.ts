import { type WhileLoadingOptions, whileLoading } from '#/platform/overlay/while_loading'

export type NetBuilderOptions = WhileLoadingOptions

export const NetBuilder = {
  /**
   * Settles like `future`, with the loading indicator shown until it does (`whileLoading`).
   * A page controller asks through `BaseController.withOwnLoading` instead, whose loading
   * belongs to its page; this one's belongs to the page on top when it starts, for work
   * that no page of its own starts.
   */
  builder: whileLoading,
}
