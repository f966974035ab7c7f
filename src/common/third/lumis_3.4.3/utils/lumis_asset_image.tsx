import { type CSSProperties, useEffect, useState } from 'react'

export interface LumisAssetImageProps {
  /** The image's address. */
  src: string
  /** Logical width; without width and height the image's own size divided by `scale`. */
  width?: number
  height?: number
  /** Image pixels per logical pixel when the size comes from the image. */
  scale?: number
  /** Tint: the image's shape filled with this CSS colour. */
  color?: string
}

interface Size {
  width: number
  height: number
}

/** The image's own size, read once it has loaded; undefined until then or when `skip`. */
function useNaturalSize(src: string, skip: boolean): Size | undefined {
  const [size, setSize] = useState<Size | undefined>(undefined)
  useEffect(() => {
    if (skip) return
    let live = true
    const probe = new Image()
    probe.onload = () => {
      if (live) setSize({ width: probe.naturalWidth, height: probe.naturalHeight })
    }
    probe.src = src
    return () => {
      live = false
    }
  }, [src, skip])
  return size
}

/**
 * One of the kit's image assets. Decorative: the surrounding control carries the meaning, so
 * the image has an empty text alternative.
 */
export function LumisAssetImage({ src, width, height, scale = 3, color }: LumisAssetImageProps) {
  const sized = width !== undefined || height !== undefined
  const natural = useNaturalSize(src, sized)
  const w = width ?? (natural && !sized ? natural.width / scale : undefined)
  const h = height ?? (natural && !sized ? natural.height / scale : undefined)
  if (color === undefined) {
    return <img src={src} alt="" width={w} height={h} style={{ objectFit: 'contain', flexShrink: 0 }} />
  }
  const mask = `url("${src}") center / contain no-repeat`
  const style: CSSProperties = {
    display: 'inline-block',
    flexShrink: 0,
    width: w,
    height: h,
    backgroundColor: color,
    WebkitMask: mask,
    mask,
  }
  return <span aria-hidden="true" data-src={src} style={style} />
}
