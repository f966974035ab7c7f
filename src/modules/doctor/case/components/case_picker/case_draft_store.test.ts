import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { configure, unconfigure } from '#/base/config/app_config_fixture'
import { SpUtil } from '#/platform/sp_util'
import { CaseDraftStore } from './case_draft_store'

const KEY = 'PHARMACY_CASE_DRAFT'

beforeEach(async () => {
  configure({ accountCode: 'A1' })
  await SpUtil.getInstance()
  SpUtil.clear()
})
afterEach(() => unconfigure())

describe('case drafts of an account', () => {
  it.each<[string, () => void, string, boolean]>([
    ['nothing stored', () => {}, 'none', false],
    ['its own draft', () => CaseDraftStore.write(KEY, { symptoms: '咳嗽' }), 'draft', true],
    [
      'a draft kept before drafts had an account',
      () => SpUtil.putString(KEY, '{"symptoms":"咳嗽"}'),
      'draft',
      true,
    ],
    [
      'another account’s draft',
      () => {
        SpUtil.putString(KEY, '{}')
        SpUtil.putString(`${KEY}.owner`, 'A2')
      },
      'foreign',
      false,
    ],
    ['a text that is no object', () => SpUtil.putString(KEY, '[1]'), 'unreadable', false],
    ['a text that is no JSON', () => SpUtil.putString(KEY, '{"symptoms":'), 'unreadable', false],
  ])('%s', (_, arrange, kind, badged) => {
    arrange()
    expect(CaseDraftStore.load(KEY).kind).toBe(kind)
    expect(CaseDraftStore.hasDraft(KEY)).toBe(badged)
  })

  it('removing a draft removes its account too, and an aside copy keeps the text', () => {
    CaseDraftStore.write(KEY, { symptoms: '咳嗽' })
    CaseDraftStore.setAside(KEY, 'broken')
    expect([SpUtil.containsKey(KEY), SpUtil.containsKey(`${KEY}.owner`)]).toEqual([false, false])
    expect(SpUtil.getString(`${KEY}.unreadable`)).toBe('broken')
  })
})
