/*
 * Checks that the stricter Date keeps the pinned clock while it refuses non-standard texts.
 */
import { describe, expect, it } from 'vitest'
import { pinClockEachTest } from '#dev/testing/pinned_clock'
import { readDatesAsIosWebView } from './standard_only_date'

describe('dates read as the iOS WebView reads them', () => {
  pinClockEachTest()

  it('keep the clock in force: a pinned clock stays pinned', () => {
    readDatesAsIosWebView()
    expect(new Date().getFullYear()).toBe(2026)
    expect(new Date(Date.now()).getMonth()).toBe(2)
  })

  it('still read only the standard form', () => {
    readDatesAsIosWebView()
    // Only the blank in place of "T" differs from the text below, and that alone makes it
    // unreadable.
    expect(Number.isNaN(new Date('2024-03-05 08:00').getTime())).toBe(true)
    expect(new Date('2024-03-05T08:00').getDate()).toBe(5)
  })
})
