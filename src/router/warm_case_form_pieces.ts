import { isValidElement } from 'react'
import { APP_CONFIG_TAG, APP_CONFIG_TYPE, VYKAppConfig } from '#/base/config/vyk_app_config'
import { VISIT_EDITOR_PICTURES } from '#/modules/resident/vyk_internet_hospital/secondary_treatment/add_see_doctor_history/add_see_doctor_history_pictures'
import { fetchCodeAhead } from '#/platform/navigator/code_ahead'
import type { NavRoute } from '#/platform/navigator/navigator'
import { rootNavigator } from '#/platform/navigator/navigator'
import { afterFirstPagePaint, whenQuiet } from '#/platform/navigator/page_paint'
import { loadPicturesAhead } from '#/platform/pictures/page_pictures'
import { Registry } from '#/platform/registry'

/**
 * The small files every case form needs beside its own chunk: the age row's wheel picker, the
 * picture grid (which brings the picture picker) and the case-upload card.
 */
const loadCaseFormPieces = (): Promise<unknown> => {
  // The forms' own chunk is fetched only, not run: the host opens a form when the doctor asks.
  fetchCodeAhead('vyk-code-of:src/modules/doctor/case/case_pages.ts', import.meta.url)
  return Promise.all([
    import('#/common/components/pickers/custom_picker'),
    import('#/common/components/upload_image/vyk_upload_image'),
    import('#/common/components/ai_case_upload/ai_case_upload_view'),
  ])
}

/**
 * Fetches the second-opinion record form's code ahead in the residents' app, running none of
 * it, and loads the pictures of the visit editor that the form's first tap opens: their first
 * load is a parse on the main thread, which would otherwise fall in that tap.
 */
const fetchRecordFormAhead = (): void => {
  fetchCodeAhead(
    'vyk-code-of:src/modules/resident/vyk_internet_hospital/second_opinion_record_pages.ts',
    import.meta.url,
  )
  loadPicturesAhead(VISIT_EDITOR_PICTURES)
}

/** Whether the host has handed the module its configuration (which says whose app it is). */
const configured = (): boolean => Registry.isRegistered(APP_CONFIG_TYPE, APP_CONFIG_TAG)

/** Whether the module runs in the doctors' app (a resident never opens a case form). */
const onDoctorSide = (): boolean => configured() && !VYKAppConfig.keltraPlatform

/** The page loads seen to have ended. */
const settled = new WeakSet<Promise<unknown>>()

/**
 * Whether the code of a route on the stack is still on its way: a lazily loaded page is built
 * as a slot that is handed its load (the router's `lazyPage`).
 */
export function routeCodeOnItsWay(routes: readonly Pick<NavRoute, 'element'>[]): boolean {
  let waiting = false
  for (const { element } of routes) {
    const loading = isValidElement<{ loading?: unknown }>(element) ? element.props.loading : undefined
    if (!(loading instanceof Promise) || settled.has(loading)) continue
    const ended = (): void => {
      settled.add(loading)
    }
    loading.then(ended, ended)
    waiting = true
  }
  return waiting
}

/** How long the module stays without a page open or page code on its way before the load. */
export const CASE_PIECES_DELAY_MS = 1000

/**
 * Loads the case forms' small shared pieces in the doctors' app and fetches the forms' chunk
 * (without running it), so that a case form's first open finds its code in memory; in the
 * residents' app, fetches the second-opinion record form's code the same way. Only once the
 * first page has been drawn and then a quiet while has passed with no route opened or closed and no route's code on its way:
 * a route that opens meanwhile starts the wait again, so the load never shares the device with
 * a route's own fetches. Loads at most once; a failed load is dropped (the form
 * loads the pieces itself). Answers a cancel function.
 */
export function warmCaseFormPieces(
  load: () => Promise<unknown> = loadCaseFormPieces,
  doctorSide: () => boolean = onDoctorSide,
  stack: () => readonly Pick<NavRoute, 'element'>[] = () => rootNavigator.entries,
  residentAhead: () => void = fetchRecordFormAhead,
): () => void {
  let done = false
  let timer: ReturnType<typeof setTimeout> | undefined
  let cancelQuiet: (() => void) | undefined
  const wait = (): void => {
    const seen = stack()
    // Notes the loads of the routes now open; one that has ended reads as ended a moment later.
    let loadingThen = routeCodeOnItsWay(seen)
    Promise.resolve().then(() => {
      loadingThen = routeCodeOnItsWay(seen)
    })
    timer = setTimeout(() => {
      cancelQuiet = whenQuiet(() => {
        if (done) return
        // A wait is quiet only with the same routes open and none of their code on its way.
        if (loadingThen || stack() !== seen || routeCodeOnItsWay(seen)) {
          wait()
          return
        }
        done = true
        if (doctorSide()) load().catch(() => {})
        else if (configured()) residentAhead()
      })
    }, CASE_PIECES_DELAY_MS)
  }
  const cancelPaint = afterFirstPagePaint(wait)
  return () => {
    done = true
    cancelPaint()
    clearTimeout(timer)
    cancelQuiet?.()
  }
}
