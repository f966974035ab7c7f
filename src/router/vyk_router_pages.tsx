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
/** The psychological assessment's pages, one chunk for all of them. */
const assessment = () =>
  import('#/modules/resident/vyk_internet_hospital/chronic_disease_manage/chronic_disease_manage_pages')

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
      name: '/chronic_disease_manage/psychological_assessment_price',
      page: lazyPage(assessment, 'PsychologicalAssessmentPriceView'),
      transition: 'none',
    },
    {
      name: '/chronic_disease_manage/psychological_assessment_confirm_info',
      page: lazyPage(assessment, 'PsychologicalAssessmentConfirmInfoView'),
      transition: 'default',
    },
    {
      name: '/chronic_disease_manage/information_at_beginning',
      page: lazyPage(assessment, 'InformationAtBeginningView'),
      transition: 'default',
    },
    {
      name: '/health_portrait/questionnaire_select',
      page: lazyPage(assessment, 'QuestionnaireSelectView'),
      transition: 'default',
    },
    {
      name: '/chronic_disease_manage/psychological_questionnaire_view_vexa',
      page: lazyPage(assessment, 'PsychologicalQuestionnaireViewVexa'),
      transition: 'default',
    },
    {
      name: '/chronic_disease_manage/psychological_assessment_result',
      page: lazyPage(assessment, 'PsychologicalAssessmentResultView'),
      transition: 'none',
    },
    {
      name: '/chronic_disease_manage/psychological_assessment_patient_push_report',
      page: lazyPage(assessment, 'PsychologicalAssessmentReportListView'),
      transition: 'none',
    },
    {
      name: '/chronic_disease_manage/psychological_assessment_doctor_choose_push',
      page: lazyPage(assessment, 'PsychologicalAssessmentDoctorChoosePushView'),
      transition: 'default',
    },
    {
      name: '/chronic_disease_manage/psychological_assessment_patient_edit_from_doctor_push',
      page: lazyPage(assessment, 'PsychologicalAssessmentPatientEditFromDoctorPushView'),
      transition: 'default',
    },
    {
      name: '/health_portrait/psychology_evaluation_selection',
      page: lazyPage(assessment, 'HpQuestionnaireSelectView'),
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
