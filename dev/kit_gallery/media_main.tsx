// The module itself, started as the host's WebView starts it: bridge, channels, root.
import '#/main'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { rootNavigator } from '#/platform/navigator/navigator'
import { MediaDemo } from './media_demo'

// Framed by the development host (`/dev/host/?module=media`): once the host has sent its
// configuration, the media widgets open as a plain page over the module's root.
let shown = false
vykEventBus.on('__appConfig', () => {
  if (shown) return
  shown = true
  queueMicrotask(() => {
    void rootNavigator.pushPage({ name: '/kit_gallery/media', page: () => <MediaDemo />, transition: 'none' })
  })
})
