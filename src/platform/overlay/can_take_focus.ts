/** Whether `el` can take the focus: in the document, enabled and shown (it may be out of reach for now). */
export function canTakeFocus(el: Element | null | undefined): el is HTMLElement {
  return (
    el instanceof HTMLElement &&
    el.isConnected &&
    !el.matches(':disabled') &&
    !el.closest('[hidden]') &&
    el.checkVisibility?.() !== false
  )
}
