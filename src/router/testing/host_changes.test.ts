/*
 * Pins down how `hostChange` sorts and names calls to the host: each row gives a method, its
 * arguments and the exact name expected, or undefined where the call counts as no change. The rows
 * cover payment, chat, share, changing pages and closing calls, then calls that only look or
 * notify.
 */
import { describe, expect, it } from 'vitest'
import { hostChange } from '#/router/testing/host_changes'

describe('which calls to the host the sweeps count as a change', () => {
  // A page counts by its path: `user/certify/realName` matches on `certify`, `doctor/detail` on
  // nothing. `shortUrl` wins over `url`.
  it.each([
    ['__vyk_flutter_pay__', { frontBillCode: 'B1' }, "the host's payment of B1"],
    ['__vyk_im_chat__', { chatCode: 'C1' }, "the host's chat with C1"],
    ['__vyk_share__', { shareUrl: 'http://web.test/x' }, "the host's share of http://web.test/x"],
    [
      '__vyk_flutter_to_native_web__',
      { url: 'http://web.test/login/loginWeb', shortUrl: 'login/loginWeb' },
      "the host's page login/loginWeb",
    ],
    [
      '__vyk_flutter_to_native__',
      { routerName: 'user/certify/realName' },
      "the host's page user/certify/realName",
    ],
    [
      '__vyk_flutter_to_native_web__',
      { shortUrl: 'mall/order/cannel_order_reason?orderId=1' },
      "the host's page mall/order/cannel_order_reason?orderId=1",
    ],
    [
      '__vyk_flutter_off_until_native_page__',
      { nativeName: 'im/chat' },
      "the host's __vyk_flutter_off_until_native_page__",
    ],
    ['__vyk_flutter_to_native__', { routerName: 'doctor/detail' }, undefined],
    ['__vyk_flutter_to_native_web__', { shortUrl: 'pedia/disease/view/%E9%AB%98' }, undefined],
    ['__vyk_flutter_page_count_add__', '/x', undefined],
    ['__vyk_flutter_notice_native_last_pathname__', { lastPathname: '/x' }, undefined],
  ])('%s %j: %s', (method, args, named) => {
    // The channel can be any string, since `hostChange` reads the method and arguments alone.
    expect(hostChange({ channel: 'c', method, arguments: args })).toBe(named)
  })
})
