import type { ReactNode } from 'react'
import styles from './hidden_text.module.css'

/**
 * The class of words a screen reader reads but that are not drawn: they take no room and
 * never clip what is drawn. For an element that must carry it itself (a legend, a live
 * region, a title with an id); other words go in `HiddenText`.
 */
export const hiddenTextClass: string = styles.hidden

/**
 * Words a screen reader reads with the text around them but that are not drawn, such as
 * the state an unread dot shows. A control then takes its name from its own content, so
 * its name starts with the text it shows.
 */
export function HiddenText({ children }: { children: ReactNode }) {
  return <span className={hiddenTextClass}>{children}</span>
}
