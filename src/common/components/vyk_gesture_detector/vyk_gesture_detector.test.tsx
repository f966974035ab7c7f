/*
 * Checks that a tap on `VYKGestureDetector` runs its callback once and leaves one click record
 * with the box's size and a path. The tracker and the navigator are shared by all the tests: the
 * route pushed at the start gives each path its first part, and the records are emptied before
 * each test. Records wait in the tracker until `postAllData` sends them to a mock server, whose
 * model shows what arrived. The last group holds back the frames to check when the box is
 * measured.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { setupServer } from 'msw/node'
import { useState } from 'react'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { analyticsHandlers, analyticsModel } from '#dev/platform/analytics'
import '#/base/config/app_config'
import { takeAppConfig } from '#/base/config/app_config_intake'
import { VYKTrackerUtil } from '#/common/utils/vyk_analyse/vyk_tracker_util'
import { rootNavigator } from '#/platform/navigator/navigator'
import { useHeldFrames } from '#/platform/navigator/testing/held_frames'
import { STRICT_REQUESTS } from '#dev/testing/network_guard'
import { VYKGestureDetector } from './vyk_gesture_detector'

const server = setupServer(...analyticsHandlers)
const tracker = () => VYKTrackerUtil.getTrackerInstance()
const clicks = () => tracker().pendingRecords.filter((r) => r.eventType === 'click')

beforeAll(() => {
  server.listen(STRICT_REQUESTS)
  takeAppConfig({
    token: '',
    deviceWidth: 375,
    deviceOs: 'ios',
    deviceId: 'dev-1',
    userAgent: 'test',
    analyticsUrl: 'http://analytics.test/',
  })
  rootNavigator.configure({
    routes: [
      { name: '/', page: () => null, transition: 'none' },
      { name: 'doctor/home', page: () => null, transition: 'none' },
    ],
  })
  // The expected paths start with 'doctor/home', so this route must be on top before the first
  // tap.
  void rootNavigator.push('doctor/home')
})
beforeEach(() => {
  // Called for its effect, with the result dropped: clicks left by an earlier test would upset the
  // counts, which start from zero.
  tracker().allEventData()
  analyticsModel.reset()
})
// The spies on `getBoundingClientRect` sit on the shared prototype and would give later tests a
// false size.
afterEach(() => vi.restoreAllMocks())
afterAll(() => server.close())

describe('VYKGestureDetector', () => {
  it('records the click with its size and path before it runs the callback', async () => {
    // The test DOM does no layout, so the size has to come from a mock.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 120.5, 44))
    const seenByCallback: number[] = []
    render(
      <VYKGestureDetector
        gestureId="10000101"
        gestureMark="预览并选择医生"
        onTap={() => seenByCallback.push(clicks().length)}
      >
        选择医生
      </VYKGestureDetector>,
    )
    await userEvent.click(screen.getByRole('button', { name: '选择医生' }))
    // The callback notes how many clicks are pending as it runs: 1 means the record was already
    // there, 0 would mean it came after.
    expect(seenByCallback).toEqual([1])
    expect(clicks()).toMatchObject([
      { width: 120.5, height: 44, xpath: 'doctor/home/预览并选择医生/10000101', eventType: 'click' },
    ])
  })

  it.each([
    { name: 'without a gesture id records nothing', id: undefined, mark: '时间选择', xpaths: [] },
    {
      name: 'without a mark writes "null" in its place',
      id: '10000102',
      mark: undefined,
      xpaths: ['doctor/home/null/10000102'],
    },
  ])('$name and still runs the callback', async ({ id, mark, xpaths }) => {
    const onTap = vi.fn()
    render(
      <VYKGestureDetector gestureId={id} gestureMark={mark} onTap={onTap}>
        时间
      </VYKGestureDetector>,
    )
    await userEvent.click(screen.getByText('时间'))
    expect(onTap).toHaveBeenCalledTimes(1)
    expect(clicks().map((r) => r.xpath)).toEqual(xpaths)
  })

  it('takes taps on its whole box, transparent parts included, and keeps them from the area behind', async () => {
    const behind = vi.fn()
    const onTap = vi.fn()
    render(
      // biome-ignore lint/a11y/noStaticElementInteractions: a tap handler behind the wrapper
      // biome-ignore lint/a11y/useKeyWithClickEvents: only taps matter here
      <div onClick={behind}>
        <VYKGestureDetector gestureId="10000103" gestureMark="卡片" onTap={onTap}>
          <span data-testid="gap" />
        </VYKGestureDetector>
        <VYKGestureDetector gestureId="10000104" gestureMark="无操作" onTap={null}>
          <span data-testid="inert" />
        </VYKGestureDetector>
      </div>,
    )
    await userEvent.click(screen.getByTestId('gap'))
    // An area with a null `onTap` still stops the tap from reaching the handler behind, but
    // records nothing, and it is no button: the last check finds just one.
    await userEvent.click(screen.getByTestId('inert'))
    expect(onTap).toHaveBeenCalledTimes(1)
    expect(behind).not.toHaveBeenCalled()
    expect(clicks().map((r) => r.xpath)).toEqual(['doctor/home/卡片/10000103'])
    expect(screen.getAllByRole('button')).toHaveLength(1)
  })

  it('records two taps as two clicks and posts nothing until the batch goes out', async () => {
    render(
      <VYKGestureDetector gestureId="10000105" gestureMark="关注" onTap={() => {}}>
        关注
      </VYKGestureDetector>,
    )
    const target = screen.getByRole('button', { name: '关注' })
    await userEvent.click(target)
    fireEvent.keyDown(target, { key: 'Enter' })
    expect(clicks()).toHaveLength(2)
    // Real time passes here, so a request sent too early could arrive and be seen by the next
    // check.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(analyticsModel.received).toEqual([])

    VYKTrackerUtil.postAllData()
    await vi.waitFor(() => expect(analyticsModel.received).toHaveLength(1))
    const [batch] = analyticsModel.received
    expect(batch.kind).toBe('batch')
    // Both taps, the click and the Enter key, travel in one request.
    expect((batch.body.item as unknown[]).length).toBe(2)
  })

  it.each(['Enter', ' '])('takes a held %j key as one tap, recorded once', (key) => {
    const onTap = vi.fn()
    render(
      <VYKGestureDetector gestureId="10000106" gestureMark="提交" onTap={onTap}>
        提交
      </VYKGestureDetector>,
    )
    const target = screen.getByRole('button', { name: '提交' })
    fireEvent.keyDown(target, { key })
    // The keyboard repeats a key held down: the same press, not a new tap.
    fireEvent.keyDown(target, { key, repeat: true })
    fireEvent.keyDown(target, { key, repeat: true })
    expect(onTap).toHaveBeenCalledTimes(1)
    expect(clicks()).toHaveLength(1)
  })

  it.each([
    { end: 'answers', settle: (d: { resolve: () => void }) => d.resolve() },
    { end: 'fails', settle: (d: { reject: (e: Error) => void }) => d.reject(new Error('网络不给力')) },
  ])(
    'says it is busy while its action runs and takes no tap, keeping the focus, until the action $end',
    async ({ settle }) => {
      // Placeholders until the action starts and puts its own pair here, so `settle` works only
      // after the first click.
      let done = { resolve: () => {}, reject: (_: Error) => {} }
      // The action catches its own rejection, so the promise it returns is fulfilled in both rows
      // and no unhandled rejection fails the run.
      const onTap = vi.fn(() =>
        new Promise<void>((resolve, reject) => {
          done = { resolve, reject }
        }).catch(() => {}),
      )
      render(
        <VYKGestureDetector gestureId="10000109" gestureMark="加入会议" onTap={onTap}>
          加入会议
        </VYKGestureDetector>,
      )
      const target = screen.getByRole('button', { name: '加入会议' })
      target.focus()
      await userEvent.click(target)
      expect(target).toHaveAttribute('aria-busy', 'true')
      expect(target).toHaveAttribute('aria-disabled', 'true')
      // A native `disabled` would take the button out of the focus order, so the busy state is
      // told by ARIA attributes alone.
      expect(target).not.toHaveAttribute('disabled')
      expect(target).toHaveStyle({ opacity: '0.5' })
      expect(target).toHaveFocus()
      // Neither the click nor the key may get through while the promise is open: the callback and
      // the record both stay at one.
      await userEvent.click(target)
      fireEvent.keyDown(target, { key: 'Enter' })
      expect(onTap).toHaveBeenCalledTimes(1)
      expect(clicks()).toHaveLength(1)
      // The async `act` lets the promise callbacks and the render after them finish before the
      // attributes are read. The cast is there because each row's `settle` asks for a different
      // part of `done`.
      await act(async () => settle(done as never))
      expect(target).not.toHaveAttribute('aria-busy')
      expect(target).not.toHaveAttribute('aria-disabled')
      expect(target).toHaveFocus()
      // This starts a second promise that is never settled; it only shows that taps are taken
      // again.
      await userEvent.click(target)
      expect(onTap).toHaveBeenCalledTimes(2)
    },
  )

  // The mock returns undefined, so there is no promise to wait for and the second tap counts at
  // once.
  it('is never busy for an action that returns nothing', async () => {
    const onTap = vi.fn()
    render(
      <VYKGestureDetector gestureId="10000110" gestureMark="关注" onTap={onTap}>
        关注
      </VYKGestureDetector>,
    )
    const target = screen.getByRole('button', { name: '关注' })
    await userEvent.click(target)
    await userEvent.click(target)
    expect(target).not.toHaveAttribute('aria-busy')
    expect(onTap).toHaveBeenCalledTimes(2)
  })

  it('while the page holds it busy says so, is drawn so and takes no tap; then taps again', async () => {
    const onTap = vi.fn()
    const area = (busy: boolean) => (
      <VYKGestureDetector gestureId="20000319" gestureMark="微信" onTap={onTap} busy={busy}>
        微信
      </VYKGestureDetector>
    )
    // The callback returns nothing, so the busy state in this test can come from the `busy` prop
    // alone.
    const { rerender } = render(area(true))
    const target = screen.getByRole('button', { name: '微信' })
    expect(target).toHaveAttribute('aria-busy', 'true')
    expect(target).toHaveStyle({ opacity: '0.5' })
    await userEvent.click(target)
    expect(onTap).not.toHaveBeenCalled()
    rerender(area(false))
    // `target` is still the same element: the rerender updates the button in place.
    expect(target).not.toHaveAttribute('aria-busy')
    await userEvent.click(target)
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  it('passes the tap-down through untracked', () => {
    const onTapDown = vi.fn()
    render(
      <VYKGestureDetector onTap={null} onTapDown={onTapDown}>
        <span>按下</span>
      </VYKGestureDetector>,
    )
    fireEvent.pointerDown(screen.getByText('按下'))
    expect(onTapDown).toHaveBeenCalledTimes(1)
    expect(clicks()).toEqual([])
  })
})

/** A tracked close button whose tap takes it away. */
function Closing() {
  // The tap's own state change removes the button, so by the next frame there is no box left to
  // measure.
  const [open, setOpen] = useState(true)
  return open ? (
    <VYKGestureDetector gestureId="10000107" gestureMark="关闭" onTap={() => setOpen(false)}>
      关闭
    </VYKGestureDetector>
  ) : null
}

