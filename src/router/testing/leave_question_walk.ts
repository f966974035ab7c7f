import { act } from '@testing-library/react'
import type { AppConfigMap } from '#/base/config/vyk_app_config'
import { LEAVE_ASK_TEXT, LEAVE_GO_TEXT } from '#/common/components/leave_asking/leave_asking'
import { handleSystemBack } from '#/router/system_back'
import { nameOf } from '#/router/testing/double_tap'
import { shownControl, typed } from '#/router/testing/held_submit'
import {
  boxWithFocus,
  drawnAndFocused,
  focused,
  tabbablesIn,
  tabKeptInside,
} from '#/router/testing/overlay_focus_walk'
import { openedAsHost, sheetsOver, sweptPage } from '#/router/testing/route_sweep'

/** A form that asks before a back drops what was typed: where a host opens it, and a field to type in. */
export interface LeaveQuestionForm {
  route: string
  args?: (given: unknown) => unknown
  config?: AppConfigMap
  field: string | RegExp
  text?: string
}

const escapePressed = () =>
  act(async () => {
    ;(focused() ?? document.body).dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }),
    )
  })

/** The leave question standing over the page, if one is. */
const question = () => sheetsOver().find((box) => box.textContent?.includes(LEAVE_ASK_TEXT))

/**
 * What a keyboard or screen-reader user finds wrong with the leave question of a form: asked
 * from the app bar's arrow, it must take the focus and keep Tab inside; Escape and the host's
 * back answer it as "继续填写" (the question closes, the form stays, and the focus is back on
 * the arrow); "离开" leaves the page. Answers the faults.
 */
export async function leaveQuestionFaults(row: LeaveQuestionForm): Promise<string[]> {
  const page = await openedAsHost(row.route, row.args, row.config)
  await typed(row.field, row.text ?? '周三')()
  const faults: string[] = []
  for (const back of ['Escape', 'the host back'] as const) {
    const arrow = shownControl('返回')
    if (!arrow) return [...faults, 'the page has no 返回']
    await act(async () => {
      arrow.focus()
      arrow.click()
    })
    await drawnAndFocused()
    const box = question()
    if (!box) return [...faults, 'a back with something typed does not ask']
    if (boxWithFocus() !== box) faults.push('the question does not take the focus')
    const items = tabbablesIn(box)
    const last = items.at(-1)
    if (last && !tabKeptInside(last, box, false)) faults.push('Tab leaves the question')
    if (back === 'Escape') await escapePressed()
    else act(() => void handleSystemBack())
    await drawnAndFocused()
    if (box.isConnected && question() === box) return [...faults, `${back} leaves the question open`]
    if (sweptPage() !== page) return [...faults, `${back} on the question leaves the page`]
    const now = focused()
    const onArrow = now === arrow || (now !== null && page.contains(now) && nameOf(now) === '返回')
    if (!onArrow) faults.push(`after ${back}, the focus is not back on 返回`)
  }
  act(() => void handleSystemBack())
  await drawnAndFocused()
  const box = question()
  if (!box) return [...faults, 'the host back with something typed does not ask']
  const go = [...box.querySelectorAll<HTMLElement>('button')].find((b) => nameOf(b) === LEAVE_GO_TEXT)
  if (!go) return [...faults, `the question has no ${LEAVE_GO_TEXT}`]
  await act(async () => go.click())
  await drawnAndFocused()
  if (page.isConnected && sweptPage() === page) faults.push(`${LEAVE_GO_TEXT} leaves the page open`)
  return faults
}
