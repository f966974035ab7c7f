import type { ReactNode } from 'react'
import { HiddenText } from '#/common/components/hidden_text/hidden_text'
import { PoliteStatus } from '#/platform/live/polite_status'

/**
 * The block of what a multi-choice page holds chosen (its chips or rows, `children`): a
 * region named 已选 whose count a screen reader is told each time a tap adds an item or
 * a delete takes one away (已选2项), where the change shows only as a chip.
 */
export function ChosenBlock({ count, children }: { count: number; children: ReactNode }) {
  return (
    <section aria-label="已选">
      <PoliteStatus>
        <HiddenText>{`已选${count}项`}</HiddenText>
      </PoliteStatus>
      {children}
    </section>
  )
}
