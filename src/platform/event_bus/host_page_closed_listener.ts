import { rootNavigator } from '../navigator/navigator'
import { HOST_PAGE_CLOSED } from './host_notices'
import { vykEventBus } from './vyk_event_bus'

/**
 * A page's listener of the host's notice that one of its pages closed: it runs `reload`
 * only while the page's route is the current one (a notice for a page above it is not
 * its own), is put on the bus at most once however often it is asked to listen, and
 * `stop` takes off only this page's listener. A page listens from its start or from the
 * tap that hands the user to the host, and stops when it closes.
 */
export class HostPageClosedListener {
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
    vykEventBus.on(HOST_PAGE_CLOSED, this.handler)
  }

  stop(): void {
    if (!this.listening) return
    this.listening = false
    vykEventBus.off(HOST_PAGE_CLOSED, this.handler)
  }
}
