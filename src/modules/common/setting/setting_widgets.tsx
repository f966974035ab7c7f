import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import styles from './setting_page.module.css'

/** The kit's right arrow at the end of a row (20 × 20). */
export function RowArrow() {
  return (
    <img
      className={styles.arrow}
      src={appAssetUrl('assets/images/common_icon/common_arrow_right.svg')}
      alt=""
    />
  )
}
