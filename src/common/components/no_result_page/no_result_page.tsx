import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import styles from './no_result_page.module.css'

/** The empty state of a list: a picture and a text of at most three lines. */
export function NoResultPage({
  image,
  text,
}: {
  /** Kept for the callers; it changes nothing. */
  isPage?: boolean
  /** "assets/images/no_data_icon.png" or "assets/images/no_doctor_icon.png". */
  image: string
  text: string
}) {
  return (
    <div className={styles.box}>
      <img className={styles.image} src={appAssetUrl(image)} alt="" />
      <p className={styles.text}>{text}</p>
    </div>
  )
}
