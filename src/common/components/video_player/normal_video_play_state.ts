import { makeAutoObservable } from 'mobx'
import { devLog } from '#/platform/log/dev_log'

/** What the page needs of the video element. */
export interface VideoPlayer {
  readonly paused: boolean
  /** Seconds. */
  currentTime: number
  /** Seconds; NaN before the video is known. */
  readonly duration: number
  play(): Promise<void> | void
  pause(): void
}

export const PLAY_CHECK_MS = 100
export const PROGRESS_MS = 1000

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e))

/**
 * The video page's state: starts playback once the video is ready, mirrors the player
 * into the slider every second, and pauses and seeks on the user's taps and drags.
 */
export class NormalVideoPlayState {
  /** Whether the play icon is hidden. */
  isPlaying = true
  isDragging = false
  /** Milliseconds. */
  sliderMax = 1
  /** Milliseconds. */
  sliderValue = 0
  /** The video became ready to play. */
  initialized = false
  /** Its initialisation ended, whether or not the video became ready. */
  initDone = false

  private player: VideoPlayer | null = null
  /** Another page covers this one, or the app is in the background: nothing plays. */
  private covered = false
  /** It was playing when it was covered, and plays on when it is shown again. */
  private playOnShow = false
  private playTimer: ReturnType<typeof setInterval> | undefined
  private progressTimer: ReturnType<typeof setInterval> | undefined

  constructor(readonly url: string) {
    makeAutoObservable<
      NormalVideoPlayState,
      'player' | 'playTimer' | 'progressTimer' | 'covered' | 'playOnShow'
    >(this, {
      url: false,
      player: false,
      covered: false,
      playOnShow: false,
      playTimer: false,
      progressTimer: false,
    })
  }

  /** Takes the player and starts the progress and play timers. */
  attach(player: VideoPlayer): void {
    this.player = player
    if (this.progressTimer === undefined)
      this.progressTimer = setInterval(() => this.progressTick(), PROGRESS_MS)
    this.startPlayTimer()
  }

  /** The video cannot be played: its initialisation ended without it becoming ready. */
  get failed(): boolean {
    return this.initDone && !this.initialized
  }

  /** The player's initialisation ended: ready, or failed. */
  initialised(ready: boolean): void {
    this.initDone = true
    if (ready) this.initialized = true
  }

  /** Checks every 100 ms until the video is ready, then starts it (unless it plays) and stops. */
  startPlayTimer(): void {
    try {
      if (this.playTimer !== undefined) clearInterval(this.playTimer)
    } catch (e) {
      devLog(`play timer: ${errorText(e)}`)
    }
    const timer = setInterval(() => {
      const player = this.player
      // A video covered before it was ready starts once it is shown.
      if (!this.initialized || !player || this.covered) return
      if (player.paused) this.play(player)
      clearInterval(timer)
      if (this.playTimer === timer) this.playTimer = undefined
    }, PLAY_CHECK_MS)
    this.playTimer = timer
  }

  /** Copies the player's state into the icon and the slider, unless a drag is under way. */
  progressTick(): void {
    const player = this.player
    if (!this.initialized || this.isDragging || !player) return
    this.isPlaying = !player.paused
    const duration = Math.floor((Number.isFinite(player.duration) ? player.duration : 0) * 1000)
    this.sliderMax = duration === 0 ? 1 : duration
    this.sliderValue = Math.min(Math.floor(player.currentTime * 1000), this.sliderMax)
  }

  /** A tap on the video or the play icon. */
  toggle(): void {
    const player = this.player
    if (!player) return
    if (!player.paused) {
      player.pause()
      this.isPlaying = false
    } else {
      this.play(player)
      this.isPlaying = true
    }
  }

  /**
   * Another page came over this one or the app went to the background (`covered`), or the
   * page is shown again: a playing video pauses, and plays on once shown. One the user
   * paused stays paused.
   */
  setCovered(covered: boolean): void {
    if (covered === this.covered) return
    this.covered = covered
    const player = this.player
    if (!player || !this.initialized) return
    if (covered) {
      this.playOnShow = !player.paused
      if (this.playOnShow) player.pause()
    } else if (this.playOnShow) {
      this.playOnShow = false
      this.play(player)
    }
  }

  dragStart(): void {
    this.isDragging = true
  }

  /**
   * The slider moved to `value` milliseconds. Before the video is ready (and for one that
   * cannot be played) there is nothing to seek: the slider stays at the start.
   */
  seek(value: number): void {
    if (!this.initialized) return
    const ms = Math.trunc(value)
    if (this.player) this.player.currentTime = ms / 1000
    this.sliderValue = ms
  }

  /** A key on the slider: the position moves by `ms` (back when below 0), within the video. */
  seekBy(ms: number): void {
    this.seek(Math.min(this.sliderMax, Math.max(0, this.sliderValue + ms)))
  }

  dragEnd(): void {
    this.isDragging = false
  }

  /** The page closes: timers stop and a playing video is paused. */
  dispose(): void {
    if (this.progressTimer !== undefined) clearInterval(this.progressTimer)
    if (this.playTimer !== undefined) clearInterval(this.playTimer)
    this.progressTimer = undefined
    this.playTimer = undefined
    const player = this.player
    if (player && this.initialized && !player.paused) {
      try {
        player.pause()
      } catch {
        // Closing goes on whatever the player says.
      }
    }
    this.player = null
  }

  private play(player: VideoPlayer): void {
    try {
      const started = player.play()
      if (started) started.catch((e: unknown) => devLog(`video play: ${errorText(e)}`))
    } catch (e) {
      devLog(`video play: ${errorText(e)}`)
    }
  }
}
