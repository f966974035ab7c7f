import { inIdleMoment, inputWaits } from '../idle_moment'
import { outOfSightText } from './warm_cjk_font'

/** Chinese text and digits of the kind every page shows. */
const SAMPLE = '医院列表搜索加载中暂无数据请选择确定取消 0123456789.'

/** A face of text: an element (buttons have a family of their own), its size and weight. */
export interface TextFace {
  tag: 'span' | 'button'
  size: string
  weight: string
}

const units = (n: number) => `calc(${n} * var(--rpx, 1px))`

const span = (n: number, weight: string): TextFace => ({ tag: 'span', size: units(n), weight })
const button = (n: number, weight: string): TextFace => ({ tag: 'button', size: units(n), weight })
const SIZES = [14, 16, 15, 13, 12, 17, 18]

/**
 * The text faces laid out ahead of the pages that show them, those most pages show first:
 * the bar's title, the tabs, then the sizes and weights the pages' styles use most.
 */
export const TEXT_FACES: readonly TextFace[] = unique([
  span(18, '600'),
  button(15, '400'),
  button(15, '700'),
  ...SIZES.map((n) => span(n, '400')),
  ...SIZES.map((n) => span(n, '600')),
  ...[14, 16].flatMap((n) => [button(n, '400'), button(n, '600')]),
  ...SIZES.map((n) => span(n, '700')),
  ...SIZES.map((n) => span(n, '500')),
  // sizes given in pixels are faces of their own where a layout unit is not a pixel
  ...[14, 16, 15, 13, 12].flatMap((n) =>
    ['400', '600'].map((weight) => ({ tag: 'span' as const, size: `${n}px`, weight })),
  ),
])

/** `faces` without repeats, in their order. */
function unique(faces: TextFace[]): TextFace[] {
  const keys = new Set<string>()
  return faces.filter((f) => {
    const key = `${f.tag} ${f.size} ${f.weight}`
    if (keys.has(key)) return false
    keys.add(key)
    return true
  })
}

/** The faces a warm-up has taken in each document: a later warm-up passes them over. */
const warmed = new WeakMap<Document, Set<TextFace>>()

/** A quiet moment must have at least this much time left for a face's first layout (ms). */
const FACE_BUDGET_MS = 20

/**
 * Lays out a line of text in each of the faces the pages use most, out of sight, in the quiet
 * moments of the main thread: a face after another while a moment has time left for one
 * (`FACE_BUDGET_MS`) and no touch or key waits (where the browser can tell), so that the faces
 * are ready before the first pages open and a tap waits for at most the one face under way.
 * The first layout of text in a new size or weight makes the browser find and open the fonts
 * for it (the Chinese font is a fallback of the pages' fonts), a long step on a phone that
 * would otherwise fall into the first layout of every page that shows the face: done here, it fills the moments the main thread waits, such as
 * a page's code on its way. A face the browser already knows (the same size in pixels and
 * in layout units) is passed over. Where the browser has no idle callbacks (WebKit) nothing
 * is done: a warm-up on timers would fall between the user's taps. It ends at the first quiet
 * moment at which `stop` answers true; a later warm-up of the same document goes on with the
 * faces this one did not reach. Answers a cancel function.
 */
export function warmTextFaces(
  doc: Document = document,
  faces: readonly TextFace[] = TEXT_FACES,
  stop: () => boolean = () => false,
): () => void {
  if (typeof requestIdleCallback !== 'function') return () => {}
  const seen = new Set<string>()
  const taken = warmed.get(doc) ?? new Set<TextFace>()
  warmed.set(doc, taken)
  const left = () => faces.filter((face) => !taken.has(face))
  if (left().length === 0) return () => {}
  let cancel: (() => void) | undefined
  const step = (deadline: IdleDeadline) => {
    cancel = undefined
    if (stop()) return
    for (const face of left()) {
      taken.add(face)
      if (layOut(doc, face, seen) && (deadline.timeRemaining() < FACE_BUDGET_MS || inputWaits())) break
    }
    if (left().length > 0) cancel = inIdleMoment(FACE_BUDGET_MS, step)
  }
  cancel = inIdleMoment(FACE_BUDGET_MS, step)
  return () => cancel?.()
}

/** Lays `face` out once; false when the browser already knew it. */
function layOut(doc: Document, face: TextFace, seen: Set<string>): boolean {
  const probe = outOfSightText(doc, face.tag, SAMPLE)
  if (face.tag === 'button') probe.tabIndex = -1
  Object.assign(probe.style, { fontSize: face.size, fontWeight: face.weight })
  doc.body.append(probe)
  const style = doc.defaultView?.getComputedStyle(probe)
  const key = style ? `${face.tag} ${style.fontSize} ${style.fontWeight} ${style.fontFamily}` : ''
  const fresh = !seen.has(key) || key === ''
  seen.add(key)
  // Reading its size lays it out, with its fonts.
  if (fresh) probe.getBoundingClientRect()
  probe.remove()
  return fresh
}
