/*
 * Checks the preview bar's two buttons: a double tap on "返回修改" takes away one page only, and the
 * submit reports and shows when it is busy. Before each test the root navigator is given three
 * bare routes and rendered, with a fake host attached that keeps the calls made to it. Afterwards
 * the navigator is reset and the host detached, so that no open page or kept call reaches the next
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, expect, it } from 'vitest'
import { configure } from '#/base/config/app_config_fixture'
import { rootNavigator } from '#/platform/navigator/navigator'
import { NavigatorView } from '#/platform/navigator/navigator_view'
import { attachFakeHost, type FakeHost } from '#/router/testing/fake_host'
import { VykRouter } from '#/router/vyk_router'
import { PreviewBottomBar } from './preview_bottom_bar'

let host: FakeHost
beforeEach(() => {
  configure({ token: '' })
  host = attachFakeHost()
  rootNavigator.configure({
    routes: [
      { name: '/', page: () => null, transition: 'none' },
      { name: '/form', page: () => <p>填写页</p>, transition: 'none' },
      {
        name: '/preview',
        page: () => <PreviewBottomBar submitText="提交" busy={false} onSubmit={() => {}} />,
        transition: 'none',
      },
    ],
  })
  render(<NavigatorView navigator={rootNavigator} />)
})
afterEach(() => {
  // The view is still mounted here, so the reset runs in act to let React settle the update it
  // causes.
  act(() => rootNavigator.reset())
  host.detach()
})

it('"返回修改" tapped twice goes back to the form once, and does not close the form with the second tap', () => {
  act(() => void VykRouter.toNamed('/form'))
  act(() => void VykRouter.toNamed('/preview'))
  // Looked up once, so both taps below hit the same button, whose handler carries the preview
  // route's key.
  const back = screen.getByRole('button', { name: '返回修改' })
  // Both taps land before the preview has gone from the screen.
  act(() => {
    fireEvent.click(back)
    fireEvent.click(back)
  })
  // From "/", "/form", "/preview" one page has gone. A second back not tied to the preview's key
  // would have taken "/form" as well and left "/" alone.
  expect(rootNavigator.entries.map((r) => r.name)).toEqual(['/', '/form'])
  expect(host.argsOf('__vyk_flutter_page_count_minus__')).toEqual(['pop'])
})

it('the submit says and shows it is busy while the submission is on its way', () => {
  const { rerender } = render(<PreviewBottomBar submitText="提交问诊" busy={false} onSubmit={() => {}} />)
  const submit = screen.getByRole('button', { name: '提交问诊' })
  expect(submit).not.toHaveAttribute('aria-busy', 'true')
  expect(submit).not.toHaveStyle({ opacity: '0.5' })
  // The rerender updates the mounted bar in place, so `submit` still points at the live button.
  rerender(<PreviewBottomBar submitText="提交问诊" busy onSubmit={() => {}} />)
  expect(submit).toHaveAttribute('aria-busy', 'true')
  expect(submit).toHaveStyle({ opacity: '0.5' })
})
