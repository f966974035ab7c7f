/*
 * Runs lastMessageText over a table whose rows give a title, the message type, its content and the
 * text expected.
 */
import { describe, expect, it } from 'vitest'
import { lastMessageText } from './outpatient_detail_texts'

describe("the doctor chat's last message", () => {
  // The text null parses without an error, so there the optional access on desc gives the empty
  // result; broken JSON gets it from the catch instead.
  it.each<[string, number | undefined, string | undefined, string]>([
    ['a text as sent', 10, '请问症状持续多久了？', '请问症状持续多久了？'],
    ['a voice message by its kind', 20, 'https://x/a.amr', '【语音】'],
    ['a card by its desc', 60, JSON.stringify({ title: '随访表', desc: '请填写随访表' }), '请填写随访表'],
    ['a card without a desc as nothing', 60, JSON.stringify({ title: '随访表' }), ''],
    ['a card whose content is no JSON as nothing, without failing', 60, '{随访表', ''],
    ['a card whose content is JSON null as nothing', 60, 'null', ''],
    [
      'a kind 70 as sent',
      70,
      JSON.stringify({ desc: '请填写随访表' }),
      JSON.stringify({ desc: '请填写随访表' }),
    ],
    ['a link by its kind', 90, 'https://x', '【链接】'],
    ['an unknown kind as sent', 100, '新消息', '新消息'],
  ])('shows %s', (_, type, content, shown) => {
    expect(lastMessageText(type, content)).toBe(shown)
  })
})
