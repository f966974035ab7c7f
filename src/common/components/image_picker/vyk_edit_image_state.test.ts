/*
 * Drives `EditPhotoState` without a page, with finger counts and points passed in as the view
 * would pass them. Strokes go in through `stroke` and are read back through `lines`, which runs
 * the real `DrawBoard.paint` on a fake context, so recording and painting are checked together.
 * The zoom cases call the state directly and read its scale and offsets.
 */
import { describe, expect, it } from 'vitest'
import { DrawBoard, type DrawPoints, type LineContext } from './draw_board'
import { EditPhotoState } from './vyk_edit_image_state'

const area = { width: 300, height: 200 }
const at = (x: number, y: number) => ({ x, y })

/** One finger drawing through the points, as pointer moves. */
function stroke(state: EditPhotoState, ...points: Array<[number, number]>) {
  // One finger leaves `start` without effect; the stroke itself opens at the first `update`, which
  // for one finger reads just `local` and `area`.
  state.start(1, at(0, 0))
  for (const [x, y] of points) state.update(1, { focal: at(x, y), pinch: 1, local: at(x, y), area })
  state.end()
}

/** The lines a painter draws, as "x1,y1-x2,y2". */
function lines(points: DrawPoints): string[] {
  const drawn: string[] = []
  let from = ''
  // The painter also assigns colour, width and cap, which become plain properties of this object.
  const context = {
    beginPath() {},
    moveTo: (x: number, y: number) => {
      from = `${x},${y}`
    },
    lineTo: (x: number, y: number) => drawn.push(`${from}-${x},${y}`),
    stroke() {},
  } as unknown as LineContext
  DrawBoard.paint(context, points)
  return drawn
}

describe('EditPhotoState drawing', () => {
  it('draws lines between the neighbours of one stroke only; a one-point stroke draws nothing', () => {
    const state = new EditPhotoState()
    stroke(state, [10, 10], [20, 10], [30, 15])
    stroke(state, [50, 50])
    stroke(state, [100, 100], [110, 100])
    // The list holds 3 points, null, 1 point, null, 2 points, null. Pairs with a null are skipped,
    // which leaves 2 + 0 + 1 lines.
    expect(lines(state.points)).toEqual(['10,10-20,10', '20,10-30,15', '100,100-110,100'])
    expect(state.points.at(-1)).toBeNull()
    expect(state.points[0]?.color).toBe('#F44336')
    expect(state.points[0]?.strokeWidth).toBe(5)
  })

  it('drops points outside the picture, leaving an empty stroke', () => {
    const state = new EditPhotoState()
    stroke(state, [-1, 10], [301, 10], [10, 201])
    // The stroke is opened before the bounds check, so it exists without points. The edges
    // themselves count as inside: x = 300 would be kept, 301 is not.
    expect(state.strokes).toEqual([[]])
    expect(lines(state.points)).toEqual([])
  })

  it('undoes only the last stroke; with none left undo changes nothing', () => {
    const state = new EditPhotoState()
    stroke(state, [10, 10], [20, 10])
    stroke(state, [40, 40], [60, 40])
    state.undo()
    expect(lines(state.points)).toEqual(['10,10-20,10'])
    state.undo()
    expect(lines(state.points)).toEqual([])
    const before = state.points
    state.undo()
    // `toBe` compares identity: an undo without strokes returns before it copies the list.
    expect(state.points).toBe(before)
  })

  it('replaces the list of points on every point and undo, so that the board repaints', () => {
    const state = new EditPhotoState()
    const empty = state.points
    stroke(state, [10, 10])
    expect(DrawBoard.shouldRepaint(empty, state.points)).toBe(true)
    const drawn = state.points
    state.undo()
    expect(DrawBoard.shouldRepaint(drawn, state.points)).toBe(true)
  })
})

describe('EditPhotoState zoom', () => {
  it('zooms and pans with two fingers, and keeps strokes in the picture coordinates', () => {
    const state = new EditPhotoState()
    state.start(2, at(100, 100))
    state.update(2, { focal: at(140, 120), pinch: 2, local: at(0, 0), area })
    // The focal point moved by (40, 20), divided by the base scale 1; the scale is 1 × pinch 2.
    expect([state.scale, state.offsetX, state.offsetY]).toEqual([2, 40, 20])
    expect(state.transform).toBe('scale(2) translate(40px, 20px) rotate(0rad)')
    stroke(state, [10, 10], [20, 10])
    expect(lines(state.points)).toEqual(['10,10-20,10'])
  })

  it('ignores a start with one or three fingers, and any update with three', () => {
    const state = new EditPhotoState()
    state.start(3, at(5, 5))
    state.update(3, { focal: at(50, 50), pinch: 3, local: at(1, 1), area })
    expect([state.scale, state.offsetX, state.points.length, state.strokes.length]).toEqual([1, 0, 0, 0])
  })

  it('returns to the plain size and place on a double tap, ignoring two-finger gestures meanwhile', () => {
    const state = new EditPhotoState()
    state.start(2, at(0, 0))
    state.update(2, { focal: at(30, -10), pinch: 2, local: at(0, 0), area })
    expect(state.beginReset()).toBe(true)
    expect(state.beginReset()).toBe(false)
    state.resetTick(0.5)
    // Halfway back from scale 2 and offset (30, -10): (2 - 1) × 0.5 + 1 = 1.5, and half of each
    // offset.
    expect([state.scale, state.offsetX, state.offsetY]).toEqual([1.5, 15, -5])
    state.start(2, at(0, 0))
    state.update(2, { focal: at(100, 100), pinch: 4, local: at(0, 0), area })
    expect(state.scale).toBe(1.5)
    state.resetTick(0)
    // -10 × 0 is -0, which `toEqual` tells apart from 0, hence `Math.abs`.
    expect([state.scale, Math.abs(state.offsetX), Math.abs(state.offsetY), state.resetting]).toEqual([
      1,
      0,
      0,
      false,
    ])
  })
})
