import { type ChangeEvent, useEffect, useLayoutEffect, useRef, useState } from 'react'
import { flushSync } from 'react-dom'
import { createRoot } from 'react-dom/client'
import { inIdleMoment } from '#/platform/idle_moment'

/**
 * How many times the rows are drawn and taken down, one quiet moment each: a few rows a
 * round, so that a round stays well within a quiet moment on a phone (the first, cold one
 * too) and a touch that comes during one waits for little. 96 rows are drawn in all.
 */
export const WARM_RENDER_ROUNDS = 12
const ROWS = Array.from({ length: 8 }, (_, i) => i + 1)
/** The time a quiet moment must have left for a round. */
const ROUND_BUDGET_MS = 20

const noop = (): void => {}

/** One row of the elements pages are made of, with the hooks their components use. */
function WarmRow({ index }: { index: number }) {
  const [text, setText] = useState('')
  const [shown, setShown] = useState(false)
  const box = useRef<HTMLDivElement>(null)
  useLayoutEffect(() => setShown(true), [])
  useEffect(() => {
    if (box.current) box.current.title = text
  }, [text])
  return (
    <div ref={box} className="warm-row" style={{ display: 'flex', padding: 4 }}>
      <span>{`第${index}项`}</span>
      {shown && <em aria-hidden>·</em>}
      <input
        value={text}
        placeholder="请输入"
        onChange={(e: ChangeEvent<HTMLInputElement>) => setText(e.target.value)}
      />
      <textarea value={text} readOnly rows={1} />
      <button type="button" disabled={index % 2 === 0} onClick={noop}>
        确定
      </button>
      <svg viewBox="0 0 8 8" width={8} height={8} aria-hidden>
        <path d="M0 0L8 8" stroke="currentColor" />
      </svg>
    </div>
  )
}

function WarmRows() {
  return (
    <section>
      {ROWS.map((row) => (
        <WarmRow key={row} index={row} />
      ))}
    </section>
  )
}

/**
 * Draws a few rows of the elements and hooks pages are made of into a container outside the
 * document, and takes them down again, in quiet moments while the module waits for the host's
 * first page: until then React has drawn only the empty root page, and the first page would
 * otherwise run its rendering code cold. Nothing is laid out or shown, and no event reaches
 * the rows. One round a quiet moment with time left for it and no touch or key waiting,
 * `rounds` in all; none starts once the host has opened a page. Answers a cancel function.
 */
export function warmRenderingWhileWaiting(
  pageOpened: () => boolean,
  rounds = WARM_RENDER_ROUNDS,
): () => void {
  let cancelled = false
  let drawn = 0
  let cancelQuiet: (() => void) | undefined
  const round = (): void => {
    cancelQuiet = undefined
    if (cancelled || pageOpened()) return
    const root = createRoot(document.createElement('div'))
    flushSync(() => root.render(<WarmRows />))
    root.unmount()
    drawn += 1
    if (drawn < rounds) cancelQuiet = inIdleMoment(ROUND_BUDGET_MS, round)
  }
  cancelQuiet = inIdleMoment(ROUND_BUDGET_MS, round)
  return () => {
    cancelled = true
    cancelQuiet?.()
  }
}
