/** What a key handler is given: a browser key event, or React's around one. */
type KeyEvent = KeyboardEvent | { key: string; nativeEvent: KeyboardEvent }

/**
 * Whether a key-down is the return or search key itself: not the Enter with which a Chinese
 * (or any) input method ends its composition, which Chromium reports while composing and
 * WebKit just after, with the input method's key code 229. A field that searches, saves or
 * sends on Enter would otherwise act on half-typed text as the user picks a word.
 */
export function isEnterKey(event: KeyEvent): boolean {
  const native = 'nativeEvent' in event ? event.nativeEvent : event
  return event.key === 'Enter' && !native.isComposing && native.keyCode !== 229
}
