import { makeAutoObservable, observableRef } from 'mobx'
import { devLog } from '#/platform/log/dev_log'
import { DrawPoint, type DrawPoints, type Offset, PEN_COLOR, PEN_WIDTH } from './draw_board'

/** How long the double tap's return to the plain size and place takes. */
export const RESET_MS = 120

/** The size of the picture's touch area, unzoomed. */
export interface AreaSize {
  width: number
  height: number
}

/**
 * The photo editor's drawing and view state: red freehand strokes in the picture's own
 * coordinates, undo, and a two-finger zoom and pan that a double tap resets.
 */
export class EditPhotoState {
  scale = 1
  baseScale = 1
  offsetX = 0
  offsetY = 0
  baseOffsetX = 0
  baseOffsetY = 0
  rotation = 0
  baseRotation = 0
  startFocalPoint: Offset = { x: 0, y: 0 }
  isDrawing = false
  /** Set while the reset runs; gestures are ignored meanwhile. */
  resetting = false
  /** Everything drawn, strokes parted by null; a new list whenever a point is added or a stroke undone. */
  points: DrawPoints = []
  /** The points of each stroke, for undo. */
  strokes: DrawPoint[][] = []
  penColor = PEN_COLOR
  penWidth = PEN_WIDTH

  constructor() {
    makeAutoObservable(this, { points: observableRef, strokes: false, startFocalPoint: false })
  }

  /** The view's transform (about the picture's top left corner). */
  get transform(): string {
    return `scale(${this.scale}) translate(${this.offsetX}px, ${this.offsetY}px) rotate(${this.rotation}rad)`
  }

  /** A gesture began with `fingers` touching, at the screen point `focal`. */
  start(fingers: number, focal: Offset): void {
    if (this.resetting || fingers !== 2) return
    this.startFocalPoint = focal
    this.baseOffsetX = this.offsetX
    this.baseOffsetY = this.offsetY
    this.baseScale = this.scale
  }

  /**
   * A gesture moved: two fingers zoom and pan (`focal` on the screen, `pinch` the
   * change of their distance); one finger draws at `local`, the point in the touch
   * area's own coordinates.
   */
  update(
    fingers: number,
    { focal, pinch, local, area }: { focal: Offset; pinch: number; local: Offset; area: AreaSize },
  ): void {
    if (fingers === 2) {
      if (this.resetting) return
      this.offsetX = this.baseOffsetX + (focal.x - this.startFocalPoint.x) / this.baseScale
      this.offsetY = this.baseOffsetY + (focal.y - this.startFocalPoint.y) / this.baseScale
      this.scale = this.baseScale * pinch
      return
    }
    if (fingers !== 1) return
    if (!this.isDrawing) {
      this.strokes.push([])
      this.isDrawing = true
    }
    if (local.x < 0 || local.y < 0 || local.x > area.width || local.y > area.height) return
    const point = new DrawPoint({ x: local.x, y: local.y }, this.penWidth, this.penColor)
    this.strokes[this.strokes.length - 1].push(point)
    this.points = [...this.points, point]
  }

  /** A gesture ended: a stroke under way is closed with a null. */
  end(): void {
    if (!this.isDrawing) return
    this.isDrawing = false
    ;(this.points as Array<DrawPoint | null>).push(null)
  }

  /** Takes the last stroke away. */
  undo(): void {
    devLog('undo')
    const last = this.strokes.at(-1)
    if (!last) return
    const points = [...this.points]
    for (const point of last) {
      const at = points.indexOf(point)
      if (at >= 0) points.splice(at, 1)
    }
    points.push(null)
    this.points = points
    this.strokes.pop()
  }

  /** The double tap: the start of the return to the plain size and place; false while one runs. */
  beginReset(): boolean {
    if (this.resetting) return false
    this.baseOffsetX = this.offsetX
    this.baseOffsetY = this.offsetY
    this.baseScale = this.scale
    this.baseRotation = this.rotation
    this.resetting = true
    return true
  }

  /** One tick of the return, `v` running from 1 down to 0. */
  resetTick(v: number): void {
    this.offsetX = this.baseOffsetX * v
    this.offsetY = this.baseOffsetY * v
    this.scale = (this.baseScale - 1) * v + 1
    this.rotation = this.baseRotation * v
    if (v <= 0) this.resetting = false
  }

  /** Forgets the drawing when the page is taken down. */
  clear(): void {
    this.points = []
    this.strokes = []
  }
}
