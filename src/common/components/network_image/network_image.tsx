import { type CSSProperties, useState } from 'react'
import { appAssetUrl } from '../vyk_asset/app_asset'
import { useLastPicture } from './last_picture'
import styles from './network_image.module.css'

/** Shown while a picture loads and when it cannot be loaded. */
export const EMPTY_PICTURE = appAssetUrl('assets/images/common_icon/common_ic_empty.png')

export type ImageFit = 'cover' | 'contain'

export interface NetworkImageProps {
  /** The picture's address. */
  src: string
  fit: ImageFit
  /** What covers the box while the picture loads. */
  placeholder: { kind: 'empty'; fit: ImageFit } | { kind: 'black' }
  /** The second attempt after the first load fails, and its own loading and failure looks. */
  fallback: { src: string; fit: ImageFit; whileLoading: ImageFit | 'nothing'; onError: ImageFit }
  /** Keeps the last picture on screen while a changed address loads. */
  keepOldWhileChanging?: boolean
  /** The picture loads only as it nears the screen (long lists). */
  lazy?: boolean
  alt?: string
  className?: string
  style?: CSSProperties
}

type Phase = 'main' | 'fallback' | 'failed'

function Empty({ fit, alt }: { fit: ImageFit; alt: string }) {
  return <img className={styles.layer} src={EMPTY_PICTURE} alt={alt} style={{ objectFit: fit }} />
}

/**
 * A picture from the network (on the WebView's HTTP cache) with a placeholder while
 * it loads and, when that load fails, a second attempt whose failure ends on the
 * empty picture.
 */
export function NetworkImage({
  src,
  fit,
  placeholder,
  fallback,
  keepOldWhileChanging = false,
  lazy = false,
  alt = '',
  className,
  style,
}: NetworkImageProps) {
  const firstPhase = (): Phase => (src ? 'main' : fallback.src ? 'fallback' : 'failed')
  const [phase, setPhase] = useState<Phase>(firstPhase)
  // Kept while a changed address loads, for the account it was shown to only.
  const [loaded, setLoaded] = useLastPicture(src)
  const [fallbackLoaded, setFallbackLoaded] = useState(false)
  const [current, setCurrent] = useState(src)
  if (current !== src) {
    // A new address starts over; the old picture may stay until the new one is in.
    setCurrent(src)
    setPhase(firstPhase())
    setFallbackLoaded(false)
    if (!keepOldWhileChanging) setLoaded(null)
  }

  const boxClass = className ? `${styles.box} ${className}` : styles.box
  if (phase === 'failed') {
    return (
      <span className={boxClass} style={style}>
        <Empty fit={fallback.onError} alt={alt} />
      </span>
    )
  }
  if (phase === 'fallback') {
    return (
      <span className={boxClass} style={style}>
        {!fallbackLoaded && fallback.whileLoading !== 'nothing' && (
          <Empty fit={fallback.whileLoading} alt="" />
        )}
        {
          <img
            key={`fallback:${fallback.src}`}
            className={fallbackLoaded ? styles.layer : `${styles.layer} ${styles.pending}`}
            src={fallback.src}
            loading={lazy ? 'lazy' : undefined}
            alt={alt}
            style={{ objectFit: fallback.fit }}
            onLoad={() => setFallbackLoaded(true)}
            onError={() => setPhase('failed')}
          />
        }
      </span>
    )
  }
  const showingNew = loaded === src
  const old = keepOldWhileChanging && loaded && !showingNew ? loaded : null
  return (
    <span className={boxClass} style={style}>
      {!showingNew &&
        !old &&
        (placeholder.kind === 'black' ? (
          <span className={`${styles.layer} ${styles.black}`} />
        ) : (
          <Empty fit={placeholder.fit} alt="" />
        ))}
      {old && <img className={styles.layer} src={old} alt={alt} style={{ objectFit: fit }} />}
      <img
        key={`main:${src}`}
        className={showingNew ? styles.layer : `${styles.layer} ${styles.pending}`}
        src={src}
        loading={lazy ? 'lazy' : undefined}
        alt={alt}
        style={{ objectFit: fit }}
        onLoad={() => setLoaded(src)}
        onError={() => setPhase(fallback.src ? 'fallback' : 'failed')}
      />
    </span>
  )
}
