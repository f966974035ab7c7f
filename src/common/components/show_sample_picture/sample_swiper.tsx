import Swiper, { type SwiperRef } from 'antd-mobile/es/components/swiper'
import { useRef, useState } from 'react'
import { PictureSteps } from '#/common/components/picture_steps/picture_steps'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import styles from './show_sample_picture_button.module.css'

/**
 * The sample pictures, one a swipe, or a step of "上一张" and "下一张" under them with the
 * count between. It loads when "查看样张" is first tapped, not with the pages that show the
 * button.
 */
export default function SampleSwiper({ pictures }: { pictures: readonly string[] }) {
  const swiper = useRef<SwiperRef>(null)
  const [shown, setShown] = useState(0)
  return (
    <>
      <Swiper ref={swiper} className={styles.swiper} indicator={false} onIndexChange={setShown}>
        {pictures.map((path, i) => (
          <Swiper.Item key={path}>
            <img className={styles.picture} src={appAssetUrl(path)} alt={`样图${i + 1}`} />
          </Swiper.Item>
        ))}
      </Swiper>
      <PictureSteps
        className={styles.steps}
        index={shown}
        count={pictures.length}
        onStep={(by) => swiper.current?.swipeTo(shown + by)}
      />
    </>
  )
}
