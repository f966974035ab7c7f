import { type ComponentType, type ReactNode, useEffect, useState } from 'react'
import type { RouteDefinition } from '#/platform/navigator/navigator'
import { afterNextPaint, notePagePainted } from '#/platform/navigator/page_paint'
import { EmptyPage } from './empty_page'

type LoadState = { Page: ComponentType } | { error: unknown }

/**
 * The page of a `lazyPage` while its module loads: nothing, then the page, mounted by a
 * plain state update the moment the module has arrived (a Suspense fallback would hold
 * the page back until React's retry throttle lets it commit). A failed load is thrown
 * during render, so the page's error boundary shows its empty box and reports it.
 */
function LazyPageSlot({ loading, loaded }: { loading: Promise<ComponentType>; loaded?: ComponentType }) {
  const [state, setState] = useState<LoadState | undefined>(loaded && { Page: loaded })
  useEffect(() => {
    if (state) return
    let live = true
    loading.then(
      (Page) => live && setState({ Page }),
      (error: unknown) => live && setState({ error }),
    )
    return () => {
      live = false
    }
  }, [loading, state])
  const shown = state !== undefined && 'Page' in state
  useEffect(() => (shown ? afterNextPaint(notePagePainted) : undefined), [shown])
  if (!state) return null
  if ('error' in state) throw state.error
  return <state.Page />
}

/**
 * A page that loads with its feature module the first time one of its routes opens:
 * `lazyPage(() => import('#/modules/…/foo_view'), 'FooView')`. The load starts when the
 * route is pushed (the navigator builds the page then), not when it first renders. The
 * loader runs once while it succeeds; every route of the page shares the loaded
 * component, and a later push after a failed load tries again.
 */
export function lazyPage<M extends Record<string, unknown>>(
  load: () => Promise<M>,
  exportName: keyof M & string,
): () => ReactNode {
  let loaded: ComponentType | undefined
  let loading: Promise<ComponentType> | undefined
  const start = (): Promise<ComponentType> => {
    if (loading) return loading
    loading = load()
      .then((module) => {
        const Page = module[exportName] as ComponentType | undefined
        if (Page === undefined) throw new TypeError(`the page module has no export "${exportName}"`)
        loaded = Page
        return Page
      })
      .catch((error: unknown) => {
        loading = undefined
        throw error
      })
    // The slot reports a failure through the error boundary, not as an unhandled rejection.
    loading.catch(() => {})
    return loading
  }
  return () => <LazyPageSlot loading={start()} loaded={loaded} />
}

/** The internet hospital's pages, one chunk for all of them. */
const internetHospital = () => import('#/modules/resident/vyk_internet_hospital/internet_hospital_pages')

function buildPages(): readonly RouteDefinition[] {
  return Object.freeze([
    { name: '/', page: () => <EmptyPage />, transition: 'none' },
    {
      name: '/data_picker_demo',
      page: lazyPage(() => import('#/common/components/pickers/picker_demo/picker_demo_view'), 'PickerDemo'),
      transition: 'default',
    },
    {
      name: '/family_manage/my_family_member_list',
      page: lazyPage(internetHospital, 'VykFamilyMemberListView'),
      transition: 'default',
    },
    {
      name: '/family_manage/add_my_family_member',
      page: lazyPage(internetHospital, 'VykFamilyMemberInputView'),
      transition: 'default',
    },
    {
      name: '/internet_hospital/hospital_list',
      page: lazyPage(internetHospital, 'HospitalSearchListView'),
      transition: 'none',
    },
    {
      name: '/internet_hospital/hospital_detail',
      page: lazyPage(internetHospital, 'HospitalDetailView'),
      transition: 'none',
    },
    {
      name: '/internet_hospital/doctor_home_page',
      page: lazyPage(internetHospital, 'IhDoctorHomePageView'),
      transition: 'none',
    },
    {
      name: '/edit_photo_view',
      page: lazyPage(() => import('#/common/components/image_picker/vyk_edit_image_view'), 'EditPhotoView'),
      transition: 'default',
      // The editor's translucent ground lets the photo browser below show through.
      opaque: false,
    },
    {
      name: '/common/normal_video_play_view',
      page: lazyPage(
        () => import('#/common/components/video_player/normal_video_play_view'),
        'NormalVideoPlayView',
      ),
      transition: 'default',
    },
  ])
}

let pages: readonly RouteDefinition[] | undefined

/** The route table: every route name of the module whose page is built, with its transition. */
export const VykRouterPages = {
  /** Built at the first read and the same list ever after. */
  getPages(): readonly RouteDefinition[] {
    pages ??= buildPages()
    return pages
  },
}
