/** Picture work on the WebView's own decoder and canvas. */

export interface PixelSize {
  width: number
  height: number
}

/** The pixel size of a picture, upright as its orientation tag says. */
export async function imageSize(picture: Blob): Promise<PixelSize> {
  const bitmap = await createImageBitmap(picture)
  const size = { width: bitmap.width, height: bitmap.height }
  bitmap.close()
  return size
}

/** The picture scaled to `width` × `height` pixels (at least 1 × 1) and encoded as JPEG. */
export async function resizeToJpeg(
  picture: Blob,
  width: number,
  height: number,
  quality = 0.92,
): Promise<Blob> {
  const bitmap = await createImageBitmap(picture)
  try {
    const canvas = document.createElement('canvas')
    canvas.width = Math.max(1, Math.floor(width))
    canvas.height = Math.max(1, Math.floor(height))
    const context = canvas.getContext('2d')
    if (!context) throw new Error('this WebView cannot draw pictures')
    // JPEG has no transparency: transparent parts become white, not black.
    context.fillStyle = '#fff'
    context.fillRect(0, 0, canvas.width, canvas.height)
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    return await canvasToBlob(canvas, 'image/jpeg', quality)
  } finally {
    bitmap.close()
  }
}

/** The canvas encoded in `type`. */
export function canvasToBlob(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error(`the picture could not be encoded as ${type}`))),
      type,
      quality,
    )
  })
}

/** Characters that may stand unquoted in a MIME parameter value, besides letters and digits. */
const encodeParameter = (text: string): string =>
  encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)

/**
 * The bytes as a data URL, with the file's name as the MIME parameter "name"
 * (percent-encoded), so that whoever uploads it can keep the name:
 * `data:image/jpeg;name=IMG_0001.jpg;base64,…`.
 */
export function toDataUrl(content: Blob, name?: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onerror = () => reject(reader.error ?? new Error('the file could not be read'))
    reader.onload = () => {
      const url = String(reader.result)
      if (!name) return resolve(url)
      const comma = url.indexOf(',')
      const head = url.slice(0, comma).replace(/;base64$/, '')
      const base64 = url.slice(0, comma).endsWith(';base64') ? ';base64' : ''
      resolve(`${head};name=${encodeParameter(name)}${base64}${url.slice(comma)}`)
    }
    reader.readAsDataURL(content)
  })
}
