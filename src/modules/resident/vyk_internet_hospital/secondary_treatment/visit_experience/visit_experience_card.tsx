import { DashLine } from '#/common/components/dash_line/dash_line'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { shownPictures } from '#/common/components/vyk_photo_browse/shown_pictures'
import { GalleryItemThumbnail } from '#/common/components/vyk_photo_browse/vyk_gallery_thumbnail'
import { PhotoBrowse } from '#/common/components/vyk_photo_browse/vyk_photo_browse'
import { ImageModel } from '#/common/models/image_model'
import { VYKDevice } from '#/common/utils/layout/vyk_device'
import { StringExtension } from '#/common/utils/string/string_extension'
import { StringExtensions } from '#/common/utils/string/string_extensions'
import { IntFit } from '#/platform/layout/vyk_layout_fit'
import type { VisitExperienceResVoListModel } from '../consult_detail/case_detail_model'
import { VisitType, visitDateText, visitPictures } from './visit_experience'
import styles from './visit_experience_card.module.css'

/** The card shows tiles for the first six pictures; the browser reaches the rest. */
const TILES = 6

/** The picture tiles of a visit: three to a row, the sixth counting the pictures beyond it. */
function VisitPictureTiles({ pictures }: { pictures: ImageModel[] }) {
  // A picture without an address (blank or "null") takes no tile and no page of the browser.
  const urls = shownPictures(pictures.map((p) => p.url)).map((url) => StringExtensions.toNetImagePath(url))
  const open = (index: number) =>
    PhotoBrowse.open(
      urls.map((url) => new ImageModel({ url })),
      index,
    )
  const more = urls.length - TILES
  if (urls.length === 0) return null
  return (
    <div className={styles.grid}>
      {urls.slice(0, TILES).map((url, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a picture may stand twice; tiles are rebuilt whole
        <div key={i} className={styles.tile}>
          {i === TILES - 1 && more > 0 ? (
            // The count drawn over the picture is its one control: the picture takes no tap or stop of its own.
            <GalleryItemThumbnail path={url} />
          ) : (
            <GalleryItemThumbnail path={url} index={i} onTap={() => open(i)} />
          )}
          {i === TILES - 1 && more > 0 && (
            <VYKGestureDetector
              className={styles.more}
              gestureId="10000015"
              gestureMark="图片浏览"
              aria-label={`+${more}（查看全部${urls.length}张图片）`}
              onTap={() => open(i)}
            >
              +{more}
            </VYKGestureDetector>
          )}
        </div>
      ))}
    </div>
  )
}

/**
 * One visit of the see-doctor history as the record pages show it: its type, dates,
 * hospital, conclusion and pictures; with `onEdit`, an "编辑" action that names the visit
 * by its place in the record, so that the cards' actions are told apart.
 */
export function VisitExperienceCard({
  visit,
  rangeSeparator,
  onEdit,
}: {
  visit: VisitExperienceResVoListModel
  /** Between the stay's start and end dates. */
  rangeSeparator: string
  /** The edit action and the visit's place in the record, counted from 0. */
  onEdit?: { index: number; run: () => void }
}) {
  const inpatient = visit.visitType === VisitType.inpatient
  const typeText = inpatient ? '住院' : '门诊'
  const time = inpatient
    ? `住院时间：${visitDateText(visit.inHospitalStartTime)}${rangeSeparator}${visitDateText(visit.inHospitalEndTime)}`
    : `就诊时间：${visitDateText(visit.offlineDiagnosisTime)}`
  // The card sits 36 layout units in from each screen edge (page margin, block and card padding).
  const width = VYKDevice.screenWidth() - IntFit.rpx(74)
  return (
    <section className={styles.card} aria-label={`${typeText}就诊经历`}>
      <div className={styles.header}>
        <img src={appAssetUrl('assets/images/internet_hospital/icon_green_dot.png')} alt="" width={12} />
        <span className={styles.type}>{typeText}</span>
        {onEdit && (
          <button
            type="button"
            className={styles.edit}
            aria-label={`编辑第${onEdit.index + 1}条就诊经历（${typeText}）`}
            onClick={onEdit.run}
          >
            <img
              src={appAssetUrl('assets/images/internet_hospital/internet_hospital_select_user_icon.png')}
              alt=""
              width={14}
            />
            编辑
          </button>
        )}
      </div>
      <DashLine dashWidth={IntFit.rpx(5)} totalWidth={width} />
      <p className={styles.line}>{time}</p>
      <p className={styles.line}>就诊医院：{StringExtension.textDisplay(visit.diagnosisHospitalName)}</p>
      <p className={styles.line}>就医结论：{StringExtension.textDisplay(visit.result)}</p>
      <VisitPictureTiles pictures={visitPictures(visit)} />
    </section>
  )
}
