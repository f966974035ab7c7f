import type { ReactNode } from 'react'
import { PoliteStatus } from '#/platform/live/polite_status'
import { HiddenText } from '#/platform/text/hidden_text'

/**
 * The block of what a multi-choice page holds chosen (its chips or rows, `children`): a
 * region named 已选 whose count a screen reader is told each time a tap adds an item or
 * a delete takes one away (已选2项; in `unit`, such as 人 for people: 已选2人), where the
 * change shows only as a chip.
 */
export function ChosenBlock({
  count,
  unit = '项',
  className,
  children,
}: {
  count: number
  unit?: string
  /** The block's own box (a page that lays its chosen rows out in it). */
  className?: string
  children: ReactNode
}) {
  return (
    <section aria-label="已选" className={className}>
      <PoliteStatus>
        <HiddenText>{`已选${count}${unit}`}</HiddenText>
      </PoliteStatus>
      {children}
    </section>
  )
}
