/*
 * Checks that the viewport size is read from a window once, kept until that window resizes, and
 * kept per window. A fake window counts the reads of its size and sends a real resize event, so
 * both the caching and its end can be observed without a browser layout.
 */
import { describe, expect, it } from 'vitest'
import { VYKDevice } from './vyk_device'

/** A window of the given viewport size that counts how often its size is read. */
function windowOf(width: number, height: number) {
  const win = new EventTarget() as EventTarget & { innerWidth: number; innerHeight: number; reads: number }
  // Both getters and resize close over this one object, so a resize changes what the next read
  // returns.
  const size = { width, height }
  win.reads = 0
  Object.defineProperty(win, 'innerWidth', {
    get: () => {
      win.reads++
      return size.width
    },
  })
  Object.defineProperty(win, 'innerHeight', {
    get: () => {
      win.reads++
      return size.height
    },
  })
  const resize = (w: number, h: number) => {
    size.width = w
    size.height = h
    // The new size is set before the event goes out, so whoever reads from a resize listener
    // already gets it.
    win.dispatchEvent(new Event('resize'))
  }
  return { win: win as unknown as Window & { reads: number }, resize }
}

describe('the screen size', () => {
  it('reads the viewport once while it keeps its size, however often a page asks', () => {
    const { win } = windowOf(375, 667)
    for (let i = 0; i < 5; i++) {
      expect(VYKDevice.screenWidth(win)).toBe(375)
      expect(VYKDevice.screenHight(win)).toBe(667)
    }
    // The first screenWidth call reads width and height together, which makes two; the other nine
    // calls are answered from the kept size.
    expect(win.reads).toBe(2)
  })

  it('follows the viewport after each resize (a turned phone, a keyboard that resizes the page)', () => {
    const { win, resize } = windowOf(375, 667)
    expect([VYKDevice.screenWidth(win), VYKDevice.screenHight(win)]).toEqual([375, 667])
    resize(667, 375)
    expect([VYKDevice.screenWidth(win), VYKDevice.screenHight(win)]).toEqual([667, 375])
    resize(667, 300)
    // The resize listener is registered for one event, so this second turn is noticed because the
    // read after the first one registered it anew.
    expect(VYKDevice.screenHight(win)).toBe(300)
  })

  it('keeps each window apart', () => {
    const a = windowOf(375, 667)
    const b = windowOf(414, 896)
    expect(VYKDevice.screenWidth(a.win)).toBe(375)
    expect(VYKDevice.screenWidth(b.win)).toBe(414)
  })
})
