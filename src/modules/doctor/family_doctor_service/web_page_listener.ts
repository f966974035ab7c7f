import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { rootNavigator } from '#/platform/navigator/navigator'
import { WEB_PAGE_CLOSED_EVENT } from './family_doctor_routes'

/**
 * A page's listener of the host's "web page closed" notice: it runs `reload` only while
 * the page's route is the current one, is put on the bus at most once however often it
 * is asked to listen, and `stop` takes off only this page's listener.
 */
export class WebPageClosedListener {
  private listening = false
  private readonly handler = () => {
    if (rootNavigator.currentName === this.routeName) this.reload()
  }

  constructor(
    private readonly routeName: string,
    private readonly reload: () => void,
  ) {}

  listen(): void {
    if (this.listening) return
    this.listening = true
    vykEventBus.on(WEB_PAGE_CLOSED_EVENT, this.handler)
  }

  stop(): void {
    if (!this.listening) return
    this.listening = false
    vykEventBus.off(WEB_PAGE_CLOSED_EVENT, this.handler)
  }
}
