import { observer } from 'mobx-react-lite'
import { shownPictures } from '#/common/components/vyk_photo_browse/shown_pictures'
import { GalleryItemThumbnail } from '#/common/components/vyk_photo_browse/vyk_gallery_thumbnail'
import { PhotoBrowse } from '#/common/components/vyk_photo_browse/vyk_photo_browse'
import { ImageModel } from '#/common/models/image_model'
import { StringExtensions } from '#/common/utils/string/string_extensions'
import { devLog } from '#/platform/log/dev_log'
import styles from './medical_record_card.module.css'

/** The number of tiles the card shows; further pictures are reached in the browser. */
const TILES = 6

/**
 * The card of a case's visit materials: a header and at most six picture tiles; the
 * sixth counts the pictures beyond it. A tap opens the photo browser over all pictures.
 */
export const MedicalRecordCard = observer(function MedicalRecordCard({
  pictures,
  title,
}: {
  /** Picture paths, in order. */
  pictures: readonly string[]
  /** The caller's name for the card, for the developer log. */
  title: string
}) {
  devLog(`标题：${title}`)
  // A list joined by hand may hold empty places: they take no tile and no page of the browser.
  const urls = shownPictures(pictures).map((path) => StringExtensions.toNetImagePath(path))
  const open = (index: number) =>
    PhotoBrowse.open(
      urls.map((url) => new ImageModel({ url })),
      index,
    )
  const more = urls.length - TILES
  return (
    <section className={styles.card} aria-label="原始就诊资料">
      <h3 className={styles.header}>
        <span className={styles.bar} aria-hidden="true" />
        原始就诊资料
      </h3>
      <div className={styles.grid}>
        {urls.slice(0, TILES).map((url, i) =>
          i === TILES - 1 && more > 0 ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: a picture may stand twice; tiles are rebuilt whole
            <div key={i} className={styles.tile}>
              {/* The count drawn over the picture is its one control: the picture takes no tap or stop of its own. */}
              <GalleryItemThumbnail path={url} />
              <button
                type="button"
                className={styles.more}
                aria-label={`+${more}（查看全部${urls.length}张图片）`}
                onClick={() => open(i)}
              >
                +{more}
              </button>
            </div>
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: a picture may stand twice; tiles are rebuilt whole
            <div key={i} className={styles.tile}>
              <GalleryItemThumbnail path={url} index={i} onTap={() => open(i)} />
            </div>
          ),
        )}
      </div>
    </section>
  )
})
