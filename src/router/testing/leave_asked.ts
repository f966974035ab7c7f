import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { expect } from 'vitest'
import { LEAVE_ASK_TEXT, LEAVE_GO_TEXT } from '#/common/components/leave_asking/leave_asking'
import { handleSystemBack } from '#/router/system_back'
import { openPage, stack, topPage } from '#/router/testing/page_harness'

/** A form that keeps no draft, reached by `route` (with `args`), and a text field of it by its name (or its one field). */
export interface LeaveAskedForm {
  route: string
  args?: unknown
  field?: string | RegExp
}

const textField = (field: LeaveAskedForm['field']) =>
  field === undefined ? { name: undefined } : { name: field }

async function opened({ route, args, field }: LeaveAskedForm): Promise<HTMLElement> {
  void openPage(route, args)
  await waitFor(() => expect(stack().at(-1)).toBe(route))
  return topPage().findByRole('textbox', textField(field))
}

/**
 * The back of a form that keeps no draft, as a person meets it: untouched, the host's back
 * leaves at once; once something is typed the back asks first, 继续填写 stays with the text,
 * and after the app bar's arrow 离开 leaves.
 */
export async function expectBackAsksBeforeDropping(form: LeaveAskedForm, text = '夜间模式'): Promise<void> {
  await opened(form)
  act(() => void handleSystemBack())
  await waitFor(() => expect(stack()).not.toContain(form.route))
  expect(screen.queryByRole('dialog')).toBeNull()

  const user = userEvent.setup()
  await user.type(await opened(form), text)
  act(() => void handleSystemBack())
  const ask = await screen.findByRole('dialog', { name: '提示' })
  expect(within(ask).getByText(LEAVE_ASK_TEXT)).toBeTruthy()
  await user.click(within(ask).getByRole('button', { name: '继续填写' }))
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
  expect(stack().at(-1)).toBe(form.route)
  expect((topPage().getByRole('textbox', textField(form.field)) as HTMLInputElement).value).toContain(text)
  await user.click(topPage().getByRole('button', { name: '返回' }))
  await user.click(
    within(await screen.findByRole('dialog', { name: '提示' })).getByRole('button', { name: '离开' }),
  )
  await waitFor(() => expect(stack()).not.toContain(form.route))
}

/** The host's back as a person leaving a form means it: a leave question it raises is answered 离开. */
export async function hostBackLeaving(settle: () => Promise<void>): Promise<void> {
  act(() => void handleSystemBack())
  await settle()
  const ask = screen.queryAllByRole('dialog').find((d) => d.textContent?.includes(LEAVE_ASK_TEXT))
  const go = ask && within(ask).queryByRole('button', { name: LEAVE_GO_TEXT })
  if (!go) return
  act(() => go.click())
  await settle()
}
