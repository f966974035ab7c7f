import { fireEvent, screen, within } from '@testing-library/react'
import { describe } from 'vitest'
import { HistoryType } from '#/modules/doctor/case/components/history/input_history_model'
import { FollowUpRoutes } from '#/modules/resident/vyk_internet_hospital/online_further_consultation/follow_up_routes'
import { CaseSubmitModel } from '#/modules/resident/vyk_internet_hospital/secondary_treatment/re_model/case_submit_model'
import { SecondOpinionRoutes } from '#/modules/resident/vyk_internet_hospital/secondary_treatment/second_opinion_routes'
import { setUpPageTests, topPage } from '#/router/testing/page_harness'
import { itSearchesWithoutBlanks } from '#dev/testing/search_blanks'

setUpPageTests()

const DOCTOR = { platform: 'DOCTOR' }

/** Search boxes of pages across the module: blanks around a keyword never go with it. */
describe('search keywords without blanks', { timeout: 20_000 }, () => {
  itSearchesWithoutBlanks([
    {
      name: "the case history's disease sheet",
      route: '/case/history',
      args: { historyType: HistoryType.PREVIOUS_HISTORY },
      config: DOCTOR,
      label: '请输入既往史',
      find: async () => {
        const row = await topPage().findByRole('button', { name: /请搜索/ }, { timeout: 8000 })
        fireEvent.click(row)
        const sheet = await screen.findByRole('dialog', { name: '既往史' })
        return within(sheet).getByRole('textbox', { name: '请输入既往史' })
      },
      path: 'disease/name_list',
      key: 'diseaseName',
      blanks: 'nothing',
    },
    {
      name: "the case's inspection items",
      route: '/case/inspection',
      config: DOCTOR,
      label: '请输入异常指标项',
      path: 'inspection/element/page',
      key: 'name',
      blanks: 'nothing',
    },
    {
      name: "the follow-up's confirmed disease",
      route: FollowUpRoutes.edit,
      label: /确诊疾病/,
      path: 'disease/name_list',
      key: 'diseaseName',
      blanks: 'nothing',
    },
    {
      name: "the follow-up records' disease",
      route: FollowUpRoutes.addRecord,
      label: '搜索疾病',
      path: 'disease/name_list',
      key: 'diseaseName',
      blanks: 'all',
    },
    {
      name: "the visit's hospital",
      route: SecondOpinionRoutes.addSeeDoctorHistory,
      args: new CaseSubmitModel(),
      label: /就诊医院/,
      path: 'hospital_library/page',
      key: 'name',
      blanks: 'nothing',
    },
    {
      name: 'the academician teams',
      route: '/academician/team/list',
      config: DOCTOR,
      label: '搜索院士专家团队',
      path: 'academication_team_info/page',
      key: 'keyword',
      blanks: 'all',
    },
  ])
})
