import Swiper from 'antd-mobile/es/components/swiper'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import styles from './show_sample_picture_button.module.css'

/**
 * The sample pictures, one a swipe. It loads when "查看样张" is first tapped, not with the
 * pages that show the button.
 */
export default function SampleSwiper({ pictures }: { pictures: readonly string[] }) {
  return (
    <Swiper className={styles.swiper} indicatorProps={{ color: 'primary' }}>
      {pictures.map((path, i) => (
        <Swiper.Item key={path}>
          <img className={styles.picture} src={appAssetUrl(path)} alt={`样图${i + 1}`} />
        </Swiper.Item>
      ))}
    </Swiper>
  )
}
