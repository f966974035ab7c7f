/*
 * Mounts the video page through the app's navigator and router, with a fake host recording what
 * the page tells it and the media element's `load`, `play` and `pause` stubbed. A test opens the
 * page with `open`, then fires `loadedmetadata` or `error` on the video element to make it ready
 * or failed, and checks what a user or screen reader would find. Tests that depend on playback
 * also replace the element's `paused`, `duration` or `currentTime` accessors, since the stubs
 * change none of them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { configure } from '#/base/config/app_config_fixture'
import { rootNavigator } from '#/platform/navigator/navigator'
import { NavigatorView } from '#/platform/navigator/navigator_view'
import { attachFakeHost, type FakeHost } from '#/router/testing/fake_host'
import { VykRouter } from '#/router/vyk_router'
import { NormalVideoPlayView } from './normal_video_play_view'

let host: FakeHost
beforeEach(() => {
  configure({ token: '', imgUrl: 'http://img.test/' })
  host = attachFakeHost()
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {})
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  rootNavigator.configure({
    routes: [
      { name: '/', page: () => null, transition: 'none' },
      { name: '/internet_hospital/hospital_detail', page: () => null, transition: 'none' },
      { name: '/common/normal_video_play_view', page: () => <NormalVideoPlayView />, transition: 'none' },
      { name: '/other', page: () => <p>other page</p>, transition: 'none' },
    ],
  })
  render(<NavigatorView navigator={rootNavigator} />)
})
afterEach(() => {
  // Runs first, while the fake host and the media stubs are still in place for whatever the
  // closing page calls.
  act(() => rootNavigator.reset())
  host.detach()
  vi.restoreAllMocks()
})

/**
 * `void` drops the navigation's promise, so `act` gets a synchronous callback and the page is
 * rendered by the time `open` returns.
 */
const open = (args?: unknown) =>
  act(() => void VykRouter.toNamed('/common/normal_video_play_view', { arguments: args }))
const video = () => screen.getByLabelText('视频') as HTMLVideoElement

