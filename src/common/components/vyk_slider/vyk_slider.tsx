import { memo, type PointerEvent, useEffect, useId, useLayoutEffect, useMemo, useRef, useState } from 'react'
import styles from './vyk_slider.module.css'
import { SliderScale } from './vyk_slider_scale'

/** Width of one tick on the ruler. */
export const TICK_WIDTH = 7.5
/** Time without scrolling after which the strip snaps to the nearest tick. */
const SNAP_DELAY_MS = 120

export interface VykSliderProps {
  /** The number the ruler starts on. */
  value: number
  /** Told the new value whenever another tick comes under the needle. */
  onChanged: (value: number) => void
  backgroundColor?: string
  title?: string
  /** The ruler's name for a screen reader when the page writes its title beside it (the title, else the unit, otherwise). */
  label?: string
  /** The text after the value, such as "KG". */
  unit: string
  step: number
  max: number
  min: number
  /** Decimals of the shown and reported value. */
  decimalDigits: number
  valueColor?: string
  valueFontSize?: number
}

/**
 * A horizontal ruler on which the user drags a number between min and max in steps:
 * the tick strip slides under a fixed needle, and the value under the needle shows
 * large above it with its unit.
 *
 * A value the owner gives that is not one of the ticks (a stored 82.5 on a ruler of whole
 * centimetres, or one outside min to max) shows as it is, the needle on the nearest tick,
 * and is reported changed only once the user turns the ruler; one outside the ruler is
 * said to be so under the value.
 */
