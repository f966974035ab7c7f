/*
 * Runs `rawFailureIn` over page texts that leak a technical failure, then over wording a user may
 * read, where even a bare 502 must pass.
 */
import { describe, expect, it } from 'vitest'
import { rawFailureIn } from './failure_texts'

describe('a failure shown in raw words', () => {
  it.each([
    ['the client, offline', '提交失败 Network Error'],
    ['the client, out of time', 'timeout of 30000ms exceeded'],
    ['the client, on a status', 'Request failed with status code 502'],
    ['a gateway page', '<html><body>502 Bad Gateway</body></html>'],
    ['a body read as JSON', "SyntaxError: Unexpected token '<'"],
    ['an object', '加载失败[object Object]'],
    ['an absent value', '就诊人：undefined'],
    ['an error code', 'ERR_BAD_RESPONSE'],
  ])('is found: %s', (_, text) => {
    // The excerpt starts up to 12 characters before the match, so it still holds the row's opening
    // words, such as 提交失败 before Network Error.
    expect(rawFailureIn(`页面\n${text}`)).toContain(text.slice(0, 8))
  })

  it.each([
    ['服务异常，请稍后重试'],
    ['网络不给力，请检查网络后重试'],
    ['登录已过期，请重新登录'],
    ['502 元'],
  ])('is not found in %s', (text) => {
    expect(rawFailureIn(text)).toBeUndefined()
  })
})
