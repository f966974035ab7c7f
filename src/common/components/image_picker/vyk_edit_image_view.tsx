import { autorun } from 'mobx'
import { observer } from 'mobx-react-lite'
import { type PointerEvent, useEffect, useRef, useState } from 'react'
import { SpokenTitle } from '#/base/base/vyk_base_scaffold'
import { UpLoadFileApi } from '#/common/common_api/up_load_file_api'
import { safeImageSrc } from '#/common/components/vyk_media_url/media_url'
import { runTapped } from '#/common/utils/network/tapped_action'
import { StringExtensions } from '#/common/utils/string/string_extensions'
import { devLog } from '#/platform/log/dev_log'
import { rootNavigator } from '#/platform/navigator/navigator'
import { useIsTopRoute, useRoute, useRouteArguments } from '#/platform/navigator/route_context'
import { type LoadingHandle, Overlay } from '#/platform/overlay/overlay'
import { RouteArguments } from '#/router/route_arguments'
import { captureDrawing } from './capture_drawing'
import { DrawBoard } from './draw_board'
import { type AreaSize, EditPhotoState, RESET_MS } from './vyk_edit_image_state'
import styles from './vyk_edit_image_view.module.css'

/** The route's arguments: the picture's full URL (or the module's own picture URL) and which of the two it is. */
export interface EditPhotoArguments {
  path?: string
  isNetImage?: boolean
}

type Point = { x: number; y: number }

const DOUBLE_TAP_MS = 300
const TAP_SLOP = 10

function pictureSource(args: unknown): string {
  const path = RouteArguments.text(args, 'path')
  return safeImageSrc(RouteArguments.bool(args, 'isNetImage') ? StringExtensions.toNetImagePath(path) : path)
}

/**
 * The photo editor: red freehand strokes over one picture, two-finger zoom and pan (a
 * double tap brings the picture back), undo, and "确定", which uploads the picture with
 * its strokes as PNG and gives back {imageModel, image}.
 */
