import { useEffect, useRef, useState } from 'react'
import { EMPTY_PICTURE } from '#/common/components/network_image/network_image'
import { PictureSteps } from '#/common/components/picture_steps/picture_steps'
import { safeImageSrc } from '#/common/components/vyk_media_url/media_url'
import { ImageModel } from '#/common/models/image_model'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { LazyPlace, lazyPart } from '#/platform/lazy_part/lazy_part'
import { rootNavigator } from '#/platform/navigator/navigator'
import { useRoute } from '#/platform/navigator/route_context'
import styles from './gallery_photo_view_wrapper.module.css'
import type { MultiImageViewerRef } from './photo_viewer'

const PhotoViewer = lazyPart(() => import('./photo_viewer').then((m) => m.default), {
  failedClassName: styles.viewerFailed,
})

/** Fired with {index: ImageModel} when a picture has been edited; an open browser shows the new one. */
export const UPDATE_EDITOR_IMAGE = '__updateEditorImage'

export interface GalleryPhotoViewWrapperProps {
  /** The pictures; the browser replaces an edited one in this list. */
  galleryItems: ImageModel[]
  initialIndex: number
  /** Shows "编辑", which runs `block` with the index of the picture shown. */
  editable?: boolean
  block?: (index: number) => void
}

/** The edited pictures of an update event, by index; nothing for an argument of another kind. */
function editedPictures(arg: unknown): Array<[number, ImageModel]> {
  const entries =
    arg instanceof Map ? [...arg.entries()] : arg && typeof arg === 'object' ? Object.entries(arg) : []
  return entries
    .map(([key, value]) => [Number(key), value] as [number, unknown])
    .filter((e): e is [number, ImageModel] => Number.isInteger(e[0]) && e[1] instanceof ImageModel)
}

/**
 * The full-screen black photo browser: swipe between the pictures (or step with "上一张" and
 * "下一张" and the Left and Right arrow keys), pinch to zoom, and "编辑" when the opener gave
 * an edit action. The count is told to a screen reader as it changes. Its back arrow and the system back close it
 * on the plain navigator.
 */
export function GalleryPhotoViewWrapper({
  galleryItems,
  initialIndex,
  editable = false,
  block,
}: GalleryPhotoViewWrapperProps) {
  const [currentIndex, setCurrentIndex] = useState(initialIndex)
  const [, setVersion] = useState(0)
  const page = useRoute()?.key
  const viewer = useRef<MultiImageViewerRef>(null)
  const shown = useRef(currentIndex)
  shown.current = currentIndex
  const count = galleryItems.length

  /** Moves as a swipe would; the viewer tells the new index back. Nothing past either end. */
  const step = (by: number) => {
    const to = shown.current + by
    if (to >= 0 && to < count) viewer.current?.swipeTo(to)
  }
  const stepRef = useRef(step)
  stepRef.current = step

  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey || e.shiftKey) return
      if (e.key !== 'ArrowLeft' && e.key !== 'ArrowRight') return
      // Only while the browser is the page on top (not under the photo editor it opened).
      if (page !== undefined && rootNavigator.current?.key !== page) return
      const target = e.target as HTMLElement | null
      if (target?.closest?.('input, textarea, select, [contenteditable="true"]')) return
      e.preventDefault()
      stepRef.current(e.key === 'ArrowLeft' ? -1 : 1)
    }
    document.addEventListener('keydown', onKey)
    return () => document.removeEventListener('keydown', onKey)
  }, [page])

  useEffect(() => {
    const onEdited = (arg?: unknown) => {
      const edits = editedPictures(arg).filter(([i]) => i >= 0 && i < galleryItems.length)
      for (const [i, image] of edits) galleryItems[i] = image
      if (edits.length > 0) setVersion((v) => v + 1)
    }
    vykEventBus.on(UPDATE_EDITOR_IMAGE, onEdited)
    return () => vykEventBus.off(UPDATE_EDITOR_IMAGE, onEdited)
  }, [galleryItems])

  const images = galleryItems.map((item) => safeImageSrc(item.url) || EMPTY_PICTURE)
  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <button
          type="button"
          className={styles.back}
          data-hit-area="square"
          aria-label="返回"
          // Closes this page only: a double tap's second tap lands once the page below is on top.
          onClick={() => {
            if (page === undefined || rootNavigator.current?.key === page) rootNavigator.pop()
          }}
        >
          <span className={styles.backIcon} aria-hidden="true" />
        </button>
      </header>
      <LazyPlace fallback={null}>
        <PhotoViewer
          images={images}
          initialIndex={initialIndex}
          onIndexChange={setCurrentIndex}
          viewerRef={viewer}
          classNames={{ mask: styles.mask, body: styles.body, image: styles.image }}
        />
      </LazyPlace>
      <footer className={styles.bottomBar}>
        {editable ? (
          <button type="button" className={styles.edit} onClick={() => block?.(currentIndex)}>
            编辑
          </button>
        ) : (
          <span />
        )}
        <PictureSteps className={styles.steps} index={currentIndex} count={count} onStep={step} />
      </footer>
    </div>
  )
}
