import { type MouseEvent, useId, useRef } from 'react'

/**
 * A note or tip that a control shows in place and a close button inside it hides again:
 * the controls that open it say whether it is open and which part they open, and closing
 * it gives the focus back to the control that opened it, instead of dropping it to the top
 * of the page once the close button is gone. The shown part carries the `id` it hands
 * out, one of its page's own: the same page may stand twice on the stack.
 */
export function useDisclosure(shown: boolean, setShown: (shown: boolean) => void) {
  const opener = useRef<HTMLElement | null>(null)
  const id = useId()
  return {
    /** For the part that it shows. */
    id,
    /** For each control that opens the part. */
    openerProps: {
      'aria-expanded': shown,
      'aria-controls': shown ? id : undefined,
      onClick: (e: MouseEvent<HTMLElement>) => {
        opener.current = e.currentTarget
        setShown(true)
      },
    },
    /** For the close button inside the part. */
    close: () => {
      setShown(false)
      opener.current?.focus()
    },
  }
}
