/*
 * Draws a button that opens a sheet of sample pictures. The tap hands the overlay a builder, and
 * the close function the overlay passes back becomes the sheet's 关闭 action, so no open state is
 * kept here. The pictures come from a separately loaded swiper, with a placeholder in its place
 * until it arrives.
 */
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { LazyPlace, lazyPart } from '#/platform/lazy_part/lazy_part'
import { Overlay } from '#/platform/overlay/overlay'
import styles from './show_sample_picture_button.module.css'

/**
 * The failure view takes the swiper's own class, as the loading placeholder does, so all three
 * share its styling.
 */
const SampleSwiper = lazyPart(() => import('./sample_swiper').then((m) => m.default), {
  failedClassName: styles.swiper,
})

/** The five sample pictures of the materials a consultation may carry. */
export const SAMPLE_PICTURES = [1, 2, 3, 4, 5].map(
  (n) => `assets/images/common_icon/common_example_page${n}.png`,
)

/**
 * The title and 关闭 stand outside the lazy place, so the sheet can be closed while the pictures
 * load or after they fail.
 */
function SampleDialog({ onClose }: { onClose: () => void }) {
  return (
    <div className={styles.dialog} role="document" aria-label="样图">
      <div className={styles.head}>
        <h2 className={styles.title}>样图</h2>
        <button
          type="button"
          className={styles.close}
          data-hit-area="square"
          aria-label="关闭"
          onClick={onClose}
        >
          <img src={appAssetUrl('assets/images/common_icon/common_gray_x.png')} alt="" />
        </button>
      </div>
      <LazyPlace fallback={<div className={styles.swiper} />}>
        <SampleSwiper pictures={SAMPLE_PICTURES} />
      </LazyPlace>
    </div>
  )
}

/** "查看样张": shows what good pictures of the materials look like. */
export function ShowSamplePictureButton() {
  return (
    <button
      type="button"
      className={styles.chip}
      onClick={() => Overlay.showDialog((close) => <SampleDialog onClose={close} />)}
    >
      查看样张
      <img src={appAssetUrl('assets/images/common_icon/common_arrow_right.svg')} alt="" />
    </button>
  )
}
