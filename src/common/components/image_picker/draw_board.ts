/** A point in the picture's own coordinates (CSS pixels of the unzoomed picture). */
export interface Offset {
  x: number
  y: number
}

export const PEN_COLOR = '#F44336'
export const PEN_WIDTH = 5

/** One recorded touch point of a stroke. */
export class DrawPoint {
  constructor(
    readonly offset: Offset,
    readonly strokeWidth: number = PEN_WIDTH,
    readonly color: string = PEN_COLOR,
  ) {}
}

/** Everything drawn, strokes parted by null. */
export type DrawPoints = ReadonlyArray<DrawPoint | null>

/** The part of a 2D canvas context the painter uses. */
export type LineContext = Pick<
  CanvasRenderingContext2D,
  'beginPath' | 'moveTo' | 'lineTo' | 'stroke' | 'strokeStyle' | 'lineWidth' | 'lineCap'
>

/**
 * The painter of the strokes: a straight red line between every two neighbouring points
 * of one stroke, with round ends. A stroke of one point draws nothing.
 */
export const DrawBoard = {
  paint(context: LineContext, points: DrawPoints): void {
    for (let i = 0; i < points.length - 1; i++) {
      const from = points[i]
      const to = points[i + 1]
      if (!from || !to) continue
      context.strokeStyle = from.color
      context.lineWidth = from.strokeWidth
      context.lineCap = 'round'
      context.beginPath()
      context.moveTo(from.offset.x, from.offset.y)
      context.lineTo(to.offset.x, to.offset.y)
      context.stroke()
    }
  },

  /** A new painter paints again only for another list of points. */
  shouldRepaint(previous: DrawPoints, next: DrawPoints): boolean {
    return previous !== next
  },
}
