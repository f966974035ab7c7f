/*
 * Builds key-down events with and without the marks of an input method and checks each both bare
 * and wrapped as React hands it over.
 */
import { describe, expect, it } from 'vitest'
import { isEnterKey } from './enter_key'

describe('isEnterKey', () => {
  it.each<[string, KeyboardEventInit & { keyCode?: number }, boolean]>([
    ['the return or search key', { key: 'Enter', keyCode: 13 }, true],
    [
      'Enter that ends a composition, while it composes (Chromium)',
      { key: 'Enter', isComposing: true },
      false,
    ],
    ['Enter that ends a composition, after it (WebKit)', { key: 'Enter', keyCode: 229 }, false],
    ['a key the input method takes', { key: 'Process', keyCode: 229 }, false],
    ['another key', { key: 'a', keyCode: 65 }, false],
  ])('%s: %s', (_, init, enter) => {
    const event = new KeyboardEvent('keydown', init)
    // The standard init type has no keyCode, so it is defined on the event itself, where it hides
    // the inherited getter.
    if (init.keyCode !== undefined) Object.defineProperty(event, 'keyCode', { value: init.keyCode })
    expect(isEnterKey(event)).toBe(enter)
    // as a React handler gets it
    expect(isEnterKey({ key: event.key, nativeEvent: event })).toBe(enter)
  })
})
