import { canvasToBlob } from '#/platform/image_picker/image_codec'
import { DrawBoard, type DrawPoints } from './draw_board'

function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image()
    // A web picture must come with CORS permission, or the canvas could not be read back.
    if (/^https?:/i.test(src)) picture.crossOrigin = 'anonymous'
    picture.onload = () => resolve(picture)
    picture.onerror = () => reject(new Error('the picture could not be loaded for saving'))
    picture.src = src
  })
}

/**
 * The picture with its strokes, unzoomed, as PNG: `width` × `height` CSS pixels drawn at
 * `pixelRatio` device pixels each.
 */
export async function captureDrawing({
  src,
  width,
  height,
  points,
  pixelRatio,
}: {
  src: string
  width: number
  height: number
  points: DrawPoints
  pixelRatio: number
}): Promise<Blob> {
  const picture = await loadPicture(src)
  const canvas = document.createElement('canvas')
  canvas.width = Math.max(1, Math.round(width * pixelRatio))
  canvas.height = Math.max(1, Math.round(height * pixelRatio))
  const context = canvas.getContext('2d')
  if (!context) throw new Error('this WebView cannot draw pictures')
  context.scale(pixelRatio, pixelRatio)
  context.drawImage(picture, 0, 0, width, height)
  DrawBoard.paint(context, points)
  return canvasToBlob(canvas, 'image/png')
}
