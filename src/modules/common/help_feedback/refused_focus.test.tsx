/*
 * Opens each of the two help forms from the help page, submits it with a blank required field, and
 * checks that the toast appears and that the field it names holds the focus.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeAll, describe, expect, it } from 'vitest'
import { openPage, setUpPageTests, startApp, topPage } from '#/router/testing/page_harness'

setUpPageTests()
beforeAll(() => import('#/modules/common/help_feedback/help_feedback_pages'), 60_000)

describe('a refused 提交 of a help form takes the focus to the field its toast names', () => {
  it.each([
    ['feedback', '我要反馈', '请输入反馈描述', '反馈描述'],
    ['question', '我有其它问题', '请输入问题主题', '问题主题'],
  ])('%s form', async (_, opener, toast, field) => {
    startApp()
    void openPage('/help/feedback')
    await userEvent.click(await topPage().findByRole('button', { name: opener }))
    // Two spaces leave the field filled but blank, and the click on 提交 then moves the focus to the
    // button, so only the refusal can bring it back.
    await userEvent.type(await topPage().findByLabelText(field), '  ')
    await userEvent.click(topPage().getByRole('button', { name: '提交' }))
    expect(await screen.findByText(toast)).toBeInTheDocument()
    expect(document.activeElement).toBe(topPage().getByLabelText(field))
  })
})
