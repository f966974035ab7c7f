import { type ComponentType, lazy, type ReactNode } from 'react'
import type { RouteDefinition } from '#/platform/navigator/navigator'
import { EmptyPage } from './empty_page'

/** The loaders of every lazy page of the route table. */
const pageLoaders = new Set<() => Promise<unknown>>()

/**
 * A page that loads with its feature module the first time one of its routes opens:
 * `lazyPage(() => import('#/modules/…/foo_view'), 'FooView')`. The loader runs once;
 * every route of the page shares the loaded component.
 */
export function lazyPage<M extends Record<string, unknown>>(
  load: () => Promise<M>,
  exportName: keyof M & string,
): () => ReactNode {
  pageLoaders.add(load)
  const Page = lazy(async () => ({ default: (await load())[exportName] as ComponentType }))
  return () => <Page />
}

/** The internet hospital's pages, one chunk for all of them. */
const internetHospital = () => import('#/modules/resident/vyk_internet_hospital/internet_hospital_pages')
/** The health plan's pages, one chunk for all of them. */
const healthPlan = () => import('#/modules/resident/vyk_health_portrait/health_plan_2.0/health_plan_pages')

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
      name: '/health_plan/intelligent_device_manager',
      page: lazyPage(healthPlan, 'DeviceManagerView'),
      transition: 'default',
    },
    {
      name: '/health_plan/add_device',
      page: lazyPage(healthPlan, 'AddDeviceView'),
      transition: 'default',
    },
    {
      name: '/health_plan/manually_add',
      page: lazyPage(healthPlan, 'ManuallyAddView'),
      transition: 'default',
    },
    {
      name: '/health_plan/select_user',
      page: lazyPage(healthPlan, 'SelectUserView'),
      transition: 'default',
    },
    {
      name: '/health_plan/device_details',
      page: lazyPage(healthPlan, 'DeviceDetailsView'),
      transition: 'default',
    },
    {
      name: '/health_plan/measuring_result',
      page: lazyPage(healthPlan, 'MeasuringResultView'),
      transition: 'default',
    },
    {
      name: '/health_portrait/health_tree_add_address',
      page: lazyPage(healthPlan, 'HealthTreeAddAddressView'),
      transition: 'default',
    },
    {
      name: '/health_portrait/step_count_record',
      page: lazyPage(healthPlan, 'StepCountRecordingView'),
      transition: 'default',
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
  /** Loads every page chunk now, for tests that must not wait for a chunk on a busy machine. */
  async preloadAll(): Promise<void> {
    VykRouterPages.getPages()
    await Promise.all([...pageLoaders].map((load) => load()))
  },
}
