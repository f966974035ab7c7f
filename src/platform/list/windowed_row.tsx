import { type HTMLAttributes, type ReactNode, useContext } from 'react'
import { ListSizeContext } from './list_size_context'
import type { MeasureRef } from './windowed_rows'
import styles from './windowed_rows.module.css'

export interface WindowedRowProps extends Omit<HTMLAttributes<HTMLElement>, 'children'> {
  /**
   * The row's place in the list, which the window reads back from the element; absent
   * where the same row stands outside a windowed list.
   */
  index?: number
  /** What `WindowedRows` handed the row; undefined while every row is drawn. */
  measure?: MeasureRef
  /** `li` in a list, `div` where the rows stand in a plain box (default `li`). */
  as?: 'li' | 'div'
  /**
   * Keeps the margins of what the row holds inside it, so that its measured height counts
   * them (a card with a margin of its own).
   */
  holdMargins?: boolean
  children?: ReactNode
}

/**
 * The root of one row of a `WindowedRows` list: the element the window measures and finds
 * by its `data-index`. Every other attribute goes to the element as given. A list item
 * of a windowed list carries its place in the whole list (`aria-posinset`, `aria-setsize`).
 */
export function WindowedRow({
  index,
  measure,
  as: Tag = 'li',
  holdMargins = false,
  className,
  children,
  ...rest
}: WindowedRowProps) {
  const classes = holdMargins
    ? className
      ? `${styles.holdMargins} ${className}`
      : styles.holdMargins
    : className
  // In a windowed list a list item says where it stands among all the rows, not only
  // among the few drawn.
  const size = useContext(ListSizeContext)
  const place =
    size !== null && index !== undefined && Tag === 'li' && rest.role === undefined
      ? { 'aria-setsize': size, 'aria-posinset': index + 1 }
      : undefined
  return (
    <Tag ref={measure} data-index={index} className={classes} {...place} {...rest}>
      {children}
    </Tag>
  )
}
