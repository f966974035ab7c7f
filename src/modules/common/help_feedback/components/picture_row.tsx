import { shownPictures } from '#/common/components/vyk_photo_browse/shown_pictures'
import { GalleryItemThumbnail } from '#/common/components/vyk_photo_browse/vyk_gallery_thumbnail'
import { PhotoBrowse } from '#/common/components/vyk_photo_browse/vyk_photo_browse'
import { ImageModel } from '#/common/models/image_model'
import { StringExtensions } from '#/common/utils/string/string_extensions'
import styles from './help_widgets.module.css'

/**
 * Thumbnails of the first `shown` pictures of a list in one row; a tap opens the photo
 * browser over the whole list at the first picture equal to the tapped one.
 */
export function PictureRow({
  pictures: listed,
  shown,
  spaced = false,
}: {
  pictures: readonly string[] | undefined
  shown?: number
  spaced?: boolean
}) {
  // A list joined by hand may hold empty places: they take no thumbnail and no page of the browser.
  const pictures = shownPictures(listed ?? [])
  if (pictures.length === 0) return null
  const open = (text: string) =>
    PhotoBrowse.open(
      pictures.map((url) => new ImageModel({ url })),
      pictures.indexOf(text),
    )
  return (
    <ul className={spaced ? `${styles.pictures} ${styles.spaced}` : styles.pictures} aria-label="图片">
      {pictures.slice(0, shown ?? pictures.length).map((text, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may stand twice
        <li key={`${i}:${text}`} className={styles.picture}>
          <GalleryItemThumbnail
            path={StringExtensions.toNetImagePath(text)}
            index={i}
            onTap={() => open(text)}
          />
        </li>
      ))}
    </ul>
  )
}
