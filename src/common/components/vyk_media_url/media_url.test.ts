/*
 * Tables of addresses run through the three address checks, each row pairing an input with the
 * exact result. Completed paths depend on the image base configured once before the tests.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { configure } from '#/base/config/app_config_fixture'
import { isOpenableDocumentAddress, safeImageSrc, safeVideoSrc } from './media_url'

beforeAll(() => {
  // Signed out: the addresses need only the image base, not a session.
  configure({ imgUrl: 'http://img.test/', token: '', userInfo: '' })
})

describe('safeImageSrc', () => {
  // The first column only titles the case. The base ends in a slash and the first path starts with
  // one, yet the result has a single slash between them.
  it.each([
    ['a path completed against the image base', '/obj/a.png', 'http://img.test/obj/a.png'],
    ['an https address as given', 'https://cdn.test/b.jpg', 'https://cdn.test/b.jpg'],
    ['an address written HTTPS://, at its own site', 'HTTPS://cdn.test/B.jpg', 'https://cdn.test/B.jpg'],
    ['an image data URL of the module', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['an object URL of the module', 'blob:http://module.test/1-2', 'blob:http://module.test/1-2'],
    ['a script address', 'javascript:alert(1)', ''],
    ['the word null the platform writes for no picture', 'null', ''],
    ['a data URL that is not an image', 'data:text/html,<b>x</b>', ''],
    ['a local file', 'file:///sdcard/a.png', ''],
    ['a content address of the phone', 'content://media/1', ''],
    ['nothing', undefined, ''],
  ])('%s', (_t, text, expected) => {
    expect(safeImageSrc(text)).toBe(expected)
  })
})

describe('isOpenableDocumentAddress', () => {
  // A text starting with "//" has no scheme, like a plain path, but names a host of its own, so it
  // needs its own refusal.
  it.each([
    ['https://files.test/a.pdf', true],
    ['obj/report.docx', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['//evil.test/a.pdf', false],
    ['', false],
    // The word the platform writes for an address it does not have.
    ['null', false],
    ['NULL', false],
  ])('%s → %s', (text, expected) => {
    expect(isOpenableDocumentAddress(text)).toBe(expected)
  })
})

describe('safeVideoSrc', () => {
  // An image data URL passes the picture check that this function builds on; it is dropped
  // afterwards because the result does not start with "http".
  it.each([
    ['https://cdn.test/v.mp4', 'https://cdn.test/v.mp4'],
    ['HTTPS://cdn.test/V.mp4', 'https://cdn.test/V.mp4'],
    ['obj/v.mp4', 'http://img.test/obj/v.mp4'],
    ['data:image/png;base64,AAAA', ''],
    ['javascript:alert(1)', ''],
    ['', ''],
  ])('%s → %s', (text, expected) => {
    expect(safeVideoSrc(text)).toBe(expected)
  })
})
