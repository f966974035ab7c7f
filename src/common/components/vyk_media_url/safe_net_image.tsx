import type { CSSProperties } from 'react'
import {
  toNetCustomImage,
  toNetCustomImageByFitContain,
} from '#/common/components/network_image/net_image_views'
import { EMPTY_PICTURE } from '#/common/components/network_image/network_image'
import { safeImageSrc } from './media_url'

export interface SafeNetImageProps {
  /** A path or address from the server or the host, or one of the module's own picture URLs. */
  url: string | null | undefined
  fit?: 'cover' | 'contain'
  alt?: string
  className?: string
  style?: CSSProperties
}

/**
 * A picture whose address came from outside: web addresses and image-base paths load as
 * network images (with their placeholder and second attempt), the module's own data and
 * object URLs show directly, and any other address shows the empty picture.
 */
export function SafeNetImage({ url, fit = 'cover', alt = '', className, style }: SafeNetImageProps) {
  const src = safeImageSrc(url)
  if (src.startsWith('http')) {
    const options = { alt, className, style }
    return fit === 'contain' ? toNetCustomImageByFitContain(src, options) : toNetCustomImage(src, options)
  }
  return (
    <img
      className={className}
      style={{ width: '100%', height: '100%', objectFit: fit, display: 'block', ...style }}
      src={src || EMPTY_PICTURE}
      alt={alt}
    />
  )
}
