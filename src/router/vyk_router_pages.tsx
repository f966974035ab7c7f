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
/** Help and feedback, the message centre and the feed pages, one chunk each. */
const helpFeedback = () => import('#/modules/common/help_feedback/help_feedback_pages')
const messageCenter = () => import('#/modules/common/message_center/message_center_pages')
const feeds = () => import('#/modules/common/main/main_pages')
/** The doctor's medical tools, one chunk for all of them. */
const medicalTool = () => import('#/modules/doctor/medical_tool/medical_tool_pages')
/** The family-doctor service pages, one chunk for all of them. */
const familyDoctor = () => import('#/modules/doctor/family_doctor_service/family_doctor_pages')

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
    { name: '/help/feedback', page: lazyPage(helpFeedback, 'HelpAndFeedbackView'), transition: 'default' },
    { name: '/help/all/question', page: lazyPage(helpFeedback, 'AllQuestionView'), transition: 'default' },
    {
      name: '/help/question/and/feedback',
      page: lazyPage(helpFeedback, 'MySubmitView'),
      transition: 'default',
    },
    { name: '/help/details', page: lazyPage(helpFeedback, 'HelpDetailsView'), transition: 'default' },
    {
      name: '/help/submit/question',
      page: lazyPage(helpFeedback, 'SubmitQuestionView'),
      transition: 'default',
    },
    {
      name: '/help/submit/feedback',
      page: lazyPage(helpFeedback, 'SubmitFeedbackView'),
      transition: 'default',
    },
    { name: '/message/center/list', page: lazyPage(messageCenter, 'MessageListView'), transition: 'default' },
    {
      name: '/message/center/main',
      page: lazyPage(messageCenter, 'MessageCenterView'),
      transition: 'default',
    },
    { name: '/popular/album', page: lazyPage(feeds, 'PopularAlbumView'), transition: 'default' },
    { name: '/news/leaderboard', page: lazyPage(feeds, 'NewsLeaderboardView'), transition: 'default' },
    { name: '/national/physician', page: lazyPage(feeds, 'NationalPhysicianView'), transition: 'default' },
    {
      name: '/medical_tool/medical_formulas_list_view',
      page: lazyPage(medicalTool, 'MedicalFormulasListView'),
      transition: 'none',
    },
    {
      name: '/medical_tool/bmi_formulas_view',
      page: lazyPage(medicalTool, 'BMIFormulaView'),
      transition: 'default',
    },
    {
      name: '/medical_tool/bmr_formulas_view',
      page: lazyPage(medicalTool, 'BMRFormulaView'),
      transition: 'default',
    },
    {
      name: '/medical_tool/bee_formulas_view',
      page: lazyPage(medicalTool, 'BEEFormulaView'),
      transition: 'default',
    },
    {
      name: '/medical_tool/clinical_guidelines_view',
      page: lazyPage(medicalTool, 'ClinicalGuidelinesView'),
      transition: 'default',
    },
    {
      name: '/medical_tool/guideline_list_view',
      page: lazyPage(medicalTool, 'GuidelineListView'),
      transition: 'default',
    },
    {
      name: '/medical_tool/guideline_detail_view',
      page: lazyPage(medicalTool, 'GuidelineDetailView'),
      transition: 'default',
    },
    {
      name: '/medical_tool/check_library',
      page: lazyPage(medicalTool, 'CheckLibraryView'),
      transition: 'default',
    },
    {
      name: '/medical_tool/check_library/details',
      page: lazyPage(medicalTool, 'CheckLibraryDetailsView'),
      transition: 'default',
    },
    {
      name: '/medical_tool/disease_coding',
      page: lazyPage(medicalTool, 'DiseaseCodingView'),
      transition: 'default',
    },
    {
      name: '/medical_tool/disease_coding/details',
      page: lazyPage(medicalTool, 'DiseaseCodingDetailsView'),
      transition: 'default',
    },
    {
      name: '/medical_tool/drug_inquiry',
      page: lazyPage(medicalTool, 'MedicinalInquiryView'),
      transition: 'default',
    },
    {
      name: '/medical_tool/drug_inquiry/details',
      page: lazyPage(medicalTool, 'MedicinalDetailsView'),
      transition: 'default',
    },
    {
      name: '/ih/im_choose_resident',
      page: lazyPage(familyDoctor, 'ImChooseResidentView'),
      transition: 'default',
    },
    { name: '/ih/im_choose_group', page: lazyPage(familyDoctor, 'ImChooseGroupView'), transition: 'default' },
    {
      name: '/fm/group_setting_view',
      page: lazyPage(familyDoctor, 'GroupSettingView'),
      transition: 'default',
    },
    {
      name: '/family_doctor/group_setting',
      page: lazyPage(familyDoctor, 'GroupSettingView'),
      transition: 'default',
    },
    {
      name: '/family_doctor/name_setting',
      page: lazyPage(familyDoctor, 'GroupNameSettingView'),
      transition: 'default',
    },
    {
      name: '/fm/group_member_setting_view',
      page: lazyPage(familyDoctor, 'ViewPersonnelListView'),
      transition: 'default',
    },
    { name: '/fm/group_edit_view', page: lazyPage(familyDoctor, 'GroupEditView'), transition: 'default' },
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
