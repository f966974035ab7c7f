/**
 * The dot that flies from an add control to the cart badge (700 ms; across with "ease",
 * down with easeInSine), drawn by the compositor so the list stays responsive. Shared by
 * the pages that put things into a sliding cart; does nothing where animation is off.
 * Settles when the dot has landed (at once when there is no flight), or when `signal`
 * aborts, which takes the dot off the screen.
 */
export function flyToCart(
  from: Element,
  to: Element | null | undefined,
  signal?: AbortSignal,
): Promise<void> {
  if (!to || signal?.aborted || typeof document.body.animate !== 'function') return Promise.resolve()
  if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return Promise.resolve()
  const s = from.getBoundingClientRect()
  const t = to.getBoundingClientRect()
  const dx = t.left - s.left
  const dy = t.top - s.top
  const dot = document.createElement('div')
  dot.setAttribute('aria-hidden', 'true')
  Object.assign(dot.style, {
    position: 'fixed',
    left: `${s.left + 10}px`,
    top: `${s.top}px`,
    width: '20px',
    height: '20px',
    borderRadius: '50%',
    background: '#0BBDBA',
    pointerEvents: 'none',
    zIndex: '30',
  })
  document.body.append(dot)
  // x eases with "ease"; y follows x's progress through easeInSine, sampled in steps
  const frames: Keyframe[] = []
  for (let i = 0; i <= 10; i++) {
    const v = i / 10
    const y = dy * easeInSine(v)
    frames.push({ transform: `translate(${dx * v}px, ${y}px)`, offset: v })
  }
  const flight = dot.animate(frames, { duration: 700, easing: 'cubic-bezier(0.25, 0.1, 0.25, 1)' })
  return new Promise((landed) => {
    flight.onfinish = () => {
      dot.remove()
      landed()
    }
    flight.oncancel = () => {
      dot.remove()
      landed()
    }
    // the page that flew it has gone: the dot goes with it
    signal?.addEventListener('abort', () => flight.cancel(), { once: true })
  })
}

/** The cubic (0.47, 0, 0.745, 0.715) at x, solved for t by bisection. */
function easeInSine(x: number): number {
  const bez = (t: number, a: number, b: number) =>
    3 * (1 - t) ** 2 * t * a + 3 * (1 - t) * t ** 2 * b + t ** 3
  let lo = 0
  let hi = 1
  for (let i = 0; i < 20; i++) {
    const mid = (lo + hi) / 2
    if (bez(mid, 0.47, 0.745) < x) lo = mid
    else hi = mid
  }
  return bez((lo + hi) / 2, 0, 0.715)
}
