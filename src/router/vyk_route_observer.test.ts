import { afterEach, describe, expect, it } from 'vitest'
import { blurFocus } from '#/common/utils/layout/blur_focus'
import { hideKeyboard } from './vyk_route_observer'

afterEach(() => {
  document.body.replaceChildren()
})

describe.each([
  ['hideKeyboard', hideKeyboard],
  ['blurFocus', blurFocus],
])('%s', (_, closeKeyboard) => {
  // A field that types closes the keyboard by losing the focus; a tapped button, switch or
  // link keeps it, so that a sheet it opens gives the focus back to it and a screen reader
  // goes on from there.
  it.each([
    ['<input type="text" />', true],
    ['<input />', true],
    ['<input type="search" />', true],
    ['<input type="number" />', true],
    ['<textarea></textarea>', true],
    ['<div contenteditable="true" tabindex="0">x</div>', true],
    ['<button type="button">全部学科</button>', false],
    ['<input type="checkbox" />', false],
    ['<input type="radio" />', false],
    ['<a href="#x">展开</a>', false],
    ['<div role="button" tabindex="0">选择</div>', false],
  ])('%s loses the focus: %s', (html, blurred) => {
    document.body.innerHTML = html
    const el = document.body.firstElementChild as HTMLElement
    el.focus()
    expect(document.activeElement).toBe(el)
    closeKeyboard()
    expect(document.activeElement === el).toBe(!blurred)
  })
})
