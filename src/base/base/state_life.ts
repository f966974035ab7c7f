/**
 * The life of a page's state that its view starts and disposes of, for a page without a
 * controller (`BaseController.isClosed` serves those with one): an answer, a picker's or a
 * dialog's result that comes once the page has left does nothing for it. React's strict
 * checks dispose of a state and start it again at once: that start opens it again, as a
 * controller's remount in the same turn cancels its close.
 */
export class StateLife {
  private ended = false

  /** Whether the state was disposed of and not started since. */
  get isClosed(): boolean {
    return this.ended
  }

  /** The view started the state. */
  start(): void {
    this.ended = false
  }

  /** The view disposed of the state: its page has left. */
  end(): void {
    this.ended = true
  }
}
