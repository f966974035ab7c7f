/** The base of the selection menu's events. */
export class BaseSelectionEvent {}

/** The menu bar must rebuild its titles from the current selection. */
export class RefreshMenuTitleEvent extends BaseSelectionEvent {}

/** The open drop-down panel must close. */
export class CloseSelectionViewEvent extends BaseSelectionEvent {}

/** The range inputs must give up the keyboard focus. */
export class ClearSelectionFocusEvent {}

type EventType<T> = abstract new (...args: never[]) => T

export interface ZmbEventSubscription {
  /** Stops delivery to this listener, including of events already fired but not yet delivered. */
  cancel(): void
}

export interface ZmbEventStream<T> {
  listen(listener: (event: T) => void): ZmbEventSubscription
}

interface Listener {
  type: EventType<unknown> | undefined
  listener: (event: unknown) => void
  active: boolean
}

function reportListenerError(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error)
  else console.error(error)
}

/**
 * The kit's own event bus, separate from the application's named-event bus. An event reaches
 * its listeners after the firing code has returned (in a microtask), in firing order, and
 * reaches exactly the listeners subscribed when it was fired.
 */
export class EventBus {
  private static _instance: EventBus | undefined

  private listeners: Listener[] = []

  static get instance(): EventBus {
    EventBus._instance ??= new EventBus()
    return EventBus._instance
  }

  /** The shared bus; `new EventBus()` gives the same instance as `EventBus.instance`. */
  constructor() {
    // biome-ignore lint/correctness/noConstructorReturn: the bus is one shared instance
    if (EventBus._instance) return EventBus._instance
    EventBus._instance = this
  }

  /** Sends `event` to the listeners subscribed now; with none it is lost. */
  fire(event: object): void {
    const targets = this.listeners.filter((l) => l.type === undefined || event instanceof l.type)
    if (targets.length === 0) return
    queueMicrotask(() => {
      for (const target of targets) {
        if (!target.active) continue
        try {
          target.listener(event)
        } catch (error) {
          reportListenerError(error)
        }
      }
    })
  }

  /** The events of `type` (its subtypes included); without a type, every event. */
  on<T extends object>(type?: EventType<T>): ZmbEventStream<T> {
    return {
      listen: (listener) => {
        const entry: Listener = { type, listener: listener as (event: unknown) => void, active: true }
        this.listeners = [...this.listeners, entry]
        return {
          cancel: () => {
            entry.active = false
            this.listeners = this.listeners.filter((l) => l !== entry)
          },
        }
      },
    }
  }
}
