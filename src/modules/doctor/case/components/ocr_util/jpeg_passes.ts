import dayjs from '#/common/utils/vyk_date/zh_dayjs'

const MIB = 1_048_576

/**
 * The JPEG quality of the first pass over a cropped picture of `byteLength` bytes, or
 * nothing when it is small enough to skip it. Every picture then gets a second pass at 100.
 */
export function firstPassQuality(byteLength: number): number | undefined {
  if (byteLength <= 3 * MIB) return undefined
  if (byteLength < 8 * MIB) return 94
  if (byteLength < 12 * MIB) return 90
  return 86
}

/** The name a picture is uploaded under: the local time it was sent, then ".jpg". */
export function ocrUploadName(at: Date): string {
  return `${dayjs(at).format('YYYY-MM-DD HH:mm:ss')}.jpg`
}

/** Decodes the picture and encodes it again as JPEG at `quality` (1–100), keeping its pixel size. */
export async function encodeJpeg(picture: Blob, quality: number): Promise<Blob> {
  const bitmap = await createImageBitmap(picture)
  try {
    const canvas = document.createElement('canvas')
    canvas.width = bitmap.width
    canvas.height = bitmap.height
    const context = canvas.getContext('2d')
    if (!context) throw new Error('this WebView cannot draw pictures')
    // JPEG has no transparency: transparent parts become white, not black.
    context.fillStyle = '#fff'
    context.fillRect(0, 0, canvas.width, canvas.height)
    context.drawImage(bitmap, 0, 0)
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be encoded'))),
        'image/jpeg',
        Math.min(100, Math.max(1, quality)) / 100,
      ),
    )
  } finally {
    bitmap.close()
  }
}
