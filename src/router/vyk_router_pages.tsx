import { type ComponentType, lazy, type ReactNode } from 'react'
import type { RouteDefinition } from '#/platform/navigator/navigator'
import { EmptyPage } from './empty_page'

/**
 * A page that loads with its feature module the first time one of its routes opens:
 * `lazyPage(() => import('#/modules/…/foo_view'), 'FooView')`. The loader runs once;
 * every route of the page shares the loaded component.
 */
export function lazyPage<M extends Record<string, unknown>>(
  load: () => Promise<M>,
  exportName: keyof M & string,
): () => ReactNode {
  const Page = lazy(async () => ({ default: (await load())[exportName] as ComponentType }))
  return () => <Page />
}

/** The internet hospital's pages, one chunk for all of them. */
const internetHospital = () => import('#/modules/resident/vyk_internet_hospital/internet_hospital_pages')
/** The account and settings pages, one chunk; the certification pages, another. */
const setting = () => import('#/modules/common/setting/setting_pages')
const certification = () => import('#/modules/common/certification/certification_pages')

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
    {
      name: '/setting/account/management',
      page: lazyPage(setting, 'AccountManagementView'),
      transition: 'default',
    },
    {
      name: '/setting/edit/account/name',
      page: lazyPage(setting, 'EditAccountNameView'),
      transition: 'default',
    },
    { name: '/setting/change/phone', page: lazyPage(setting, 'ChangePhoneView'), transition: 'default' },
    { name: '/setting/bind/phone', page: lazyPage(setting, 'BindPhoneView'), transition: 'default' },
    {
      name: '/setting/change/password',
      page: lazyPage(setting, 'ChangePassWordView'),
      transition: 'default',
    },
    { name: '/my/address', page: lazyPage(setting, 'MyAddressView'), transition: 'default' },
    { name: '/my/order', page: lazyPage(setting, 'MyOrderView'), transition: 'default' },
    { name: '/my/favorite', page: lazyPage(setting, 'MyFavoriteView'), transition: 'default' },
    { name: '/my/attention', page: lazyPage(setting, 'MyAttentionView'), transition: 'default' },
    {
      name: '/face/recognition/success',
      page: lazyPage(certification, 'FaceRecognitionSuccessView'),
      transition: 'default',
    },
    {
      name: '/face/recognition/fail',
      page: lazyPage(certification, 'FaceRecognitionFailView'),
      transition: 'default',
    },
    { name: '/bind/phone', page: lazyPage(certification, 'BindNewPhoneView'), transition: 'default' },
    { name: '/cancel/account', page: lazyPage(certification, 'CancelAccountView'), transition: 'default' },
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
