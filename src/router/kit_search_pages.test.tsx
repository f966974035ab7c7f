/*
 * Runs one table of search pages through two shared sets of cases: one types through an input
 * method, the other puts blanks around the word. A row tells how to open the page, which label
 * finds its search box, and which request path and parameter carry the word. To cover another
 * page, add a row; both sets pick it up.
 */
import userEvent from '@testing-library/user-event'
import { describe } from 'vitest'
import { EducationCenterRoutes } from '#/modules/doctor/education_center/education_center_routes'
import { setUpPageTests, topPage } from '#/router/testing/page_harness'
import { itSearchesOnlyCommittedWords, itSearchesWithoutBlanks } from '#dev/testing/input_method_cases'

setUpPageTests()

/**
 * Shared by all the rows, as each of these pages is opened on the doctor's side.
 */
const DOCTOR = { platform: 'DOCTOR' }

/** Pages whose search is the kit's search box, each opened by its route name. */
const KIT_SEARCHES = [
  {
    name: "the academician teams' search",
    route: '/academician/team/list',
    config: DOCTOR,
    label: '搜索院士专家团队',
    path: 'academication_team_info/page',
    key: 'keyword',
  },
  {
    name: "the academic conferences' search",
    route: '/academic/conference/List',
    config: DOCTOR,
    label: '搜索会议',
    path: 'cfes/name/page',
    key: 'keyword',
  },
  {
    name: "the residents' search",
    route: '/resident/service/manage',
    config: DOCTOR,
    label: '搜索居民',
    path: 'resident_manage/get_resident_list',
    key: 'name',
  },
  {
    name: "the doctor home's disease search",
    route: '/internet_hospital/edit_doctor_search_disease_page',
    config: DOCTOR,
    label: '输入疾病，未搜索到的也可保存',
    path: 'disease/name_list',
    key: 'diseaseName',
  },
  {
    name: "the education centres' search",
    route: '/education/center/main',
    config: DOCTOR,
    label: '搜索教育中心',
    path: 'list_of_education_centers/query',
    key: 'name',
  },
  {
    name: "the case's patient search",
    route: '/case/patient/input',
    config: DOCTOR,
    label: '搜索患者',
    path: 'inquiry/create/myHomePatientList',
    key: 'name',
  },
  {
    name: "an education centre's research projects",
    route: EducationCenterRoutes.content,
    args: { code: 'EC001' },
    config: DOCTOR,
    label: '按课题名、学科、疾病、搜索',
    path: 'project_page/get_by_condition',
    key: 'keyword',
    // This search box belongs to one tab of the centre's page, so the tab is opened first.
    // findByRole waits for it, as the tabs may not be drawn at once.
    reach: async () => {
      await userEvent.click(await topPage().findByRole('tab', { name: 'Re研究库' }))
    },
  },
]

describe('kit search boxes under an input method', { timeout: 20_000 }, () => {
  itSearchesOnlyCommittedWords(KIT_SEARCHES)
})

describe('kit search boxes and the blanks around a word', { timeout: 20_000 }, () => {
  itSearchesWithoutBlanks(KIT_SEARCHES)
})
