/** Takes the keyboard focus from whatever field holds it (the phone's keyboard closes). */
export function blurFocus(): void {
  const focused = document.activeElement
  if (focused instanceof HTMLElement) focused.blur()
}
