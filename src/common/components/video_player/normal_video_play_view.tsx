import { observer } from 'mobx-react-lite'
import { type CSSProperties, useEffect, useRef, useState } from 'react'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { toOSSVideoCoverNetImage } from '#/common/components/network_image/net_image_views'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { safeVideoSrc } from '#/common/components/vyk_media_url/media_url'
import { useIsTopRoute, useRoute, useRouteArguments } from '#/platform/navigator/route_context'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import { NormalVideoPlayState } from './normal_video_play_state'
import styles from './normal_video_play_view.module.css'

const PLAY_ICON = 'assets/images/common_icon/videos/video_play.png'

/** How far an arrow key on the slider moves the video, in milliseconds. */
const KEY_STEP_MS = 5000

/** Milliseconds as a player's clock reads: 1:05, or 1:02:05 from an hour on. */
function clockText(ms: number): string {
  const total = Math.floor(ms / 1000)
  const [h, m, s] = [Math.floor(total / 3600), Math.floor(total / 60) % 60, total % 60]
  const two = (n: number) => String(n).padStart(2, '0')
  return h > 0 ? `${h}:${two(m)}:${two(s)}` : `${m}:${two(s)}`
}

/**
 * A full-screen black page that plays one video in a loop, starting by itself once it
 * is ready, with a thin progress slider, tap to pause (a button over the whole video),
 * and a back arrow.
 */
export const NormalVideoPlayView = observer(function NormalVideoPlayView() {
  const args = useRouteArguments()
  const page = useRoute()?.key
  const [state] = useState(() => new NormalVideoPlayState(RouteArguments.text(args, 'url')))
  const [src] = useState(() => safeVideoSrc(state.url))
  const video = useRef<HTMLVideoElement>(null)
  const onTop = useIsTopRoute()
  /** Ends the slider's drag under way: the finger lifting, a new touch, or the page closing. */
  const endDrag = useRef(() => {})
  useEffect(() => () => endDrag.current(), [])

  // No sound from a page the user does not see: one opened over it, or the app in the background.
  useEffect(() => {
    const follow = () => state.setCovered(!onTop || document.hidden)
    follow()
    document.addEventListener('visibilitychange', follow)
    return () => document.removeEventListener('visibilitychange', follow)
  }, [state, onTop])

  useEffect(() => {
    const element = video.current
    if (!element) return
    const ready = () => state.initialised(true)
    const failed = () => state.initialised(false)
    element.addEventListener('loadedmetadata', ready)
    element.addEventListener('error', failed)
    state.attach(element)
    // An address that cannot be played never becomes ready.
    if (!src) failed()
    else if (element.readyState >= HTMLMediaElement.HAVE_METADATA) ready()
    return () => {
      element.removeEventListener('loadedmetadata', ready)
      element.removeEventListener('error', failed)
      state.dispose()
      // Releases the player: the stream stops and its buffers go.
      element.removeAttribute('src')
      element.load()
    }
  }, [state, src])

  const slider = {
    '--played': `${(state.sliderValue / state.sliderMax) * 100}%`,
  } as CSSProperties

  return (
    <VykBaseScaffold
      isShowAppBar={false}
      spokenTitle="视频播放"
      backgroundColor="#000"
      body={
        <div className={styles.page}>
          {!state.initDone && src && (
            <div className={styles.cover}>{toOSSVideoCoverNetImage(src, { alt: '视频封面' })}</div>
          )}
          <div className={state.initDone ? styles.player : `${styles.player} ${styles.waiting}`}>
            {/* biome-ignore lint/a11y/useMediaCaption: the platform's videos come without caption tracks */}
            <video
              ref={video}
              className={styles.video}
              src={src || undefined}
              loop
              playsInline
              preload="auto"
              aria-label="视频"
            />
            {state.initialized && (
              // A tap on the video pauses or plays it; as a button, a screen reader can do it too.
              <button
                type="button"
                className={styles.toggle}
                aria-label={state.isPlaying ? '暂停' : '播放'}
                onClick={() => state.toggle()}
              >
                {!state.isPlaying && <img className={styles.playIcon} src={appAssetUrl(PLAY_ICON)} alt="" />}
              </button>
            )}
          </div>
          {state.failed && (
            <p className={styles.error} role="alert">
              视频无法播放，请稍后重试
            </p>
          )}
          <div className={styles.progress}>
            <input
              type="range"
              aria-label="播放进度"
              // Kept in reach of the keyboard, but said unavailable until the video can be played.
              aria-disabled={!state.initialized || undefined}
              className={state.isDragging ? `${styles.slider} ${styles.dragging}` : styles.slider}
              style={slider}
              min={0}
              max={state.sliderMax}
              step={1}
              value={state.sliderValue}
              // Read as the time played of the whole, not as a count of milliseconds.
              aria-valuetext={`${clockText(state.sliderValue)} / ${clockText(state.initialized ? state.sliderMax : 0)}`}
              onKeyDown={(e) => {
                // The range's own step is one millisecond: a key moves the video by 5 seconds.
                const moves: Record<string, number> = {
                  ArrowRight: KEY_STEP_MS,
                  ArrowUp: KEY_STEP_MS,
                  ArrowLeft: -KEY_STEP_MS,
                  ArrowDown: -KEY_STEP_MS,
                  Home: -state.sliderMax,
                  End: state.sliderMax,
                }
                const by = moves[e.key]
                if (by === undefined) return
                e.preventDefault()
                state.seekBy(by)
              }}
              onPointerDown={() => {
                state.dragStart()
                // The finger may leave the slider before it lifts.
                endDrag.current()
                const end = () => {
                  state.dragEnd()
                  window.removeEventListener('pointerup', end)
                  window.removeEventListener('pointercancel', end)
                  endDrag.current = () => {}
                }
                window.addEventListener('pointerup', end)
                window.addEventListener('pointercancel', end)
                endDrag.current = end
              }}
              onChange={(e) => state.seek(Number(e.currentTarget.value))}
            />
          </div>
          <button
            type="button"
            className={styles.back}
            data-hit-area="square"
            aria-label="返回"
            // Closes this page only: a double tap's second tap lands once the page below is on top.
            onClick={() => VykRouter.toBackFrom(page)}
          >
            <span className={styles.backIcon} aria-hidden="true" />
          </button>
        </div>
      }
    />
  )
})
