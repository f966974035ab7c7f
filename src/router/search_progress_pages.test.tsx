/*
 * Checks on two doctor pages that a search still waiting for its answer is not shown as one that
 * found nothing, each row giving the request and the empty text to tell apart.
 */
import { describe } from 'vitest'
import { setUpPageTests } from '#/router/testing/page_harness'
import { itTellsSearchProgress } from '#dev/testing/search_progress_cases'

setUpPageTests()

const DOCTOR = { platform: 'DOCTOR' }
/**
 * Ends in a slash, so the rows add their paths without a leading one.
 */
const DOCTOR_API = 'http://platform.test/doabf/'

/** Search pages on a paged list, each opened by its route name. */
describe('search pages tell a search on its way from one that found nothing', { timeout: 20_000 }, () => {
  itTellsSearchProgress([
    {
      name: "the academician teams' search",
      route: '/academician/team/list',
      config: DOCTOR,
      label: '搜索院士专家团队',
      url: `${DOCTOR_API}academication_team_info/page`,
      emptyText: '暂无数据',
    },
    {
      name: "the academic conferences' search",
      route: '/academic/conference/List',
      config: DOCTOR,
      label: '搜索会议',
      url: `${DOCTOR_API}cfes/name/page`,
      emptyText: '暂无数据',
    },
  ])
})
