/*
 * Checks `textsAdded` as a difference that counts copies: each row gives the texts before, the
 * texts after and the surplus expected.
 */
import { describe, expect, it } from 'vitest'
import { textsAdded } from '#/router/testing/pushed_pages'

// Each earlier text cancels one later copy: 高血压 twice before and three times after leaves one. A
// changed order adds nothing, and a text that went is not reported.
describe('what a sub-form handed back to the form under it', () => {
  it.each([
    ['a text new to the form', ['主要疾病', '高血压'], ['主要疾病', '高血压', '冠心病'], ['冠心病']],
    // The pharmacy form's 伴发疾病 chose the main disease again: the form now shows it twice.
    [
      'a text the form already showed once',
      ['主要疾病', '高血压'],
      ['主要疾病', '高血压', '伴发疾病', '高血压'],
      ['伴发疾病', '高血压'],
    ],
    [
      'a text shown three times where it was twice',
      ['高血压', '高血压'],
      ['高血压', '高血压', '高血压'],
      ['高血压'],
    ],
    ['nothing new', ['主要疾病', '高血压'], ['高血压', '主要疾病'], []],
    ['one text gone, another come', ['主要疾病', '高血压'], ['主要疾病', '冠心病'], ['冠心病']],
    ['from an empty form', [], ['高血压', '高血压'], ['高血压', '高血压']],
  ])('%s', (_, before, after, added) => expect(textsAdded(before, after)).toEqual(added))
})
