/** What the user reads when a request that makes an order got no answer. */
export const OUTCOME_UNKNOWN_TEXT = '网络超时，暂无法确认是否已提交成功。再次点击将先查询，不会重复提交'

/**
 * A request that makes an order went out and no answer came back (a time-out, a dropped
 * connection): the platform may have made the order, or not.
 */
export class OutcomeUnknownError extends Error {
  override name = 'OutcomeUnknownError'

  /** `message`: what the user reads, when the next tap does something else than look first. */
  constructor(cause: unknown, message = OUTCOME_UNKNOWN_TEXT) {
    super(message, { cause })
  }
}
