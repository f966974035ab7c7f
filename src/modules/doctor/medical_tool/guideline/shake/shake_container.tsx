import type { ReactNode } from 'react'
import styles from './shake_container.module.css'

/**
 * Its content, swaying 20 pixels to the right and back, a second each way with an
 * ease-out curve, once `shaking` is set; still before that.
 */
export function ShakeContainer({ shaking, children }: { shaking: boolean; children: ReactNode }) {
  return <div className={shaking ? `${styles.box} ${styles.shaking}` : styles.box}>{children}</div>
}
