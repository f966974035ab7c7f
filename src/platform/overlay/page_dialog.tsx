import { type ReactNode, useCallback, useContext, useLayoutEffect, useRef, useState } from 'react'
import { createPortal } from 'react-dom'
import { rootNavigator } from '../navigator/navigator'
import { RouteContext } from '../navigator/route_context'
import { Overlay } from './overlay'

/**
 * Marks the backdrop a page's dialog draws of its own whose tap closes it: as on the
 * overlay's barrier, a tap on it within a double tap's window of the dialog's opening (the
 * second tap of the one that opened it) is dropped.
 */
export const dialogBackdrop = { 'data-dialog-backdrop': '' } as const

/**
 * A dialog that a page draws from its own tree, shown in the overlay for as long as it is
 * mounted. Its content keeps the page's state and context, and is modal as every dialog of
 * the overlay is: the pages under it go out of reach (inert, hidden from assistive
 * technology) once it is drawn, Tab stays inside it, the focus moves in after its first
 * frame (to its field marked with `dialogAutoFocus`) and back to the opener when it goes.
 *
 * `children` draw their own backdrop (marked with `dialogBackdrop` where its tap closes).
 * `onBack` is how the page lets it go: the system back asks for it, and so does the overlay
 * when it closes its dialogs itself (all at once, on leaving the module's pages), so that
 * the page never keeps an unseen sheet open.
 * `label` names the dialog; it is read when the dialog opens. It belongs to the page whose
 * tree draws it: drawn while another page covers that page (its answer came late), it waits
 * under the page on top and shows when its own page is back on top.
 */
export function PageDialog({
  label,
  onBack,
  children,
}: {
  label?: string
  onBack: () => void
  children: ReactNode
}) {
  // The content is drawn into this box from the first render on; the overlay's layer takes
  // the box in when it mounts, in the same commit, before anything is painted.
  const [box] = useState(() => document.createElement('div'))
  const latest = useRef({ label, onBack })
  latest.current = { label, onBack }
  // The overlay follows the module's page stack; a page of another navigator has no say.
  const scope = useContext(RouteContext)
  const owner = scope?.navigator === rootNavigator ? scope.route.key : undefined
  useLayoutEffect(() => {
    let mounted = true
    const handle = Overlay.showDialog(() => <DialogBox box={box} />, {
      barrierDismissible: false,
      backdrop: false,
      label: latest.current.label,
      onBackPressed: () => latest.current.onBack(),
      owner,
    })
    void handle.closed.then(() => {
      if (mounted) latest.current.onBack()
    })
    // Before React's own listener, which sits above the box: a dropped tap reaches no handler.
    const early = (event: MouseEvent) => {
      const target = event.target as Element
      if (target.hasAttribute?.('data-dialog-backdrop') && !Overlay.backdropTapCloses(handle.id)) {
        event.stopPropagation()
        event.preventDefault()
      }
    }
    box.addEventListener('click', early, true)
    return () => {
      mounted = false
      box.removeEventListener('click', early, true)
      handle.close()
    }
  }, [box, owner])
  return createPortal(children, box)
}

/** The place in the overlay's layer where a page's dialog box stands. */
function DialogBox({ box }: { box: HTMLElement }) {
  const place = useCallback(
    (slot: HTMLDivElement | null) => {
      if (slot) slot.append(box)
      else box.remove()
    },
    [box],
  )
  return <div ref={place} />
}
