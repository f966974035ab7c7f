import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { configure, unconfigure } from '#/base/config/app_config_fixture'
import { webAddressToOpen } from './web_address'

describe('webAddressToOpen', () => {
  beforeEach(() => configure({ webUrl: 'https://h5.test/' }))
  afterEach(() => unconfigure())

  it.each([
    ['https://x.test/p?q=1', 'https://x.test/p?q=1'],
    // A scheme in capitals is the same scheme: the page opens, at its own site.
    ['HTTPS://x.test/P', 'HTTPS://x.test/P'],
    ['Http://x.test/', 'Http://x.test/'],
    ['/edu/course/1', 'https://h5.test/course/1'],
    ['javascript:alert(1)', null],
    ['HTTPS:x.test', null],
    ['null', null],
  ])('%j gives %j', (text, address) => {
    expect(webAddressToOpen(text)).toBe(address)
  })
})
