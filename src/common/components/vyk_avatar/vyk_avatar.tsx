import { type ReactNode, useState } from 'react'
import { useLastPicture } from '#/common/components/network_image/last_picture'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { safeImageSrc } from '#/common/components/vyk_media_url/media_url'
import { StringExtensionsUtil } from '#/common/utils/string/string_extensions_util'
import { isIOS } from '#/platform/device_platform'
import styles from './vyk_avatar.module.css'

export type AvatarGender = 'MALE' | 'FEMALE' | 'OTHER'

const LOADING = 'assets/images/common_icon/common_user_logout.png'

/** The gender the avatar is drawn for: `sex` (1 male, 2 female, anything else neither) wins over `gender`. */
export function avatarGender(gender?: string | null, sex?: number | null): string {
  if (sex === undefined || sex === null) return gender ?? ''
  return sex === 2 ? 'FEMALE' : sex === 1 ? 'MALE' : 'OTHER'
}

/** The picture shown without an avatar of one's own. */
export function defaultAvatar(gender: string): string {
  return gender.toUpperCase() === 'FEMALE'
    ? 'assets/images/common_icon/common_doctor_female.png'
    : 'assets/images/common_icon/common_doctor.png'
}

type Phase = 'main' | 'second' | 'failed'

export interface VykAvatarProps {
  /** The avatar's image path or address. */
  url?: string | null
  gender?: AvatarGender | string | null
  /** 1 male, 2 female; decides over `gender`. */
  sex?: number | null
  /**
   * Width and height: a number of CSS pixels, or a CSS length text such as `rpxLength(58)`
   * for layout units; fills its box when absent.
   */
  size?: number | string
}

/**
 * A round avatar from the network, with the default picture of the gender when there is
 * none or it cannot be loaded. A web address that fails gets one more, uncached attempt.
 * While a new address loads, the last picture stays. It is decoration beside a name.
 */
export function VykAvatar({ url, gender, sex, size }: VykAvatarProps) {
  const fallback = defaultAvatar(avatarGender(gender, sex))
  const src = safeImageSrc(url)
  const [current, setCurrent] = useState(src)
  const [phase, setPhase] = useState<Phase>(src ? 'main' : 'failed')
  // The last picture stays while the next loads, for the same account only (`useLastPicture`).
  const [loaded, setLoaded] = useLastPicture(src)
  if (current !== src) {
    setCurrent(src)
    setPhase(src ? 'main' : 'failed')
  }

  const length = typeof size === 'number' ? `${size}px` : size
  const box = length === undefined ? undefined : { width: length, height: length }
  const picture = (source: string) => <img className={styles.picture} src={source} alt="" />
  let content: ReactNode
  if (phase === 'failed') {
    content = picture(appAssetUrl(fallback))
  } else if (phase === 'second') {
    // A fresh element tries the same address once more; except on Android the default picture shows meanwhile.
    const retry = src
    content = (
      <>
        {isIOS() && loaded !== retry && picture(appAssetUrl(fallback))}
        <img
          key="second"
          className={styles.picture}
          src={retry}
          alt=""
          onLoad={() => setLoaded(retry)}
          onError={() => setPhase('failed')}
        />
      </>
    )
  } else {
    const showingOld = loaded !== null && loaded !== src
    content = (
      <>
        {loaded === null && picture(appAssetUrl(LOADING))}
        {showingOld && picture(loaded)}
        <img
          key="main"
          className={loaded === src ? styles.picture : `${styles.picture} ${styles.pending}`}
          src={src}
          alt=""
          onLoad={() => setLoaded(src)}
          onError={() => setPhase(StringExtensionsUtil.isUrl(url) ? 'second' : 'failed')}
        />
      </>
    )
  }
  return (
    // Every avatar stands beside its person's name: a picture a screen reader passes over,
    // so that a row is read by the name and not by the word 头像 before it.
    <span className={styles.avatar} style={box} aria-hidden="true">
      {content}
    </span>
  )
}
