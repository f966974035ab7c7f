import { APP_CONFIG_EVENT } from '#/base/config/app_config_intake'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { VykLayoutFit } from '#/platform/layout/vyk_layout_fit'
import { whenQuiet } from '#/platform/navigator/page_paint'

type FacesModule = Pick<typeof import('#/platform/text/warm_text_faces'), 'warmTextFaces'>

const loadFaces = (): Promise<FacesModule> => import('#/platform/text/warm_text_faces')

const configured = (): boolean => VykLayoutFit.screenWidth !== undefined

/**
 * Lays out the text faces pages use most while the module waits for the host's first page,
 * so that the page finds them laid out. The faces' sizes are layout units, which the
 * configuration sets: before it, this waits for it and then for a quiet moment. Nothing
 * starts once the host has opened a page, and the warm-up ends at the first quiet moment
 * after it has (the warm-up after the first page's paint does the rest). A failed load of
 * the warm-up's code is dropped. Answers a cancel function.
 */
export function warmFacesWhileWaiting(
  pageOpened: () => boolean,
  load: () => Promise<FacesModule> = loadFaces,
  isConfigured: () => boolean = configured,
): () => void {
  let cancelled = false
  let cancelQuiet: (() => void) | undefined
  let cancelFaces: (() => void) | undefined
  const go = (): void => {
    if (cancelled || pageOpened()) return
    load()
      .then((m) => {
        if (!cancelled && !pageOpened()) cancelFaces = m.warmTextFaces(document, undefined, pageOpened)
      })
      .catch(() => {})
  }
  const onConfig = (): void => {
    vykEventBus.off(APP_CONFIG_EVENT, onConfig)
    cancelQuiet = whenQuiet(go)
  }
  if (isConfigured()) go()
  else if (!pageOpened()) vykEventBus.on(APP_CONFIG_EVENT, onConfig)
  return () => {
    cancelled = true
    vykEventBus.off(APP_CONFIG_EVENT, onConfig)
    cancelQuiet?.()
    cancelFaces?.()
  }
}
