import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { SafeNetImage } from '#/common/components/vyk_media_url/safe_net_image'
import styles from './vyk_gallery_thumbnail.module.css'

/**
 * A picture thumbnail with rounded corners: a web address shows the network picture, an
 * "assets/images/" path the module's own picture, anything else the module's own data
 * or object URL, or the empty picture. Without `onTap` it is the picture alone, for a
 * control drawn over it (a count of further pictures) that stands for it.
 */
export function GalleryItemThumbnail({
  path,
  onTap,
  index,
}: {
  path: string
  onTap?: () => void
  /** Its place among the thumbnails it stands with, which tells it apart to a screen reader. */
  index?: number
}) {
  const picture = path.startsWith('assets/images/') ? (
    <img className={styles.asset} src={appAssetUrl(path)} alt="" />
  ) : (
    <SafeNetImage url={path} fit="cover" />
  )
  if (!onTap) return <div className={styles.thumbnail}>{picture}</div>
  return (
    <VYKGestureDetector
      className={styles.thumbnail}
      gestureId="10000009"
      gestureMark="图片点击"
      aria-label={index === undefined ? '查看图片' : `查看第${index + 1}张图片`}
      onTap={onTap}
    >
      {picture}
    </VYKGestureDetector>
  )
}
