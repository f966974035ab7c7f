import ImageViewer, { type MultiImageViewerRef } from 'antd-mobile/es/components/image-viewer'
import { type Ref, type RefObject, useState } from 'react'
import { EMPTY_PICTURE } from '#/common/components/network_image/network_image'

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
 * One page of the viewer. A picture that cannot be loaded shows the empty picture, as
 * thumbnails do, and says it failed, instead of the browser's broken-image mark on black;
 * another address in its place (an edit) is loaded afresh.
 */
function Picture({
  src,
  index,
  className,
  imageRef,
}: {
  src: string
  index: number
  className: string
  imageRef: RefObject<HTMLImageElement>
}) {
  const [failed, setFailed] = useState<string | null>(null)
  const broken = failed === src
  return (
    <img
      ref={imageRef}
      className={className}
      src={broken ? EMPTY_PICTURE : src}
      alt={broken ? `第${index + 1}张图片加载失败` : `第${index + 1}张图片`}
      draggable={false}
      onError={() => {
        if (src !== EMPTY_PICTURE) setFailed(src)
      }}
    />
  )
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
        <Picture src={src} index={index} className={classNames.image} imageRef={ref} />
      )}
    />
  )
}
