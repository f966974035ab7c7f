/*
 * Checks the trimming of typed search text and, from the same table, that a search counts as asked
 * exactly when something is left.
 */
import { describe, expect, it } from 'vitest'
import { isSearchAsked, searchKeyword } from './search_keyword'

describe('the keyword a search sends', () => {
  it.each<{ typed: string | null | undefined; sent: string }>([
    { typed: ' 张三', sent: '张三' },
    { typed: '张三 ', sent: '张三' },
    { typed: '\u3000张三\u3000', sent: '张三' },
    { typed: '\t张三\n', sent: '张三' },
    { typed: '张 三', sent: '张 三' },
    { typed: '   ', sent: '' },
    { typed: '\u3000', sent: '' },
    { typed: '', sent: '' },
    { typed: null, sent: '' },
    { typed: undefined, sent: '' },
  ])('$typed is sent as "$sent"', ({ typed, sent }) => {
    expect(searchKeyword(typed)).toBe(sent)
    expect(isSearchAsked(typed)).toBe(sent !== '')
  })
})
