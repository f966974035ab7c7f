import { useSyncExternalStore } from 'react'

/**
 * A value outside React that components draw from: `set` tells every component watching it
 * (through `useWatchedValue`), `setUnseen` changes it for later readers only (for a change
 * nobody shows now).
 */
export class WatchedValue<T> {
  private readonly listeners = new Set<() => void>()

  constructor(private value: T) {}

  readonly get = (): T => this.value

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  set(next: T): void {
    this.value = next
    for (const listener of [...this.listeners]) listener()
  }

  setUnseen(next: T): void {
    this.value = next
  }
}

/** The value now, drawn again whenever it is `set`. */
export function useWatchedValue<T>(watched: WatchedValue<T>): T {
  return useSyncExternalStore(watched.subscribe, watched.get, watched.get)
}
