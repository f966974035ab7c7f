import type { ReactNode } from 'react'
import styles from './hidden_text.module.css'

/**
 * Words a screen reader reads with the text around them but that are not drawn, such as
 * the state an unread dot shows. A control then takes its name from its own content, so
 * its name starts with the text it shows.
 */
export function HiddenText({ children }: { children: ReactNode }) {
  return <span className={styles.hidden}>{children}</span>
}
