import { useEffect, useRef } from 'react'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'

/**
 * The looping wave on top of the water, drawn by lottie's light SVG player (it runs no
 * eval, so the content security policy holds). Decorative; it stops with the page.
 */
export function WaterWave({ className }: { className?: string }) {
  const box = useRef<HTMLDivElement>(null)
  useEffect(() => {
    let stopped = false
    let destroy: (() => void) | undefined
    if (
      typeof window.matchMedia === 'function' &&
      window.matchMedia('(prefers-reduced-motion: reduce)').matches
    )
      return
    import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        if (stopped || !box.current) return
        const animation = lottie.loadAnimation({
          container: box.current,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          path: appAssetUrl('assets/images/health_portrait/water_waves5.json'),
          rendererSettings: { preserveAspectRatio: 'none' },
        })
        destroy = () => animation.destroy()
      })
      .catch(() => {})
    return () => {
      stopped = true
      destroy?.()
    }
  }, [])
  return <div ref={box} className={className} aria-hidden="true" />
}
