import { useEffect, useState } from 'react'
import { endWhatGonePagesHeld, isPageGone, onClosingGonePages } from '#/platform/navigator/acting_page'
import { useRoute } from '#/platform/navigator/route_context'

/**
 * The life of a page's state that its view starts and disposes of, for a page without a
 * controller (`BaseController.isClosed` serves those with one): an answer, a picker's or a
 * dialog's result that comes once the page has left does nothing for it. The page has left
 * from the moment the navigator takes it off its stack (it may still slide away, or wait
 * for React to take it down after a change of account), and for good once the view has
 * disposed of the state. React's strict checks dispose of a state and start it again at
 * once: that start opens it again, as a controller's remount in the same turn cancels its
 * close.
 */
export class StateLife {
  private ended = false
  /** The route key of the page the state was started on; none outside a navigator. */
  private page: string | undefined

  /** Whether the state's page has left, or the state was disposed of and not started since. */
  get isClosed(): boolean {
    return this.ended || isPageGone(this.page)
  }

  /** The view started the state, on the page with route key `page`. */
  start(page?: string): void {
    this.ended = false
    this.page = page
  }

  /** The view disposed of the state: its page has left. */
  end(): void {
    this.ended = true
  }
}

interface Disposable {
  dispose(): void
}

/** The started states of the pages on the stack, with their page's route key. */
const started = new Map<Disposable, string | undefined>()

/** Disposes of `state` unless that has been done since it started. */
function disposeOnce(state: Disposable): void {
  if (started.delete(state)) state.dispose()
}

/**
 * Disposes at once of the states of the pages taken off the stack, without waiting for React
 * to take them down (a change of account calls it, as for the page controllers): their
 * timers, listeners and reads under way end while the client still carries the previous
 * account's token.
 */
function disposeStatesOfPagesGone(): void {
  endWhatGonePagesHeld(started, disposeOnce)
}
onClosingGonePages(disposeStatesOfPagesGone)

/**
 * A page's state that starts once the page is shown, on its page, and is disposed of when
 * the page goes.
 */
export function useStartedState<S extends { start(page?: string): void; dispose(): void }>(
  create: () => S,
): S {
  const [state] = useState(create)
  const page = useRoute()?.key
  useEffect(() => {
    state.start(page)
    started.set(state, page)
    return () => disposeOnce(state)
  }, [state, page])
  return state
}
