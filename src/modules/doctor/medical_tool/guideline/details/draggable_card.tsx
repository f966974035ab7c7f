import { type PointerEvent, type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react'
import { busyLook } from '#/common/components/busy_look/busy_look'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { useSwipeClickGuard } from '#/platform/gesture/swipe_click_guard'
import { IntFit } from '#/platform/layout/vyk_layout_fit'
import { ShakeContainer } from '../shake/shake_container'
import styles from './draggable_card.module.css'
import type { ReadingOwed } from './guideline_detail_state'

export const READING_SECONDS = 10
/** A finger that moves this many pixels drags the card instead of tapping it. */
const DRAG_SLOP = 6

export interface DraggableCardProps {
  /** The page body the card stands on and never leaves. */
  bounds: RefObject<HTMLElement | null>
  /** Whether the doctor can see the guideline now: the countdown stands still while not. */
  counting: boolean
  /** Runs once, a second after the countdown has reached zero. */
  onFinished: () => void
  /** A tap once the countdown is over. */
  onOpen: () => void
  /** The reading's report is owed: a tap sends it again, or first looks whether it was counted. */
  owed?: ReadingOwed
  /** A tap's report is on its way: the card is drawn and told busy. */
  busy?: boolean
}

interface Offset {
  x: number
  y: number
}

function clamp(value: number, max: number): number {
  return Math.max(0, Math.min(value, Math.max(0, max)))
}

/**
 * The reading task's floating card: counts ten seconds of reading (10S … 1S), then shows the gift;
 * a second later it stops, sways and reports the reading. It follows the finger and
 * stays inside the page; a tap once the gift shows opens the points.
 */
export function DraggableCard({ bounds, counting, onFinished, onOpen, owed, busy }: DraggableCardProps) {
  const [remaining, setRemaining] = useState(READING_SECONDS)
  const [finished, setFinished] = useState(false)
  const [position, setPosition] = useState<Offset>(() => ({ x: IntFit.rpx(280), y: IntFit.rpx(360) }))
  const card = useRef<HTMLButtonElement>(null)
  const drag = useRef<{ startX: number; startY: number; moved: boolean } | null>(null)
  /** The click that ends a drag of the card opens nothing. */
  const click = useSwipeClickGuard()
  const finishedRef = useRef(onFinished)
  finishedRef.current = onFinished
  /** The seconds still to read, kept across pauses; null once the reading is reported. */
  const left = useRef<number | null>(READING_SECONDS)

  // Only seconds in which the guideline was on screen count: while the app is in the
  // background or another page covers this one, the countdown stands and then goes on.
  useEffect(() => {
    if (!counting || left.current === null) return
    const timer = setInterval(() => {
      const seconds = left.current
      if (seconds === null) return
      if (seconds >= 1) {
        left.current = seconds - 1
        setRemaining(seconds - 1)
        return
      }
      clearInterval(timer)
      left.current = null
      setFinished(true)
      finishedRef.current()
    }, 1000)
    return () => clearInterval(timer)
  }, [counting])

  /** The offset kept inside the page body. */
  const inside = (offset: Offset): Offset => {
    const box = bounds.current?.getBoundingClientRect()
    const self = card.current?.getBoundingClientRect()
    if (!box) return offset
    return {
      x: clamp(offset.x, box.width - (self?.width ?? 0)),
      y: clamp(offset.y, box.height - (self?.height ?? 0)),
    }
  }

  // A page smaller than the start position still shows the whole card.
  // biome-ignore lint/correctness/useExhaustiveDependencies: placed once, when the card appears
  useLayoutEffect(() => setPosition((p) => inside(p)), [])

  const onPointerDown = (e: PointerEvent<HTMLButtonElement>) => {
    drag.current = { startX: e.clientX, startY: e.clientY, moved: false }
    click.pressed()
    e.currentTarget.setPointerCapture?.(e.pointerId)
  }
  const onPointerMove = (e: PointerEvent<HTMLButtonElement>) => {
    const d = drag.current
    if (!d) return
    if (!d.moved && Math.hypot(e.clientX - d.startX, e.clientY - d.startY) < DRAG_SLOP) return
    d.moved = true
    click.swiped()
    const box = bounds.current?.getBoundingClientRect()
    setPosition(inside({ x: e.clientX - (box?.left ?? 0), y: e.clientY - (box?.top ?? 0) }))
  }
  const onPointerUp = () => {
    drag.current = null
  }

  const due = remaining === 0
  return (
    <button
      ref={card}
      type="button"
      className={styles.card}
      style={busyLook(busy, { left: `${position.x}px`, top: `${position.y}px` })}
      aria-busy={busy || undefined}
      aria-label={
        due
          ? owed === 'unsure'
            ? '阅读任务：查看阅读记录是否已提交'
            : owed === 'unsent'
              ? '阅读任务：重新提交阅读记录'
              : '阅读任务：领取积分'
          : // The seconds it shows come first, as a speech-input user says them.
            `${remaining}S 阅读任务：还需阅读${remaining}秒`
      }
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onClickCapture={click.onClickCapture}
      onClick={() => {
        if (due) onOpen()
      }}
      data-finished={finished || undefined}
    >
      <ShakeContainer shaking={finished}>
        <span className={styles.column}>
          <span className={styles.circle}>
            {due ? (
              <img className={styles.gift} src={appAssetUrl('assets/images/medical_tools/gift.png')} alt="" />
            ) : (
              <span className={styles.seconds}>{remaining}S</span>
            )}
          </span>
          <img
            className={styles.banner}
            src={appAssetUrl(
              due ? 'assets/images/medical_tools/exchange.png' : 'assets/images/medical_tools/unlock.png',
            )}
            alt=""
          />
        </span>
      </ShakeContainer>
    </button>
  )
}