describe('NormalVideoPlayView', () => {
  it("shows the object store's first frame until the video is ready, then the video", () => {
    open({ url: 'https://cdn.test/v.mp4' })
    expect(video()).toHaveAttribute('src', 'https://cdn.test/v.mp4')
    const cover = screen.getByAltText('视频封面')
    // The cover's address is derived from the video's own by appending a snapshot query; the page
    // is given no separate cover.
    expect(cover).toHaveAttribute(
      'src',
      'https://cdn.test/v.mp4?x-oss-process=video/snapshot,t_0,f_jpg,w_0,h_0,m_fast,ar_auto',
    )
    fireEvent(video(), new Event('loadedmetadata'))
    expect(screen.queryByAltText('视频封面')).toBeNull()
    // `isPlaying` starts out true, so no play button shows although the start check has not yet
    // run.
    expect(screen.queryByRole('button', { name: '播放' })).toBeNull()
  })

  it.each([
    ['no arguments', undefined],
    ['an address of another scheme', { url: 'javascript:alert(1)' }],
  ])(
    'with %s shows the error state, no play or pause, the slider at 0 of 1 and a working back arrow',
    async (_t, args) => {
      open(args)
      // No media event is fired in this test: without a usable address the page is in its error
      // state from the start, and the address never reaches the element.
      expect(video()).not.toHaveAttribute('src')
      expect(screen.queryByAltText('视频封面')).toBeNull()
      expect(screen.getByRole('alert')).toHaveTextContent('视频无法播放')
      expect(screen.queryByRole('button', { name: /暂停|播放/ })).toBeNull()
      const slider = screen.getByRole('slider', { name: '播放进度' })
      // These are the state's initial `sliderMax` of 1 and `sliderValue` of 0, which no progress
      // tick changes before the video is ready.
      expect([slider.getAttribute('max'), (slider as HTMLInputElement).value]).toEqual(['1', '0'])
      await userEvent.click(screen.getByRole('button', { name: '返回' }))
      expect(rootNavigator.currentName).toBe('/')
      expect(host.argsOf('__vyk_flutter_page_count_minus__')).toEqual(['pop'])
    },
  )

  it('closes only itself on a double tap of its back arrow, not the page it was opened from', () => {
    // Gives a second pop something to remove: if both taps counted, this page would be missing
    // from the entries below.
    act(() => void VykRouter.toNamed('/internet_hospital/hospital_detail'))
    open({ url: 'https://cdn.test/v.mp4' })
    const back = screen.getByRole('button', { name: '返回' })
    // Both taps land before the page has gone from the screen.
    act(() => {
      fireEvent.click(back)
      fireEvent.click(back)
    })
    expect(rootNavigator.entries.map((r) => r.name)).toEqual(['/', '/internet_hospital/hospital_detail'])
    // The host keeps its own page count, so the second tap must not report another `pop` either.
    expect(host.argsOf('__vyk_flutter_page_count_minus__')).toEqual(['pop'])
  })

  it('a video that fails to load shows the error state instead of a pause it cannot honour', () => {
    open({ url: 'https://cdn.test/broken.mp4' })
    // Ends the initialisation without the video becoming ready, which is exactly what `failed`
    // tests for.
    fireEvent(video(), new Event('error'))
    expect(screen.getByRole('alert')).toHaveTextContent('视频无法播放')
    expect(screen.queryByRole('button', { name: /暂停|播放/ })).toBeNull()
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument()
  })

  it('a video not ready, or that cannot be played, keeps its slider at the start: a drag moves nothing', () => {
    const seeks: number[] = []
    // Records each write to the position, so a seek that reached the element would show even if
    // the slider itself stayed put.
    vi.spyOn(HTMLMediaElement.prototype, 'currentTime', 'set').mockImplementation((s: number) => {
      seeks.push(s)
    })
    open({ url: 'https://cdn.test/broken.mp4' })
    const slider = screen.getByRole('slider', { name: '播放进度' }) as HTMLInputElement
    // One page goes through both moments, so the order matters: the first pass drags before any
    // media event, the second after the error.
    for (const moment of ['loading', 'failed'] as const) {
      if (moment === 'failed') fireEvent(video(), new Event('error'))
      // The maximum is still 1 here, so 1 is the furthest the thumb can go. `seek` returns early
      // while the video is not ready, and the slider is drawn at 0 again.
      fireEvent.change(slider, { target: { value: '1' } })
      // `moment` is in the comparison only so that a failure names the pass it came from.
      expect([moment, slider.value, slider.getAttribute('aria-valuetext')]).toEqual([
        moment,
        '0',
        '0:00 / 0:00',
      ])
      expect(slider).toHaveAttribute('aria-disabled', 'true')
    }
    expect(seeks).toEqual([])
  })

  it('a drag the page is closed under leaves no listener of the finger on the window', () => {
    const added: EventListenerOrEventListenerObject[] = []
    // The mock only collects the listeners and registers nothing on the window, so the page's
    // cleanup is judged purely by what it passes to `removeEventListener`.
    const add = vi.spyOn(window, 'addEventListener').mockImplementation((type, listener) => {
      if (type === 'pointerup' || type === 'pointercancel') added.push(listener)
    })
    const removed: EventListenerOrEventListenerObject[] = []
    const remove = vi.spyOn(window, 'removeEventListener').mockImplementation((type, listener) => {
      if (type === 'pointerup' || type === 'pointercancel') removed.push(listener)
    })
    open({ url: 'https://cdn.test/v.mp4' })
    fireEvent(video(), new Event('loadedmetadata'))
    fireEvent.pointerDown(screen.getByRole('slider', { name: '播放进度' }))
    // One listener for each of the two events that can end a drag, `pointerup` and
    // `pointercancel`.
    expect(added).toHaveLength(2)
    act(() => rootNavigator.pop())
    // Functions are equal only when they are the same object, so this fails if the page removes a
    // newly made closure instead of the one it added.
    expect(removed).toEqual(added)
    add.mockRestore()
    remove.mockRestore()
  })

  it('pauses and plays from a button over the video, which a screen reader reaches too', async () => {
    open({ url: 'https://cdn.test/v.mp4' })
    // Before the player is ready there is nothing to pause.
    expect(screen.queryByRole('button', { name: '暂停' })).toBeNull()
    fireEvent(video(), new Event('loadedmetadata'))
    // The stubbed `play` never changes `paused`, so the element is made to report itself as
    // playing; `toggle` reads this to choose between pausing and playing.
    const paused = vi.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockReturnValue(false)
    // The start-up check (every 100 ms until ready) finds the video playing and stops, so
    // it cannot add a start of its own to the taps counted below.
    await act(() => new Promise((settled) => setTimeout(settled, 150)))
    await userEvent.click(screen.getByRole('button', { name: '暂停' }))
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalledTimes(1)
    const play = screen.getByRole('button', { name: '播放' })
    expect(play.querySelector('img')).not.toBeNull()
    // The stubbed `pause` leaves the getter at false, and a second tap would then pause again
    // instead of playing.
    paused.mockReturnValue(true)
    // Counted relative to this point, so only the start caused by the tap matters.
    const playsBefore = vi.mocked(HTMLMediaElement.prototype.play).mock.calls.length
    await userEvent.click(play)
    expect(vi.mocked(HTMLMediaElement.prototype.play).mock.calls.length).toBe(playsBefore + 1)
    expect(screen.getByRole('button', { name: '暂停' }).querySelector('img')).toBeNull()
  })

  it('stops the sound while a page covers it or the app is in the background, and plays on when back', async () => {
    // Ties the three stubs together: `play` and `pause` set the flag and `paused` reads it, so the
    // page sees the effect of its own calls.
    let playing = false
    vi.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockImplementation(() => !playing)
    vi.mocked(HTMLMediaElement.prototype.play).mockImplementation(async () => {
      playing = true
    })
    vi.mocked(HTMLMediaElement.prototype.pause).mockImplementation(() => {
      playing = false
    })
    open({ url: 'https://cdn.test/v.mp4' })
    fireEvent(video(), new Event('loadedmetadata'))
    // Real time, long enough for one start check at 100 ms, which finds the video ready and paused
    // and plays it.
    await act(() => new Promise((settled) => setTimeout(settled, 150)))
    expect(playing).toBe(true)
    // A page the host opens over the video (a notification tapped).
    act(() => void rootNavigator.push('/other'))
    expect(playing).toBe(false)
    act(() => rootNavigator.pop())
    expect(playing).toBe(true)
    const hidden = vi.spyOn(document, 'hidden', 'get').mockReturnValue(true)
    act(() => void document.dispatchEvent(new Event('visibilitychange')))
    expect(playing).toBe(false)
    hidden.mockReturnValue(false)
    act(() => void document.dispatchEvent(new Event('visibilitychange')))
    expect(playing).toBe(true)
    // One the user paused stays paused when they come back.
    await userEvent.click(screen.getByRole('button', { name: '暂停' }))
    // Covering a paused video remembers that it was not playing, so coming back starts nothing.
    act(() => void rootNavigator.push('/other'))
    act(() => rootNavigator.pop())
    expect(playing).toBe(false)
  })

  it('says the position in minutes and seconds, and moves it by 5 seconds a key from the keyboard', () => {
    // Fakes just the intervals, which drive the page's progress tick, and leaves other timers
    // real. It has to happen before `open`, when the page creates them.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    try {
      let at = 0
      vi.spyOn(HTMLMediaElement.prototype, 'duration', 'get').mockReturnValue(75)
      vi.spyOn(HTMLMediaElement.prototype, 'currentTime', 'get').mockImplementation(() => at)
      vi.spyOn(HTMLMediaElement.prototype, 'currentTime', 'set').mockImplementation((s: number) => {
        at = s
      })
      open({ url: 'https://cdn.test/v.mp4' })
      fireEvent(video(), new Event('loadedmetadata'))
      // One progress tick is needed to copy the duration into the slider: 75 s makes the maximum
      // 75000. Until then it is 1, and every key would be clamped to that.
      act(() => vi.advanceTimersByTime(1000))
      const slider = screen.getByRole('slider', { name: '播放进度' })
      expect(slider).toHaveAttribute('aria-valuetext', '0:00 / 1:15')
      // Each row starts where the previous one ended, so their order matters. The second
      // `ArrowDown` asks for -5000 ms and is held at 0; `ArrowRight` after `End` asks for 80000
      // and is held at 75000.
      for (const [key, seconds, told] of [
        ['ArrowRight', 5, '0:05 / 1:15'],
        ['ArrowUp', 10, '0:10 / 1:15'],
        ['ArrowLeft', 5, '0:05 / 1:15'],
        ['ArrowDown', 0, '0:00 / 1:15'],
        ['ArrowDown', 0, '0:00 / 1:15'],
        ['End', 75, '1:15 / 1:15'],
        ['ArrowRight', 75, '1:15 / 1:15'],
        ['Home', 0, '0:00 / 1:15'],
      ] as const) {
        fireEvent.keyDown(slider, { key })
        expect([key, at, slider.getAttribute('aria-valuetext')]).toEqual([key, seconds, told])
      }
    } finally {
      // In `finally`, so a failed row does not leave the intervals faked for the cleanup that
      // follows.
      vi.useRealTimers()
    }
  })
})
