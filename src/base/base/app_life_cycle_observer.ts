import { useEffect, useState } from 'react'

/** What a page controller hears of the app's life while it lives. */
export interface AppLifeCycleListener {
  /** The app went to the background (the WebView's document became hidden). */
  onPaused?(): void
  /** The app came back to the foreground. */
  onResumed?(): void
  /** The WebView is leaving the document (reload, close or the host tearing it down). */
  onDetached?(): void
}

/**
 * The one observer of the app's life cycle that page controllers subscribe to. It
 * follows the document only while someone listens; each listener hears every change
 * until it unsubscribes.
 */
export class AppLifeCycleObserver {
  private readonly listeners = new Set<AppLifeCycleListener>()
  private stop: (() => void) | null = null

  constructor(
    private readonly doc: () => Document = () => document,
    private readonly win: () => Window = () => window,
  ) {}

  /** Adds a listener; the answer removes it again. */
  subscribe(listener: AppLifeCycleListener): () => void {
    this.listeners.add(listener)
    this.start()
    return () => {
      this.listeners.delete(listener)
      if (this.listeners.size === 0) this.stop?.()
    }
  }

  private start(): void {
    if (this.stop) return
    const doc = this.doc()
    const win = this.win()
    const onVisibility = () =>
      this.each(doc.visibilityState === 'hidden' ? (l) => l.onPaused?.() : (l) => l.onResumed?.())
    const onHide = () => this.each((l) => l.onDetached?.())
    doc.addEventListener('visibilitychange', onVisibility)
    win.addEventListener('pagehide', onHide)
    this.stop = () => {
      doc.removeEventListener('visibilitychange', onVisibility)
      win.removeEventListener('pagehide', onHide)
      this.stop = null
    }
  }

  private each(run: (listener: AppLifeCycleListener) => void): void {
    for (const listener of [...this.listeners]) run(listener)
  }
}

export const appLifeCycle = new AppLifeCycleObserver()

const foreground = () => typeof document === 'undefined' || document.visibilityState !== 'hidden'

/** Whether the app is in the foreground (the WebView's document shown); follows every pause and resume. */
export function useAppInForeground(): boolean {
  const [shown, setShown] = useState(foreground)
  useEffect(() => {
    setShown(foreground())
    return appLifeCycle.subscribe({ onPaused: () => setShown(false), onResumed: () => setShown(true) })
  }, [])
  return shown
}
