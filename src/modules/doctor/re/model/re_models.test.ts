/*
 * Checks how the research records are read and written: the question tree inside "content", the
 * difference between no tree and an empty one, the contents that make reading fail, and how a node
 * is told to be a group or a question.
 */
import { describe, expect, it } from 'vitest'
import { QuestionFirstFloorModel, TemplateDetailModel } from './re_models'

describe('research records', () => {
  it('reads "content" from its JSON text and writes it as an array', () => {
    const tree = [
      { groupCode: 'G1', groupName: '基本信息', children: [{ questionCode: 'Q1', questionName: '年龄' }] },
    ]
    const detail = TemplateDetailModel.fromJson({ code: 'T1', content: JSON.stringify(tree) })
    expect(detail.content?.[0].children?.[0].questionName).toBe('年龄')
    const json = TemplateDetailModel.toJson(detail)
    expect(Array.isArray(json.content)).toBe(true)
    // An unset field such as `ganged` is written as null, not left out.
    expect((json.content as Record<string, unknown>[])[0]).toMatchObject({ groupCode: 'G1', ganged: null })
  })

  it.each([
    ['no content', {}, undefined],
    ['an empty array', { content: '[]' }, []],
  ])('a template with %s', (_, json, content) => {
    expect(TemplateDetailModel.fromJson(json).content).toEqual(content)
  })

  // The three inputs fail at different steps: parsing the text, checking for a list, and reading a
  // node.
  it.each([
    ['content that is not JSON', { content: '{oops' }],
    ['content that is an object', { content: '{"a":1}' }],
    ['a node that is a number', { content: '[1]' }],
  ])('fails on %s', (_, json) => {
    expect(() => TemplateDetailModel.fromJson(json)).toThrow()
  })

  // The text "null" counts as no code, and a node with both codes is both.
  it.each([
    [{ groupCode: 'G1' }, true, false],
    [{ questionCode: 'Q1' }, false, true],
    [{ groupCode: 'G1', questionCode: 'Q1' }, true, true],
    [{ groupCode: 'null', questionCode: '' }, false, false],
    [{}, false, false],
  ])('%j: group %s, question %s', (node, group, question) => {
    expect(QuestionFirstFloorModel.isGroup(node)).toBe(group)
    expect(QuestionFirstFloorModel.isQuestion(node)).toBe(question)
  })
})
