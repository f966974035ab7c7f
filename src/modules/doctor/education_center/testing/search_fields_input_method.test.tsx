/*
 * Hands three doctor-side search fields to the shared input-method tests, which hold the actual
 * checks. Each entry says where a field is, by route and label, and which path and key go with it.
 */
import { setUpPageTests } from '#/router/testing/page_harness'
import { describeSearchFieldsUnderInputMethod, type SearchFieldCase } from '#dev/testing/input_method_cases'
import { EducationCenterRoutes } from '../education_center_routes'

setUpPageTests()

const DOCTOR = { platform: 'DOCTOR' }

const FIELDS: SearchFieldCase[] = [
  {
    name: 'the education centres',
    route: EducationCenterRoutes.main,
    config: DOCTOR,
    label: '搜索教育中心',
    path: 'list_of_education_centers/query',
    key: 'name',
  },
  {
    name: 'the academic conferences',
    route: EducationCenterRoutes.conferenceList,
    config: DOCTOR,
    label: '搜索会议',
    path: 'cfes/name/page',
    key: 'keyword',
  },
  {
    name: 'the academician teams',
    route: '/academician/team/list',
    config: DOCTOR,
    label: '搜索院士专家团队',
    path: 'academication_team_info/page',
    key: 'keyword',
  },
]

// Registers the tests while the module loads, so `FIELDS` must be complete by then.
describeSearchFieldsUnderInputMethod(FIELDS)
