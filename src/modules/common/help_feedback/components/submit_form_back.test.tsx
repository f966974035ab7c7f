import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeAll, describe, expect, it } from 'vitest'
import { LEAVE_ASK_TEXT } from '#/common/components/leave_asking/leave_asking'
import { handleSystemBack } from '#/router/system_back'
import { openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'

setUpPageTests()
beforeAll(() => import('#/modules/common/help_feedback/help_feedback_pages'), 60_000)

describe.each([
  ['feedback form', '/help/submit/feedback', '反馈描述'],
  ['question form', '/help/submit/question', '问题主题'],
])('%s, its back', (_what, route, field) => {
  async function open() {
    void openPage(route)
    await waitFor(() => expect(stack().at(-1)).toBe(route))
    return topPage().findByLabelText(field)
  }

  it('leaves at once when nothing was typed', async () => {
    startApp()
    await open()
    act(() => void handleSystemBack())
    await waitFor(() => expect(stack()).not.toContain(route))
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('asks before a back drops the text: 继续填写 keeps it, 离开 leaves', async () => {
    startApp()
    const user = userEvent.setup()
    await user.type(await open(), '夜间模式')
    act(() => void handleSystemBack())
    const ask = await screen.findByRole('dialog', { name: '提示' })
    expect(within(ask).getByText(LEAVE_ASK_TEXT)).toBeTruthy()
    await user.click(within(ask).getByRole('button', { name: '继续填写' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    expect(stack().at(-1)).toBe(route)
    expect(topPage().getByLabelText(field)).toHaveValue('夜间模式')
    await user.click(topPage().getByRole('button', { name: '返回' }))
    await user.click(
      within(await screen.findByRole('dialog', { name: '提示' })).getByRole('button', { name: '离开' }),
    )
    await waitFor(() => expect(stack()).not.toContain(route))
  })
})
