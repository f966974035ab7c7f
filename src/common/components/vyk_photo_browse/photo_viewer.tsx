import ImageViewer, { type MultiImageViewerRef } from 'antd-mobile/es/components/image-viewer'
import type { Ref } from 'react'

export type { MultiImageViewerRef }

export interface PhotoViewerProps {
  images: string[]
  initialIndex: number
  onIndexChange: (index: number) => void
  classNames: { mask: string; body: string; image: string }
  /** Moves to a picture as a swipe would (the browser's previous and next steps). */
  viewerRef?: Ref<MultiImageViewerRef>
}

/**
 * The swiping, zooming pictures of the photo browser. It loads with its first use (the
 * kit's viewer is most of the browser's code), not with the pages that show thumbnails.
 */
export default function PhotoViewer({
  images,
  initialIndex,
  onIndexChange,
  classNames,
  viewerRef,
}: PhotoViewerProps) {
  return (
    <ImageViewer.Multi
      ref={viewerRef}
      getContainer={null}
      visible
      images={images}
      defaultIndex={initialIndex}
      onIndexChange={onIndexChange}
      classNames={{ mask: classNames.mask, body: classNames.body }}
      imageRender={(src, { ref, index }) => (
        <img
          ref={ref}
          className={classNames.image}
          src={src}
          alt={`第${index + 1}张图片`}
          draggable={false}
        />
      )}
    />
  )
}
