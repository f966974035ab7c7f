import { act } from '@testing-library/react'

/** The document becoming hidden or visible, as the WebView reports a pause or a resume (tests). */
export function setVisibility(state: 'hidden' | 'visible'): void {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
  act(() => {
    document.dispatchEvent(new Event('visibilitychange'))
  })
}

/** The WebView leaving the document (tests). */
export function firePageHide(): void {
  act(() => {
    window.dispatchEvent(new Event('pagehide'))
  })
}