describe('a tracked tap and its box', () => {
  // Frames wait until `paint` is called and the timers are fake, so a test decides whether a
  // click's frame has come.
  const { paint } = useHeldFrames()
  // A plain `function`, as `this` must be the measured element. Once out of the document it
  // measures 0 by 0, as in a browser, so a late read shows up as a wrong size.
  const measured = (order: string[]) =>
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      order.push('measure')
      return this.isConnected ? new DOMRect(0, 0, 120.5, 44) : new DOMRect(0, 0, 0, 0)
    })

  it('reads a box that its own tap takes away before it goes', () => {
    measured([])
    render(<Closing />)
    fireEvent.click(screen.getByRole('button', { name: '关闭' }))
    expect(screen.queryByRole('button')).toBeNull()
    // No frame has been painted yet, so the size was read on the way out. A layout effect's
    // cleanup, as in `useTapRecord`, runs while the box is still in the document.
    expect(clicks()).toMatchObject([{ width: 120.5, height: 44 }])
    // Running the held frame and the timers must change nothing: a second read would put 0 by 0 in
    // the record, and a second record would break the match on the list's length.
    act(() => paint())
    act(() => vi.runAllTimers())
    expect(clicks()).toMatchObject([{ width: 120.5, height: 44 }])
  })

  it('puts a click still waiting for its frame into the batch of a pause, with its size', async () => {
    measured([])
    render(
      <VYKGestureDetector gestureId="10000108" gestureMark="预约" onTap={() => {}}>
        预约
      </VYKGestureDetector>,
    )
    fireEvent.click(screen.getByRole('button', { name: '预约' }))
    // The click's frame has not been painted, so sending must first read the box, or the record
    // would go out without its size.
    VYKTrackerUtil.postAllData()
    // The request to the mock server runs in real time, so the fake clock goes before the wait.
    vi.useRealTimers()
    await vi.waitFor(() => expect(analyticsModel.received).toHaveLength(1))
    expect(analyticsModel.received[0].body.item).toMatchObject([
      { xpath: 'doctor/home/预约/10000108', width: 120.5, height: 44 },
    ])
  })
})
