import { type PointerEvent, type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { IntFit } from '#/platform/layout/vyk_layout_fit'
import { ShakeContainer } from '../shake/shake_container'
import styles from './draggable_card.module.css'

export const READING_SECONDS = 10
/** A finger that moves this many pixels drags the card instead of tapping it. */
const DRAG_SLOP = 6

export interface DraggableCardProps {
  /** The page body the card stands on and never leaves. */
  bounds: RefObject<HTMLElement | null>
  /** Runs once, a second after the countdown has reached zero. */
  onFinished: () => void
  /** A tap once the countdown is over. */
  onOpen: () => void
}

interface Offset {
  x: number
  y: number
}

function clamp(value: number, max: number): number {
  return Math.max(0, Math.min(value, Math.max(0, max)))
}

/**
 * The reading task's floating card: counts ten seconds (10S … 1S), then shows the gift;
 * a second later it stops, sways and reports the reading. It follows the finger and
 * stays inside the page; a tap once the gift shows opens the points.
 */
export function DraggableCard({ bounds, onFinished, onOpen }: DraggableCardProps) {
  const [remaining, setRemaining] = useState(READING_SECONDS)
  const [finished, setFinished] = useState(false)
  const [position, setPosition] = useState<Offset>(() => ({ x: IntFit.rpx(280), y: IntFit.rpx(360) }))
  const card = useRef<HTMLButtonElement>(null)
  const drag = useRef<{ startX: number; startY: number; moved: boolean } | null>(null)
  const dragged = useRef(false)
  const finishedRef = useRef(onFinished)
  finishedRef.current = onFinished

  useEffect(() => {
    let left = READING_SECONDS
    const timer = setInterval(() => {
      if (left >= 1) {
        left -= 1
        setRemaining(left)
        return
      }
      clearInterval(timer)
      setFinished(true)
      finishedRef.current()
    }, 1000)
    return () => clearInterval(timer)
  }, [])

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
    dragged.current = false
    e.currentTarget.setPointerCapture?.(e.pointerId)
  }
  const onPointerMove = (e: PointerEvent<HTMLButtonElement>) => {
    const d = drag.current
    if (!d) return
    if (!d.moved && Math.hypot(e.clientX - d.startX, e.clientY - d.startY) < DRAG_SLOP) return
    d.moved = true
    dragged.current = true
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
      style={{ left: `${position.x}px`, top: `${position.y}px` }}
      aria-label={due ? '阅读任务：领取积分' : `阅读任务：还需阅读${remaining}秒`}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onClick={() => {
        if (dragged.current) {
          dragged.current = false
          return
        }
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
