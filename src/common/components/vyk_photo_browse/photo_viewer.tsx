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
 * How many pictures on each side of the one shown are loaded: a swipe shows its neighbour
 * at once, while a long list does not hold every full-size picture in memory.
 */
const NEAR = 1

/**
 * One page of the viewer, named by its place and the count. A picture that cannot be
 * loaded shows the empty picture, as thumbnails do, and says it failed, instead of the
 * browser's broken-image mark on black; another address in its place (an edit) is loaded
 * afresh. A page away from the one shown loads nothing until the user comes near it.
 */
function Picture({
  src,
  index,
  count,
  near,
  className,
  imageRef,
}: {
  src: string
  index: number
  count: number
  near: boolean
  className: string
  imageRef: RefObject<HTMLImageElement>
}) {
  const [failed, setFailed] = useState<string | null>(null)
  const broken = failed === src
  const name = `第${index + 1}张，共${count}张`
  return (
    <img
      ref={imageRef}
      className={className}
      src={!near ? undefined : broken ? EMPTY_PICTURE : src}
      alt={broken ? `${name}，加载失败` : name}
      draggable={false}
      onError={() => {
        if (near && src !== EMPTY_PICTURE) setFailed(src)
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
  const [shown, setShown] = useState(initialIndex)
  return (
    <ImageViewer.Multi
      ref={viewerRef}
      getContainer={null}
      visible
      images={images}
      defaultIndex={initialIndex}
      onIndexChange={(index) => {
        setShown(index)
        onIndexChange(index)
      }}
      classNames={{ mask: classNames.mask, body: classNames.body }}
      imageRender={(src, { ref, index }) => (
        <Picture
          src={src}
          index={index}
          count={images.length}
          near={Math.abs(index - shown) <= NEAR}
          className={classNames.image}
          imageRef={ref}
        />
      )}
    />
  )
}
