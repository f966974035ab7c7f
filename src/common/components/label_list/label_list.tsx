import type { ReactNode, Ref } from 'react'
import styles from './label_list.module.css'

/**
 * A run of labels or chips built from a list, told to a screen reader as a list named by
 * the block it belongs to ("症状, 列表, 2项"), so that its count and its end are heard.
 * With a `className` the owner draws the list's box (and takes off its bullets and margins);
 * without one the list draws no box of its own: its items sit in the owner's
 * flowing row beside whatever else the row holds (an add button that is not one of them).
 * The role is given outright, since a WebView's reader drops it from an unstyled list.
 */
export function LabelList({
  name,
  className,
  ref,
  children,
}: {
  /** The block's title, as shown above the labels. */
  name: string | undefined
  className?: string
  ref?: Ref<HTMLUListElement>
  children: ReactNode
}) {
  return (
    // biome-ignore lint/a11y/noRedundantRoles: a list drawn without bullets loses its role in WebKit unless it is given
    <ul ref={ref} role="list" aria-label={name || undefined} className={className ?? styles.inRow}>
      {children}
    </ul>
  )
}

/** One label of a `LabelList`, drawn as its `className` says. */
export function LabelItem({ className, children }: { className?: string; children: ReactNode }) {
  return <li className={`${styles.item}${className ? ` ${className}` : ''}`}>{children}</li>
}
