import type { ReactNode } from 'react'
import styles from './vyk_text_field_shadow.module.css'

/**
 * A sunken field: a grey base whose blurred edge shows along the top and the left, under
 * a light layer holding the text field. `height` in pixels; the parent's height when absent.
 */
export function VYKTextFieldShadow({
  height,
  horizontalPadding,
  radius = 7,
  children,
}: {
  height?: number
  horizontalPadding: number
  radius?: number
  children?: ReactNode
}) {
  return (
    <div
      className={styles.field}
      style={{ height: height === undefined ? '100%' : `${height}px`, borderRadius: `${radius}px` }}
    >
      <div className={styles.base} />
      <div className={styles.top} style={{ padding: `0 ${horizontalPadding}px` }}>
        {children}
      </div>
    </div>
  )
}
