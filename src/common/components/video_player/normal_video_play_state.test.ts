/*
 * Drives `NormalVideoPlayState` with a hand-written player under fake timers, so the 100 ms start
 * check and the one-second progress tick happen only when a test advances the clock. Each test
 * begins with a state already attached to a fresh player, which means both intervals are running
 * before its body does anything. Disposing the state afterwards clears them before real timers
 * return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NormalVideoPlayState, type VideoPlayer } from './normal_video_play_state'

class FakePlayer implements VideoPlayer {
  paused = true
  currentTime = 0
  duration = Number.NaN
  plays = 0
  play() {
    this.plays++
    this.paused = false
  }
  pause() {
    this.paused = true
  }
}

let player: FakePlayer
let state: NormalVideoPlayState
beforeEach(() => {
  // Comes before `attach`, which creates both intervals: made earlier, they would be real ones
  // that `advanceTimersByTime` cannot move.
  vi.useFakeTimers()
  player = new FakePlayer()
  state = new NormalVideoPlayState('https://cdn.test/v.mp4')
  state.attach(player)
})
afterEach(() => {
  state.dispose()
  vi.useRealTimers()
})

describe('NormalVideoPlayState', () => {
  it('starts playing within 100 ms of the video becoming ready, once', () => {
    vi.advanceTimersByTime(1000)
    expect(player.plays).toBe(0)
    state.initialised(true)
    vi.advanceTimersByTime(100)
    expect(player.plays).toBe(1)
    player.pause()
    vi.advanceTimersByTime(500)
    expect(player.plays).toBe(1)
  })

  it('mirrors the player every second, a duration of 0 giving a maximum of 1', () => {
    state.initialised(true)
    player.duration = 0
    vi.advanceTimersByTime(1000)
    expect([state.sliderMax, state.sliderValue]).toEqual([1, 0])
    // Both values are floored to whole milliseconds: 60.0004 s gives 60000, and 12.3456 s gives
    // 12345, not 12346.
    player.duration = 60.0004
    player.currentTime = 12.3456
    vi.advanceTimersByTime(1000)
    expect([state.sliderMax, state.sliderValue, state.isPlaying]).toEqual([60000, 12345, true])
  })

  it('seeks while dragging and leaves the thumb alone until the finger lifts', () => {
    state.initialised(true)
    player.duration = 60
    vi.advanceTimersByTime(1000)
    state.dragStart()
    state.seek(30000.7)
    expect(player.currentTime).toBe(30)
    // The player moves on to 31 s during the drag; the next tick returns early, so the thumb stays
    // at 30000.
    player.currentTime = 31
    vi.advanceTimersByTime(1000)
    expect(state.sliderValue).toBe(30000)
    state.dragEnd()
    vi.advanceTimersByTime(1000)
    expect(state.sliderValue).toBe(31000)
  })

  it('pauses and plays on taps, showing the play icon while paused', () => {
    state.initialised(true)
    vi.advanceTimersByTime(100)
    state.toggle()
    expect([player.paused, state.isPlaying]).toEqual([true, false])
    state.toggle()
    expect([player.paused, state.isPlaying]).toEqual([false, true])
  })

  it('keeps checking a video that never becomes ready, and pauses a playing one when the page closes', () => {
    state.initialised(false)
    vi.advanceTimersByTime(5000)
    expect([player.plays, state.initDone, state.sliderMax]).toEqual([0, true, 1])
    const other = new FakePlayer()
    const playing = new NormalVideoPlayState('u')
    playing.attach(other)
    playing.initialised(true)
    vi.advanceTimersByTime(100)
    playing.dispose()
    expect(other.paused).toBe(true)
    // The two left belong to the outer `state`: its progress interval, and its start check, still
    // polling because that video never became ready. `playing` has none, its start check having
    // ended itself and `dispose` having cleared the other.
    expect(vi.getTimerCount()).toBe(2)
  })
})
