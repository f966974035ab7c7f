/*
 * Types into four disease fields while the platform's disease search answers rows of which some
 * have no name, and checks that only named ones are offered. The cases differ in route, field
 * label and in how the offered rows are read, since the follow-up editor shows a list of buttons
 * and the others a listbox of options.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { openPage, setUpPageTests, startApp, topPage } from '#/router/testing/page_harness'
import { settleRequests } from '#dev/platform/server'
import { answerNamelessRows } from '#dev/testing/nameless_rows'
import { FollowUpRoutes } from './online_further_consultation/follow_up_routes'
import { SecondOpinionRoutes } from './secondary_treatment/second_opinion_routes'

setUpPageTests()

/** The pull-down list under a disease field: its rows' texts. */
const pullDownRows = () => {
  // A list that is not drawn reads as no rows, so a check can poll it before the search has
  // answered.
  const list = screen.queryByRole('listbox', { name: '联想列表' })
  return list
    ? within(list)
        .queryAllByRole('option')
        .map((o) => o.textContent ?? '')
    : []
}
/** The follow-up editor's suggestions under its disease field. */
const suggestionRows = () => {
  const list = topPage().queryByRole('list', { name: '疾病建议' })
  return list
    ? within(list)
        .queryAllByRole('button')
        .map((b) => b.textContent ?? '')
    : []
}

describe('a disease search answer with items without a name', { timeout: 20_000 }, () => {
  it.each([
    {
      page: "the second opinion's disease",
      route: SecondOpinionRoutes.home,
      label: /诊断疾病/,
      rows: pullDownRows,
    },
    {
      page: "the medical record's disease",
      route: SecondOpinionRoutes.medicalRecordFill,
      label: /诊断疾病/,
      rows: pullDownRows,
    },
    {
      page: "the follow-up editor's disease",
      route: FollowUpRoutes.edit,
      label: /确诊疾病/,
      rows: suggestionRows,
    },
    {
      page: 'the visit-record import',
      route: FollowUpRoutes.addRecord,
      label: '搜索疾病',
      rows: pullDownRows,
    },
  ])('$page lists only the named items, and none when no item has a name', async ({ route, label, rows }) => {
    answerNamelessRows('http://platform.test/reabs/disease/name_list')
    startApp()
    void openPage(route)
    const field = await topPage().findByLabelText(label, {}, { timeout: 8000 })
    const user = userEvent.setup()
    await user.type(field, '高')
    await waitFor(() => expect(rows()).toEqual(['高血压']))
    await user.clear(field)
    await user.type(field, '无名')
    // The list may well be empty before the answer for 无名 comes, so the requests are let finish
    // first; otherwise the check could pass without the nameless rows having been handled at all.
    await settleRequests()
    expect(rows()).toEqual([])
  })
})