export function VykSlider({
  value,
  onChanged,
  backgroundColor = '#ffffff',
  title,
  label,
  unit,
  step,
  max,
  min,
  decimalDigits,
  valueColor = '#383c50',
  valueFontSize = 24,
}: VykSliderProps) {
  const scale = useMemo(() => new SliderScale(min, max, step, decimalDigits), [min, max, step, decimalDigits])
  const [text, setText] = useState(() => scale.textOf(value))
  const noteId = useId()
  const strip = useRef<HTMLDivElement>(null)
  const tick = useRef(scale.tickOf(value))
  const onChangedRef = useRef(onChanged)
  onChangedRef.current = onChanged
  const snapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  const drag = useRef<{ id: number; x: number; left: number } | null>(null)

  // The owner's value is shown afresh whenever it gives one.
  useEffect(() => setText(scale.textOf(value)), [scale, value])
  // The owner's value is a tick of the ruler (else the needle only stands near it).
  const onTick = scale.holds(value)
  const outside = Number.isFinite(value) && scale.outside(value)

  // Start on the value's tick, and move to any other value the owner gives. A value the ruler
  // reported itself stands under the needle already: placing the strip on its tick would stop
  // a drag or a fling still under way.
  const startTick = scale.tickOf(value)
  const placed = useRef(false)
  useLayoutEffect(() => {
    const element = strip.current
    if (!element || (placed.current && startTick === tick.current)) return
    placed.current = true
    tick.current = startTick
    element.scrollLeft = startTick * TICK_WIDTH
  }, [startTick])

  // A strip laid out without a width (hidden at first) is placed once it gets one.
  useLayoutEffect(() => {
    const element = strip.current
    if (!element || typeof ResizeObserver === 'undefined') return
    let width = element.clientWidth
    const observer = new ResizeObserver(() => {
      if (element.clientWidth !== width && width === 0) element.scrollLeft = tick.current * TICK_WIDTH
      width = element.clientWidth
    })
    observer.observe(element)
    return () => observer.disconnect()
  }, [])

  useEffect(() => () => clearTimeout(snapTimer.current), [])

  const take = (index: number) => {
    tick.current = index
    setText(scale.textAt(index))
    onChangedRef.current(scale.valueAt(index))
  }

  const onScroll = () => {
    const element = strip.current
    if (!element) return
    const index = Math.max(0, Math.min(Math.round(element.scrollLeft / TICK_WIDTH), scale.tickCount - 1))
    if (index !== tick.current) take(index)
    clearTimeout(snapTimer.current)
    snapTimer.current = setTimeout(() => {
      if (drag.current) return
      const target = tick.current * TICK_WIDTH
      if (Math.abs(element.scrollLeft - target) > 0.5) element.scrollTo({ left: target, behavior: 'smooth' })
    }, SNAP_DELAY_MS)
  }

  // Touch scrolls natively; a mouse drags the strip by hand.
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType !== 'mouse' || event.button !== 0 || !strip.current) return
    event.currentTarget.setPointerCapture?.(event.pointerId)
    drag.current = { id: event.pointerId, x: event.clientX, left: strip.current.scrollLeft }
  }
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.id !== event.pointerId || !strip.current) return
    strip.current.scrollLeft = drag.current.left - (event.clientX - drag.current.x)
  }
  const onPointerUp = () => {
    if (!drag.current) return
    drag.current = null
    onScroll()
  }
  const stepBy = (ticks: number) => {
    const element = strip.current
    if (!element) return
    // From a value between ticks (or outside the ruler) a step goes to the next tick on its side.
    const from = onTick ? tick.current : ticks > 0 ? scale.tickAbove(value) - 1 : scale.tickBelow(value) + 1
    const target = Math.max(0, Math.min(from + ticks, scale.tickCount - 1))
    element.scrollLeft = target * TICK_WIDTH
    if (!onTick && target === tick.current) take(target)
    else onScroll()
  }

  return (
    <div className={styles.card} style={{ backgroundColor }}>
      {title ? <div className={styles.title}>{title}</div> : null}
      <div className={styles.valueRow}>
        <span className={styles.value} style={{ color: valueColor, fontSize: valueFontSize }}>
          {text}
        </span>
        <span className={styles.unit}>{unit}</span>
      </div>
      {outside ? (
        <p id={noteId} className={styles.note}>
          超出刻度范围（{scale.format(min)}～{scale.textAt(scale.tickCount - 1)}
          {unit}），转动刻度可重新选择
        </p>
      ) : null}
      <div className={styles.ruler}>
        <div
          ref={strip}
          className={styles.strip}
          role="slider"
          tabIndex={0}
          aria-label={label || title || unit}
          aria-valuemin={min}
          aria-valuemax={scale.valueAt(scale.tickCount - 1)}
          aria-valuenow={Number(text)}
          aria-valuetext={`${text}${unit}`}
          aria-describedby={outside ? noteId : undefined}
          onScroll={onScroll}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerUp}
          onKeyDown={(event) => {
            // As a slider takes keys: a tick with the arrows, ten with the page keys, the ends with Home and End.
            const ends = scale.tickCount
            const by = {
              ArrowRight: 1,
              ArrowUp: 1,
              ArrowLeft: -1,
              ArrowDown: -1,
              PageUp: 10,
              PageDown: -10,
              End: ends,
              Home: -ends,
            }[event.key]
            if (by === undefined) return
            event.preventDefault()
            stepBy(by)
          }}
        >
          <Track scale={scale} />
        </div>
        <div className={styles.needle} aria-hidden />
      </div>
    </div>
  )
}

/**
 * The ticks and their labels, drawn once per scale rather than on every value change.
 * Half the strip's width (50cqw) of room at each end lets the first and the last tick
 * come under the needle.
 */
const Track = memo(function Track({ scale }: { scale: SliderScale }) {
  const length = (scale.tickCount - 1) * TICK_WIDTH
  const labels = Array.from({ length: scale.labelCount }, (_, j) => (
    <span
      key={scale.labelAt(j)}
      className={styles.label}
      style={{ left: `calc(50cqw + ${j * 10 * TICK_WIDTH}px)` }}
    >
      {scale.labelAt(j)}
    </span>
  ))
  return (
    <div className={styles.track} style={{ width: `calc(100cqw + ${length}px)` }} aria-hidden>
      <div className={styles.ticks} style={{ width: length + 0.5 }} />
      {labels}
    </div>
  )
})
