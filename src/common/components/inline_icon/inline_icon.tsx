import type { SVGProps } from 'react'

/** One shape of an icon: its path data and how it is painted. */
export type IconPath = Pick<
  SVGProps<SVGPathElement>,
  'd' | 'fill' | 'fillOpacity' | 'stroke' | 'strokeWidth' | 'strokeLinecap' | 'strokeLinejoin'
>

/** A small icon drawn as shapes in its own coordinate box. */
export type IconShape = { viewBox: string; paths: readonly IconPath[] }

/**
 * Draws a small icon as inline SVG in the page's own document. A picture file given to
 * an <img> costs a document of its own, parsed on the main thread the first time it is
 * shown; these shapes are laid out with the page. `alt` reads as an <img>'s would: an
 * empty one leaves the icon out of the accessibility tree.
 */
export function InlineIcon({
  icon,
  size,
  alt,
  className,
}: {
  icon: IconShape
  size: number
  alt: string
  className?: string
}) {
  const named = alt !== ''
  return (
    <svg
      className={className}
      viewBox={icon.viewBox}
      width={size}
      height={size}
      role={named ? 'img' : undefined}
      aria-label={named ? alt : undefined}
      aria-hidden={named ? undefined : true}
      focusable="false"
    >
      {icon.paths.map((path, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: an icon's shapes never change order
        <path key={i} {...path} />
      ))}
    </svg>
  )
}