export const EditPhotoView = observer(function EditPhotoView() {
  const args = useRouteArguments()
  const route = useRoute()
  const [state] = useState(() => new EditPhotoState())
  const [src] = useState(() => pictureSource(args))
  const [size, setSize] = useState<AreaSize | null>(null)
  // The picture could not be loaded; each "重新加载" asks for it again.
  const [loadFailed, setLoadFailed] = useState(false)
  const [attempt, setAttempt] = useState(0)
  // A path that is no picture address the module may show (another scheme) shows nothing to draw on.
  const cannotShow = loadFailed || src === ''
  const area = useRef<HTMLDivElement>(null)
  const canvas = useRef<HTMLCanvasElement>(null)
  const pointers = useRef(new Map<number, Point>())
  const pinchFrom = useRef(0)
  const tap = useRef<{ at: number; start: Point; moved: boolean; last?: { at: number; point: Point } }>({
    at: 0,
    start: { x: 0, y: 0 },
    moved: false,
  })
  const resetFrame = useRef<number | undefined>(undefined)
  // The save on its way, and its wait, which the back may have closed.
  const saving = useRef<{ wait: LoadingHandle } | null>(null)
  const onTop = useIsTopRoute()
  // A drawing saved while another page covered the editor: given back once the user is here again.
  const saved = useRef<unknown>(undefined)

  const isTop = () => route !== undefined && rootNavigator.current?.key === route.key
  const isOpen = () => rootNavigator.entries.some((entry) => entry.key === route?.key)
  const close = (result?: unknown) => {
    if (isTop()) rootNavigator.pop(result)
  }
  const handBack = (result: unknown) => {
    if (isTop()) rootNavigator.pop(result)
    else saved.current = result
  }

  useEffect(() => {
    if (!onTop || saved.current === undefined) return
    const result = saved.current
    saved.current = undefined
    close(result)
  })

  useEffect(
    () => () => {
      devLog('======deactivate=======')
      devLog('======释放=======')
      if (resetFrame.current !== undefined) cancelAnimationFrame(resetFrame.current)
      resetFrame.current = undefined
      state.clear()
    },
    [state],
  )

  // Repaints the strokes whenever the list of points is another one, or the picture's size changes.
  useEffect(
    () =>
      autorun(() => {
        const points = state.points
        const board = canvas.current
        if (!board || !size) return
        const ratio = window.devicePixelRatio || 1
        board.width = Math.round(size.width * ratio)
        board.height = Math.round(size.height * ratio)
        const context = board.getContext('2d')
        if (!context) return
        context.setTransform(ratio, 0, 0, ratio, 0, 0)
        context.clearRect(0, 0, size.width, size.height)
        DrawBoard.paint(context, points)
      }),
    [state, size],
  )

  const focal = (): Point => {
    const all = [...pointers.current.values()]
    const n = Math.max(1, all.length)
    return { x: all.reduce((s, p) => s + p.x, 0) / n, y: all.reduce((s, p) => s + p.y, 0) / n }
  }
  const spread = (): number => {
    const [a, b] = [...pointers.current.values()]
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0
  }
  /** The fingers changed: the gesture under way ends and a new one starts with the fingers left. */
  const reconfigure = (before: number) => {
    if (before > 0) state.end()
    const count = pointers.current.size
    if (count > 0) {
      state.start(count, focal())
      pinchFrom.current = spread()
    }
  }

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    e.currentTarget.setPointerCapture?.(e.pointerId)
    const before = pointers.current.size
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY })
    if (before === 0)
      tap.current = { ...tap.current, at: e.timeStamp, start: { x: e.clientX, y: e.clientY }, moved: false }
    else tap.current.moved = true
    reconfigure(before)
  }

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(e.pointerId)) return
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY })
    const { start } = tap.current
    if (Math.hypot(e.clientX - start.x, e.clientY - start.y) > TAP_SLOP) tap.current.moved = true
    const box = area.current?.getBoundingClientRect()
    if (!box || !size) return
    const at = focal()
    state.update(pointers.current.size, {
      focal: at,
      pinch: pinchFrom.current > 0 ? spread() / pinchFrom.current : 1,
      local: { x: (at.x - box.left) / state.scale, y: (at.y - box.top) / state.scale },
      area: size,
    })
  }

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(e.pointerId)) return
    const before = pointers.current.size
    pointers.current.delete(e.pointerId)
    reconfigure(before)
    if (
      before === 1 &&
      e.type === 'pointerup' &&
      !tap.current.moved &&
      e.timeStamp - tap.current.at < DOUBLE_TAP_MS
    ) {
      const point = { x: e.clientX, y: e.clientY }
      const last = tap.current.last
      if (
        last &&
        e.timeStamp - last.at < DOUBLE_TAP_MS &&
        Math.hypot(point.x - last.point.x, point.y - last.point.y) < 40
      ) {
        tap.current.last = undefined
        runReset()
      } else {
        tap.current.last = { at: e.timeStamp, point }
      }
    }
  }

  const runReset = () => {
    if (!state.beginReset()) return
    const began = performance.now()
    const tick = (now: number) => {
      const v = Math.max(0, 1 - (now - began) / RESET_MS)
      state.resetTick(v)
      resetFrame.current = v > 0 ? requestAnimationFrame(tick) : undefined
    }
    resetFrame.current = requestAnimationFrame(tick)
  }

  const save = () => {
    const running = saving.current
    if (running) {
      // A second tap while the drawing is saved: the wait the back closed shows again until it ends.
      if (!running.wait.holding) running.wait = Overlay.showLoading('正在保存图片...')
      return
    }
    void saveOnce()
  }

  const saveOnce = async () => {
    if (cannotShow) {
      Overlay.showToast(src === '' ? '图片加载失败' : '图片加载失败，请重新加载后再保存')
      return
    }
    if (!size) {
      Overlay.showToast('图片尚未加载完成')
      return
    }
    // The wait stays until the drawing is uploaded: a PNG of the full picture takes a while.
    const run = { wait: Overlay.showLoading('正在保存图片...') }
    saving.current = run
    // The wait on screen now: the first, or the one a second tap showed again.
    const loading = { close: () => run.wait.close() }
    try {
      // The drawing handed back is the one on screen: strokes drawn while it was saved (its
      // wait closed with the back) are saved with it, in another upload.
      for (;;) {
        const drawn = state.points
        let png: Blob
        try {
          png = await captureDrawing({
            src,
            width: size.width,
            height: size.height,
            points: drawn,
            pixelRatio: window.devicePixelRatio || 1,
          })
        } catch (error) {
          devLog(`drawing not captured: ${error instanceof Error ? error.name : 'error'}`)
          loading.close()
          Overlay.showToast('图片保存失败，请重试')
          return
        }
        const changed = () => state.points !== drawn && isOpen()
        // A failed upload keeps the editor open for another try.
        const imageModel = await runTapped(undefined, async () => {
          try {
            return await UpLoadFileApi.uploadFile(png)
          } finally {
            if (!changed()) loading.close()
          }
        })
        if (!imageModel) return
        if (changed()) continue
        handBack({ imageModel, image: png })
        return
      }
    } finally {
      loading.close()
      saving.current = null
    }
  }

  return (
    <div className={styles.page}>
      <SpokenTitle>编辑图片</SpokenTitle>
      <div className={styles.actions}>
        <button type="button" className={styles.textButton} onClick={() => close()}>
          取消
        </button>
        <button type="button" className={styles.textButton} onClick={save}>
          确定
        </button>
      </div>
      <div className={styles.stage}>
        <div className={styles.transform} style={{ transform: state.transform }}>
          <div
            ref={area}
            className={styles.capture}
            data-testid="edit-photo-area"
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerEnd}
            onPointerCancel={onPointerEnd}
          >
            {src && !loadFailed && (
              <img
                key={attempt}
                className={styles.picture}
                src={src}
                alt="待编辑的图片"
                draggable={false}
                onLoad={(e) =>
                  setSize({ width: e.currentTarget.offsetWidth, height: e.currentTarget.offsetHeight })
                }
                onError={() => {
                  setSize(null)
                  setLoadFailed(true)
                }}
              />
            )}
            <canvas
              ref={canvas}
              className={styles.board}
              style={size ? { width: `${size.width}px`, height: `${size.height}px` } : undefined}
            />
          </div>
        </div>
        {cannotShow && (
          <div className={styles.failed}>
            <p>图片加载失败</p>
            {src !== '' && (
              <button
                type="button"
                className={styles.textButton}
                onClick={() => {
                  setLoadFailed(false)
                  setAttempt((n) => n + 1)
                }}
              >
                重新加载
              </button>
            )}
          </div>
        )}
      </div>
      <div className={styles.bottom}>
        <button type="button" className={styles.textButton} onClick={() => state.undo()}>
          撤销
        </button>
      </div>
    </div>
  )
})
