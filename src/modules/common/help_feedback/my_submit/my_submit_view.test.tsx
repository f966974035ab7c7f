/*
 * Drives the submissions page through the running app against the simulated platform, whose data
 * the tests change directly. They cover a list that shifts between two page reads, a question
 * without a usable code, and a question deleted after it was listed. Each test starts the app,
 * seeds the data and then opens the page, in that order, because the page reads both lists as it
 * opens.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeAll, describe, expect, it } from 'vitest'
import { openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import type { SeedFeedback, SeedIssue } from '#dev/platform/help_messages_data'
import { LIST_FOOTER } from '#dev/testing/long_list'

setUpPageTests()
// The pages' chunk loads once before the tests, so that no test waits for its first import.
beforeAll(() => import('#/modules/common/help_feedback/help_feedback_pages'), 60_000)

/**
 * A function and not a constant, so each use looks the account's data up afresh from the platform
 * model.
 */
const data = () => platformModel.helpMessages.of('A100')

/**
 * The number goes into both code and title, so a row's text tells which record it shows.
 */
const question = (n: number): SeedIssue => ({
  code: `IS-${n}`,
  title: `问题${n}`,
  content: '',
  issueStatus: 'OPEN',
  createdTime: '',
  attachments: [],
  type: 'QUESTION',
  clientVersion: '3.2.0',
  clientType: 'ANDROID',
  responses: [],
})

const feedback = (n: number): SeedFeedback => ({
  code: `FB-${n}`,
  content: `反馈${n}`,
  createdTime: '',
  clientVersion: '3.2.0',
  clientType: 'ANDROID',
  attachments: [],
  reply: [],
})

/**
 * Both ends are included: numbers(1, 3) gives [1, 2, 3].
 */
const numbers = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

/** The texts of a tab's rows, by the label of the list. */
const rowTexts = (tab: string) =>
  within(topPage().getByRole('tabpanel', { name: tab, hidden: true }))
    .getAllByRole('listitem')
    .map((row) => row.textContent ?? '')

describe('my submissions', () => {
  // Each case gives the tab's label, the seeding of 25 records, the sending of a 26th, and the
  // pattern that picks a record's name out of its row text.
  it.each([
    [
      '我提交的问题',
      () => {
        data().issues = numbers(1, 25).map(question)
      },
      () => data().issues.push(question(26)),
      /问题\d+/,
    ],
    [
      '我的反馈',
      () => {
        data().feedback = numbers(1, 25).map(feedback)
      },
      () => data().feedback.push(feedback(26)),
      /反馈\d+/,
    ],
  ])('lists each of %s once when one sent meanwhile moves the next page on', async (tab, seed, add, name) => {
    startApp()
    seed()
    void openPage('/help/question/and/feedback')
    await userEvent.click(await topPage().findByRole('tab', { name: tab }))
    // One page holds 20 rows, so records 25 down to 6 are listed and five are still to come.
    await waitFor(() => expect(rowTexts(tab)).toHaveLength(20))
    // Sent from another phone: the platform's newest-first pages now start one row later.
    add()
    // With record 26 added, the second page of 20 starts at record 6, which is already listed, and
    // runs down to 1. Those six rows add five new ones, giving 25.
    const panel = within(topPage().getByRole('tabpanel', { name: tab }))
    await userEvent.click(panel.getByRole('button', { name: LIST_FOOTER.idle }))
    await waitFor(() => expect(panel.queryByRole('button', { name: LIST_FOOTER.idle })).toBeNull())
    const shown = rowTexts(tab).map((text) => text.match(name)?.[0])
    expect(shown).toHaveLength(25)
    // The count alone could hide a repeat paired with a loss; 25 distinct names rule that out.
    expect(new Set(shown).size).toBe(25)
  })
  // The text "null" counts as no code, just like an empty or missing one.
  it.each(['null', '', undefined])(
    'a question whose code is %j opens no page and says 未找到资源',
    async (code) => {
      startApp()
      data().issues = [{ ...question(1), code } as SeedIssue]
      void openPage('/help/question/and/feedback')
      await userEvent.click(await topPage().findByRole('tab', { name: '我提交的问题' }))
      await waitFor(() => expect(rowTexts('我提交的问题')).toHaveLength(1))
      await userEvent.click(
        within(topPage().getByRole('tabpanel', { name: '我提交的问题' })).getByText('问题1'),
      )
      expect(await screen.findByText('未找到资源')).toBeInTheDocument()
      expect(stack().at(-1)).toBe('/help/question/and/feedback')
      // The list's own address also contains "issue/", so it is left out; what remains would be a
      // request for a single question, and there must be none.
      expect(
        platformControl.requests.filter((r) => r.url.includes('issue/') && !r.url.includes('my_issue')),
      ).toEqual([])
    },
  )

  it('a question deleted elsewhere leaves 我提交的问题 once its page said 内容不存在, and the next opens', async () => {
    startApp()
    data().issues = numbers(1, 3).map(question)
    void openPage('/help/question/and/feedback')
    await userEvent.click(await topPage().findByRole('tab', { name: '我提交的问题' }))
    await waitFor(() => expect(rowTexts('我提交的问题')).toHaveLength(3))
    const panel = () => within(topPage().getByRole('tabpanel', { name: '我提交的问题' }))
    // Newest first: 问题3 is deleted on another phone after the list was read.
    data().issues = data().issues.filter((i) => i.code !== 'IS-3')
    await userEvent.click(panel().getByText('问题3'))
    await waitFor(() => expect(stack().at(-1)).toBe('/help/details'))
    // The message may take a while to appear, hence the longer wait of 8000 ms.
    const [gone] = await topPage().findAllByText('内容不存在', {}, { timeout: 8000 })
    const failure = gone?.closest('[role="alert"]') as HTMLElement
    await userEvent.click(within(failure).getByRole('button', { name: '返回' }))
    await waitFor(() => expect(stack().at(-1)).toBe('/help/question/and/feedback'))
    // The row goes after the return to the list, so the count is waited for: three rows become
    // two.
    await waitFor(() => expect(rowTexts('我提交的问题')).toHaveLength(2))
    expect(rowTexts('我提交的问题').join()).not.toContain('问题3')
    await userEvent.click(panel().getByText('问题2'))
    await waitFor(() => expect(stack().at(-1)).toBe('/help/details'))
    // Waiting for the request and then for the loading text to go makes the last check meaningful;
    // before the answer arrives, the message would be absent anyway.
    await waitFor(() =>
      expect(platformControl.requests.some((r) => r.method === 'GET' && r.url.endsWith('issue/IS-2'))).toBe(
        true,
      ),
    )
    await waitFor(() => expect(topPage().queryByText('加载中…')).toBeNull())
    expect(topPage().queryByText('内容不存在')).toBeNull()
  })
})
