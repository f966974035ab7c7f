/*
 * Checks that a change the platform refuses as signed out brings up the sign-in dialog without
 * losing the page or its input. Each row of a table supplies the page, the refused endpoint, the
 * tap and the check of what remains; one shared test runs them in a fixed order: fill, arm the
 * refusal, tap, then look at the dialog, the requests and the route stack.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeAll, describe, expect, it } from 'vitest'
import { openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { SIGN_IN_ERROR } from '#dev/platform/accounts'
import { platformControl } from '#dev/platform/control'
import { SettingRoutes } from './common/setting/setting_routes'
import { HealthPlanRoutes } from './resident/vyk_health_portrait/health_plan_2.0/health_plan_routes'
import { ChronicDiseaseManageRoutes } from './resident/vyk_internet_hospital/chronic_disease_manage/chronic_disease_manage_routes'
import {
  finishGroup,
  newGroup,
} from './resident/vyk_internet_hospital/chronic_disease_manage/testing/assessment_fixture'

setUpPageTests()
// Loads the page modules once beforehand, with a minute's limit, so that importing them does not
// use up the waits inside a row.
beforeAll(
  () =>
    Promise.all([
      import('./common/setting/setting_pages'),
      import('./resident/vyk_health_portrait/health_plan_2.0/health_plan_pages'),
      import('./resident/vyk_internet_hospital/chronic_disease_manage/chronic_disease_manage_pages'),
    ]),
  60_000,
)

const requested = (path: string) => platformControl.requests.some((r) => r.path === path)

interface Row {
  name: string
  /** The endpoint the tap changes through, refused as signed out. */
  path: string
  /** Opens the page and types what the user would; answers the route that must stay on top. */
  fill: () => Promise<string>
  tap: () => Promise<void>
  /** What the user typed, still there. */
  kept: () => void
}

const rows: Row[] = [
  {
    name: 'the account name',
    path: 'pm_personal_information/updateNickname',
    fill: async () => {
      void openPage(SettingRoutes.editAccountName, { userName: '小张' })
      await topPage().findByRole('button', { name: '保存' })
      // `type` appends to what the field holds, so without clearing it a name already there would
      // stay in front of 大张.
      await userEvent.clear(topPage().getByRole('textbox'))
      await userEvent.type(topPage().getByRole('textbox'), '大张')
      return SettingRoutes.editAccountName
    },
    tap: () => userEvent.click(topPage().getByRole('button', { name: '保存' })),
    kept: () => expect(topPage().getByRole('textbox')).toHaveValue('大张'),
  },
  {
    name: "the day's step count",
    path: 'step',
    fill: async () => {
      void openPage(HealthPlanRoutes.stepCountRecord)
      await topPage().findByText('记录日期', {}, { timeout: 5000 })
      // Typing waits until the page has asked for its record, so that this request does not first
      // go out after the field was changed.
      await waitFor(() => expect(requested('step/record')).toBe(true))
      const field = topPage().getByLabelText('今日已走')
      await userEvent.clear(field)
      await userEvent.type(field, '6543')
      return HealthPlanRoutes.stepCountRecord
    },
    tap: () => userEvent.click(topPage().getByRole('button', { name: '保存' })),
    kept: () => expect(topPage().getByLabelText('今日已走')).toHaveValue('6543'),
  },
  {
    name: "the questionnaire group's report",
    path: 'paper_list/update_questionnaire_group_instance_status',
    fill: async () => {
      // Nothing is typed in this row: a finished group is prepared first, and its 3/3 heading is
      // what must outlast the refusal.
      const code = await newGroup()
      await finishGroup(code)
      void openPage(ChronicDiseaseManageRoutes.questionnaireSelect, { paperGroupInstanceCode: code })
      await topPage().findByRole('heading', { name: '完成以下问卷（3/3）' })
      return ChronicDiseaseManageRoutes.questionnaireSelect
    },
    tap: () => userEvent.click(topPage().getByRole('button', { name: '查看' })),
    kept: () => expect(topPage().getByRole('heading', { name: '完成以下问卷（3/3）' })).toBeInTheDocument(),
  },
]

describe('a tapped change refused as signed out', () => {
  it.each(rows)('$name asks to sign in again and keeps the page with what was typed', async (row) => {
    startApp()
    const page = await row.fill()
    // Armed after the page is filled and just before the tap, so that the refusal meets the tap's
    // request and not one made while opening the page.
    platformControl.failNext(row.path, SIGN_IN_ERROR)
    await row.tap()
    const ask = await screen.findByRole('dialog', { name: '登录已过期' })
    expect(within(ask).getByRole('button', { name: '去登录' })).toBeInTheDocument()
    // Ties the dialog to the tapped change: the request did go out to the row's endpoint.
    expect(requested(row.path)).toBe(true)
    expect(stack().at(-1)).toBe(page)
    row.kept()
  })
})
