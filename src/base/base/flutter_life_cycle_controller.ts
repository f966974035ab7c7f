import { PAGE_EVENT, vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { startUpServices } from '../config/start_up_services'

/**
 * Tells the tracker when the app goes to the background and comes back. The host's
 * WebView reports both through the page's visibility (and `pagehide`/`pageshow` when
 * the page is frozen or restored); a repeated report of the same state does nothing.
 */
export class FlutterLifeCycleController {
  private paused = false
  private detach: (() => void) | null = null

  /** Starts following the page's visibility; safe to call more than once. */
  attach(doc: Document = document, win: Window = window): void {
    if (this.detach) return
    const onVisibility = () => (doc.visibilityState === 'hidden' ? this.pause() : this.resume())
    const onHide = () => this.pause()
    const onShow = (ev: PageTransitionEvent) => {
      if (ev.persisted) this.resume()
    }
    doc.addEventListener('visibilitychange', onVisibility)
    win.addEventListener('pagehide', onHide)
    win.addEventListener('pageshow', onShow)
    this.detach = () => {
      doc.removeEventListener('visibilitychange', onVisibility)
      win.removeEventListener('pagehide', onHide)
      win.removeEventListener('pageshow', onShow)
      this.detach = null
    }
  }

  /** Stops following the page's visibility (tests). */
  dispose(): void {
    this.detach?.()
  }

  private pause(): void {
    if (this.paused) return
    this.paused = true
    this.onPaused()
  }

  private resume(): void {
    if (!this.paused) return
    this.paused = false
    this.onResumed()
  }

  /**
   * The app went to the background: the tracker closes the page in view, sends what it
   * has collected and stops its ticker.
   */
  onPaused(): void {
    vykEventBus.fire(PAGE_EVENT, { pageAppear: 'pop_before' })
    startUpServices().appPaused()
  }

  /** The app came back: the tracker opens the page shown again and restarts its ticker. */
  onResumed(): void {
    vykEventBus.fire(PAGE_EVENT, { pageAppear: 'pop_after', onResumed: true })
    startUpServices().appResumed()
  }
}
