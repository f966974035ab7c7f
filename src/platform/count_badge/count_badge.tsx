import type { ComponentProps } from 'react'
import styles from './count_badge.module.css'

/**
 * A count (or a short word such as "已满") on a small coloured pill: an unread count, the
 * number waiting, a chosen picture's place. The pill is as large as its text needs, at
 * least the page's size, so a host's larger text never cuts it. `className` is the page's
 * look: colours, place, the least size (`min-width`, `min-height`, never `height`),
 * padding, corners and font size. What a screen reader says with the number (such as
 * "条未读") goes inside as hidden text, so the badge reads as the page words it.
 */
export function CountBadge({ className, ...rest }: ComponentProps<'span'>) {
  return <span {...rest} className={className ? `${styles.badge} ${className}` : styles.badge} />
}
