import type { AppConfigMap } from '#/base/config/vyk_app_config'

/** The unit tests' doctor (UNIT_TEST_DOCTOR) on the doctors' platform. */
export const DOCTOR: AppConfigMap = { platform: 'DOCTOR' }

/** The doctors' pages, by the start of their route names; every other route is a resident's or both sides'. */
const DOCTOR_ROUTES = [
  '/medical_tool/',
  '/medical_education/',
  '/ih/im_choose_',
  '/fm/',
  '/family_doctor/',
  '/doctor_secondary_treatment/',
  '/resident/service/',
  '/internet_hospital/edit_doctor_',
  '/education/center/',
  '/academician/team/',
  '/re/',
  '/academic/conference/',
  '/case/',
  '/enquiry/',
]

/** Whether a route is one of the doctors' pages, opened by a test on the doctors' platform. */
export const onDoctorSide = (route: string) => DOCTOR_ROUTES.some((start) => route.startsWith(start))
