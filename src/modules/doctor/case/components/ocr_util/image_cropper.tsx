import type Cropper from 'cropperjs'
import { useEffect, useRef, useState } from 'react'
import { busyControl } from '#/common/components/busy_look/busy_look'
import { Overlay, pageOnTop } from '#/platform/overlay/overlay'
import { hiddenTextClass } from '#/platform/text/hidden_text'
import styles from './image_cropper.module.css'

type CropperClass = typeof Cropper

/** The cropped picture could not be drawn or encoded (a canvas over the WebView's limits); no cancel. */
export class CropFailedError extends Error {
  override name = 'CropFailedError'
}

/** The ratio presets, the picture's own first. `undefined` stands for the picture's own ratio. */
const PRESETS: ReadonlyArray<{ label: string; ratio: number | undefined }> = [
  { label: '原始比例', ratio: undefined },
  { label: '1:1', ratio: 1 },
  { label: '3:2', ratio: 3 / 2 },
  { label: '4:3', ratio: 4 / 3 },
  { label: '16:9', ratio: 16 / 9 },
]

/** The picture's own ratio as it is shown (a quarter turn swaps its sides). */
function ownRatio(cropper: Cropper): number {
  const image = cropper.getImageData()
  const turned = Math.abs(image.rotate ?? 0) % 180 === 90
  const w = turned ? image.naturalHeight : image.naturalWidth
  const h = turned ? image.naturalWidth : image.naturalHeight
  return w > 0 && h > 0 ? w / h : 1
}

/** Puts the largest crop box of `ratio` in the middle of the picture; the box stays free to resize. */
function applyRatio(cropper: Cropper, ratio: number | undefined): void {
  const r = ratio ?? ownRatio(cropper)
  const canvas = cropper.getCanvasData()
  const wide = canvas.width / canvas.height > r
  const height = wide ? canvas.height : canvas.width / r
  const width = wide ? canvas.height * r : canvas.width
  cropper.setCropBoxData({
    left: canvas.left + (canvas.width - width) / 2,
    top: canvas.top + (canvas.height - height) / 2,
    width,
    height,
  })
}

function CropperSheet({
  url,
  CropperClass,
  onDone,
}: {
  url: string
  CropperClass: CropperClass
  onDone: (cropped: Blob | null | CropFailedError) => void
}) {
  const image = useRef<HTMLImageElement>(null)
  const cropper = useRef<Cropper | null>(null)
  const [ready, setReady] = useState(false)
  const [preset, setPreset] = useState(0)
  const [saving, setSaving] = useState(false)

  useEffect(() => {
    const element = image.current
    if (!element) return
    const instance = new CropperClass(element, {
      viewMode: 1,
      dragMode: 'move',
      autoCropArea: 1,
      background: false,
      rotatable: true,
      ready: () => {
        applyRatio(instance, undefined)
        setReady(true)
      },
    })
    cropper.current = instance
    return () => {
      instance.destroy()
      cropper.current = null
    }
  }, [CropperClass])

  const choose = (index: number) => {
    if (!cropper.current) return
    setPreset(index)
    applyRatio(cropper.current, PRESETS[index].ratio)
  }
  const rotate = () => {
    if (!cropper.current) return
    cropper.current.rotate(90)
    applyRatio(cropper.current, PRESETS[preset].ratio)
  }
  const reset = () => {
    if (!cropper.current) return
    cropper.current.reset()
    setPreset(0)
    applyRatio(cropper.current, undefined)
  }
  const confirm = () => {
    const instance = cropper.current
    if (!instance || saving) return
    setSaving(true)
    const canvas = instance.getCroppedCanvas({ fillColor: '#fff', imageSmoothingQuality: 'high' })
    // No picture is not the user's cancel: it is told as a picture that could not be made.
    const failed = () => onDone(new CropFailedError('the cropped picture could not be encoded'))
    if (!canvas) {
      failed()
      return
    }
    canvas.toBlob((blob) => (blob ? onDone(blob) : failed()), 'image/jpeg', 1)
  }

  return (
    <div className={styles.sheet} role="document" aria-label="裁剪图片">
      <div className={styles.stage}>
        <img ref={image} className={styles.image} src={url} alt="待裁剪的图片" />
      </div>
      <fieldset className={styles.presets} disabled={!ready}>
        <legend className={hiddenTextClass}>裁剪比例</legend>
        {PRESETS.map((p, i) => (
          <button
            key={p.label}
            type="button"
            className={styles.preset}
            aria-pressed={i === preset}
            onClick={() => choose(i)}
          >
            {p.label}
          </button>
        ))}
      </fieldset>
      <div className={styles.bar}>
        <button type="button" className={styles.action} onClick={() => onDone(null)}>
          取消
        </button>
        <button type="button" className={styles.action} disabled={!ready} onClick={rotate}>
          旋转
        </button>
        <button type="button" className={styles.action} disabled={!ready} onClick={reset}>
          还原
        </button>
        {/* While the crop is encoded it keeps the focus (a disabled button would drop it) and says it is busy. */}
        <button
          type="button"
          className={styles.confirm}
          disabled={!ready}
          aria-disabled={saving || undefined}
          {...busyControl(saving)}
          onClick={confirm}
        >
          确定
        </button>
      </div>
    </div>
  )
}

/**
 * Opens the cropper over `picture`: ratio presets (the picture's own, 1:1, 3:2, 4:3,
 * 16:9, none of them locking the box), a quarter turn clockwise and a reset. Settles
 * with the cropped picture as JPEG at full quality, or null when the user cancels; fails
 * with `CropFailedError` when the crop could not be encoded. `owner` is the page it belongs
 * to (the page on top when called; see `DialogOptions.owner`): its code may arrive after
 * that page was left (null) or covered (the cropper waits for it).
 */
export async function cropImage(picture: Blob, owner = pageOnTop()): Promise<Blob | null> {
  const CropperClass = (await import('./cropper_library')).default
  const url = URL.createObjectURL(picture)
  return new Promise((resolve, reject) => {
    let settled = false
    const done = (cropped: Blob | null | CropFailedError) => {
      if (settled) return
      settled = true
      handle.close()
      URL.revokeObjectURL(url)
      if (cropped instanceof CropFailedError) reject(cropped)
      else resolve(cropped)
    }
    const handle = Overlay.showDialog(
      () => <CropperSheet url={url} CropperClass={CropperClass} onDone={done} />,
      {
        barrierDismissible: false,
        onBackPressed: () => done(null),
        owner,
      },
    )
    void handle.closed.then(() => done(null))
  })
}
