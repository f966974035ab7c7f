import { type ComponentProps, useEffect, useState } from 'react'
import { PoliteStatus } from './polite_status'

type Props = Omit<ComponentProps<typeof PoliteStatus>, 'children'> & {
  /** The line told now; the empty text tells nothing, while the region stays. */
  children: string
  /** Which telling this is (a search's answer): each new one tells the line again. */
  told: unknown
}

/**
 * A polite status line told for each new telling, also one that reads as the one before
 * (a new search that found as many rows): a reader hears only a change, so the line is
 * taken out for a moment and put back in the same region.
 */
export function PoliteStatusAgain({ children, told, ...status }: Props) {
  const [said, setSaid] = useState<{ told: unknown } | null>(null)
  useEffect(() => setSaid({ told }), [told])
  return <PoliteStatus {...status}>{said !== null && said.told === told ? children : ''}</PoliteStatus>
}
