/*
 * Draws a prescription note from the texts its caller passes in and keeps no state of its own. Its
 * one interaction is the details link at the foot, which hands the tap to the caller; the rest of
 * the card does not react.
 */
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import styles from './prescription_note_card.module.css'

/**
 * The constant and the type share a name: the type is the union of the object's values, so an
 * entry added to the object widens it too.
 */
export const PrescriptionStatus = { none: 'none' } as const
export type PrescriptionStatus = (typeof PrescriptionStatus)[keyof typeof PrescriptionStatus]

/** The prescription note of a consultation: patient, diagnosis and Rp, with a link to the details. */
export function PrescriptionNoteCard({
  patient,
  diagnosis,
  prescription,
  onTap,
}: {
  patient: string
  diagnosis: string
  prescription: string
  status?: PrescriptionStatus
  onTap: () => void
}) {
  // The link's icon is a mask, so the image gives only its shape and the stylesheet its colour.
  // The icon and the paper clip are both hidden from a screen reader, the clip by its empty alt.
  return (
    <div className={styles.outer}>
      <div className={styles.card}>
        <h3 className={styles.title}>Vykora互联网医院处方笺</h3>
        <dl className={styles.rows}>
          <div className={styles.row}>
            <dt>就诊人</dt>
            <dd>{patient}</dd>
          </div>
          <div className={styles.row}>
            <dt>诊断</dt>
            <dd>{diagnosis}</dd>
          </div>
          <div className={`${styles.row} ${styles.rp}`}>
            <dt>Rp</dt>
            <dd>{prescription}</dd>
          </div>
        </dl>
        <div className={styles.divider} />
        <VYKGestureDetector className={styles.link} gestureId="10000016" gestureMark="处方详情" onTap={onTap}>
          <span>处方详情</span>
          <span
            className={styles.linkIcon}
            style={{
              maskImage: `url("${appAssetUrl('assets/images/internet_hospital/user_select_vector.png')}")`,
            }}
            aria-hidden="true"
          />
        </VYKGestureDetector>
      </div>
      <img
        className={styles.clip}
        src={appAssetUrl('assets/images/internet_hospital/icon_paper_clip.png')}
        alt=""
      />
    </div>
  )
}
