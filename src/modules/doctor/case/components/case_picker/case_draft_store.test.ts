/*
 * Exercises the draft store and the forms' FormDraft together on the preference store, switching
 * the configured account to play several doctors on one phone. The first group checks what each
 * account may read, write and set aside, including how texts of the old key layout are moved. The
 * second lets two forms, or one form across a change of account or clock, compete for the same
 * draft. Each test starts from an emptied store with A1 signed in, and tests that need a guest or
 * another doctor reconfigure midway.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { configure, unconfigure } from '#/base/config/app_config_fixture'
import { DRAFT_NEEDS_SIGN_IN, draftNotice, FormDraft } from '#/modules/doctor/case/forms/common/form_draft'
import { SpUtil } from '#/platform/sp_util'
import { storeDraftText } from './case_draft_fixture'
import { CaseDraftStore } from './case_draft_store'

/**
 * With A1 signed in, the draft of this key lies under "PHARMACY_CASE_DRAFT@A1"; the bare key
 * belongs to the old layout.
 */
const KEY = 'PHARMACY_CASE_DRAFT'
/**
 * May be called again within a test: the store's `owner` default is worked out at each call, so
 * the next operation already acts for the new account.
 */
const signIn = (accountCode: string) => configure({ accountCode, userCode: `U-${accountCode}` })

beforeEach(async () => {
  signIn('A1')
  await SpUtil.getInstance()
  // Empties the stored keys only. The store module's last stamp lives in memory and keeps rising
  // from test to test.
  SpUtil.clear()
})
afterEach(() => unconfigure())

describe('case drafts of an account', () => {
  it.each<[string, () => void, string, boolean]>([
    ['nothing stored', () => {}, 'none', false],
    ['its own draft', () => CaseDraftStore.write(KEY, { symptoms: '咳嗽' }), 'draft', true],
    [
      'another account’s draft',
      () => {
        signIn('A2')
        CaseDraftStore.write(KEY, { symptoms: '头痛' })
        signIn('A1')
      },
      'none',
      false,
    ],
    [
      'a draft of the old layout without an account',
      () => SpUtil.putString(KEY, '{"symptoms":"咳嗽"}'),
      'none',
      false,
    ],
    [
      'a draft of the old layout recorded for another account',
      () => {
        // The recorded owner sends this text to A2's key on the first load, so A1 still finds
        // nothing although the text is a valid object.
        SpUtil.putString(KEY, '{}')
        SpUtil.putString(`${KEY}.owner`, 'A2')
      },
      'none',
      false,
    ],
    ['a text that is no object', () => storeDraftText(KEY, '[1]'), 'unreadable', false],
    ['a text that is no JSON', () => storeDraftText(KEY, '{"symptoms":'), 'unreadable', false],
  ])('%s', (_, arrange, kind, badged) => {
    arrange()
    expect(CaseDraftStore.load(KEY).kind).toBe(kind)
    // Only the kind 'draft' is badged, so an unreadable text counts as no draft here.
    expect(CaseDraftStore.hasDraft(KEY)).toBe(badged)
  })

  it('two doctors on one phone keep their drafts of the same template; each removes only their own', () => {
    CaseDraftStore.write(KEY, { symptoms: '咳嗽' })
    signIn('A2')
    CaseDraftStore.write(KEY, { symptoms: '头痛' })
    CaseDraftStore.setAside(KEY, 'broken')
    CaseDraftStore.remove(KEY)
    signIn('A1')
    expect(CaseDraftStore.load(KEY)).toMatchObject({ kind: 'draft', json: { symptoms: '咳嗽' } })
    expect(CaseDraftStore.keptAside(KEY)).toEqual([])
    expect(CaseDraftStore.keptAside(KEY, 'A2')).toEqual(['broken'])
  })

  it('after a sign-out whose map still names the account, nobody finds or writes its draft', () => {
    CaseDraftStore.write(KEY, { symptoms: '咳嗽' })
    CaseDraftStore.markUnsurePost(KEY, true)
    // The account code stays while the token is empty: the store must then see no owner, whatever
    // the code says.
    configure({ token: '', accountCode: 'A1', userCode: 'U-A1' })
    expect(CaseDraftStore.load(KEY).kind).toBe('none')
    expect(CaseDraftStore.hasDraft(KEY)).toBe(false)
    expect(CaseDraftStore.hasUnsurePost(KEY)).toBe(false)
    expect(new FormDraft(KEY, {}).restore()).toBeUndefined()
    // Without an owner the write stops before it touches a key, which is why A1's text is found
    // unchanged below.
    expect(CaseDraftStore.write(KEY, { symptoms: '头痛' })).toBe('failed')
    signIn('A1')
    expect(CaseDraftStore.load(KEY)).toMatchObject({ kind: 'draft', json: { symptoms: '咳嗽' } })
  })

  it('setting aside keeps every earlier copy, and a copy only once', () => {
    SpUtil.putString(`${KEY}.unreadable`, 'old copy')
    SpUtil.putString(`${KEY}.owner`, 'A1')
    // The first call moves 'old copy' to slot 1, then 'first' takes slot 2 and 'second' slot 3.
    // The repeated 'first' matches slot 2 and adds nothing, yet its draft is still removed.
    for (const text of ['first', 'second', 'first']) {
      storeDraftText(KEY, text)
      CaseDraftStore.setAside(KEY, text)
    }
    expect(CaseDraftStore.keptAside(KEY)).toEqual(['old copy', 'first', 'second'])
    expect(CaseDraftStore.read(KEY)).toBe('')
  })

  it('moves old drafts to their recorded account the first time the store is read, and leaves no old key', () => {
    SpUtil.putString(KEY, '{"symptoms":"头痛"}')
    SpUtil.putString(`${KEY}.owner`, 'A2')
    // A1's question is enough to move A2's draft: the move follows the recorded owner, not the
    // signed-in one.
    expect(CaseDraftStore.hasDraft(KEY)).toBe(false)
    expect([KEY, `${KEY}.owner`].filter((k) => SpUtil.containsKey(k))).toEqual([])
    signIn('A2')
    expect(CaseDraftStore.load(KEY)).toMatchObject({ kind: 'draft', json: { symptoms: '头痛' } })
  })

  it.each([
    ['the first doctor who opens the template', () => signIn('A1')],
    [
      'a doctor who signs in after nobody was',
      () => configure({ token: '', accountCode: '', userCode: '', userInfo: '' }),
    ],
  ])('an old draft without an account is shown to no doctor and kept aside on the phone: %s', (_, first) => {
    first()
    SpUtil.putString(KEY, '{"symptoms":"咳嗽"}')
    SpUtil.putString(`${KEY}.unreadable`, '{"symptoms":')
    // The move runs before the owner is checked, so it happens for a guest too. The draft goes to
    // "K.unowned" and the older unreadable copy to "K.unowned.2", which gives the order expected
    // at the end.
    expect(CaseDraftStore.hasDraft(KEY)).toBe(false)
    for (const doctor of ['A1', 'A2']) {
      signIn(doctor)
      expect(CaseDraftStore.load(KEY).kind).toBe('none')
      expect(CaseDraftStore.read(KEY)).toBe('')
      expect(CaseDraftStore.keptAside(KEY)).toEqual([])
      expect(new FormDraft(KEY, {}).restore()).toBeUndefined()
    }
    // A2 is still signed in from the loop; writing and removing that account's draft must not
    // touch the unowned copies.
    CaseDraftStore.write(KEY, { symptoms: '头痛' })
    CaseDraftStore.remove(KEY)
    expect(CaseDraftStore.keptWithoutOwner(KEY)).toEqual(['{"symptoms":"咳嗽"}', '{"symptoms":'])
    expect([KEY, `${KEY}.unreadable`].filter((k) => SpUtil.containsKey(k))).toEqual([])
  })
})

describe('a draft written by two forms of the same template', () => {
  // Each entry plays its saves and returns the content that must be stored afterwards, with the
  // last save's outcome or 'skipped' where the outcome is not checked.
  const race = {
    'the page below, unchanged since it opened, saves after the top page: the newer draft stays': (
      below: FormDraft,
      top: FormDraft,
    ) => {
      top.save({ symptoms: '头痛' })
      below.save({ symptoms: '咳嗽' })
      return [{ symptoms: '头痛' }, 'skipped']
    },
    'the page below, emptied by nobody, saves its empty form: the newer draft is not removed': (
      _below: FormDraft,
      top: FormDraft,
    ) => {
      // A third form that never restored anything: its empty save must report 'saved' and still
      // leave the top form's draft in place.
      const empty = new FormDraft(KEY, {})
      top.save({ symptoms: '头痛' })
      return [{ symptoms: '头痛' }, empty.save({})]
    },
    'the page below is then edited: its newer content is saved': (below: FormDraft, top: FormDraft) => {
      top.save({ symptoms: '头痛' })
      below.save({ symptoms: '咳嗽' })
      return [{ symptoms: '咳嗽，发热' }, below.save({ symptoms: '咳嗽，发热' })]
    },
    'a case submitted from the page below leaves the top page’s newer draft': (
      below: FormDraft,
      top: FormDraft,
    ) => {
      top.save({ symptoms: '头痛' })
      below.remove()
      return [{ symptoms: '头痛' }, 'skipped']
    },
  }

  it.each(Object.entries(race))('%s', (_, play) => {
    // Stamped 1 ms, so that any stamp taken from the clock later is newer than this starting
    // draft.
    CaseDraftStore.write(KEY, { symptoms: '咳嗽' }, 1)
    const below = new FormDraft(KEY, {})
    below.restore()
    const top = new FormDraft(KEY, {})
    // Both forms restore before either saves, so they start from the same content.
    top.restore()
    const [stored, outcome] = play(below, top)
    expect(CaseDraftStore.load(KEY)).toMatchObject({ kind: 'draft', json: stored })
    if (outcome !== 'skipped') expect(outcome).toBe('saved')
  })

  it('a draft kept while the phone’s clock ran ahead is saved over by the form that restored it, once the clock is set right', () => {
    // One day in milliseconds. Loading this draft lifts the last stamp to `aDayAhead`, so the next
    // stamp is at least `aDayAhead + 1`; the plain clock time would be older than the stored one
    // and the write would come out 'stale'.
    const aDayAhead = Date.now() + 86_400_000
    CaseDraftStore.write(KEY, { symptoms: '咳嗽' }, aDayAhead)
    const form = new FormDraft(KEY, {})
    form.restore()
    expect(form.save({ symptoms: '咳嗽，发热' })).toBe('saved')
    expect(form.save({ symptoms: '咳嗽，发热三天' })).toBe('saved')
    expect(CaseDraftStore.load(KEY)).toMatchObject({ kind: 'draft', json: { symptoms: '咳嗽，发热三天' } })
    // A case posted from it then takes its draft with it.
    form.remove()
    expect(CaseDraftStore.load(KEY).kind).toBe('none')
  })

  it('a form a guest opened keeps its draft for the account that signs in at its gate', () => {
    configure({ token: '', accountCode: '', userCode: '' })
    const form = new FormDraft(KEY, {})
    expect(form.restore()).toBeUndefined()
    signIn('A1')
    // This save ties the form to A1; the later one under A2 must still go to A1's key.
    expect(form.save({ symptoms: '咳嗽' })).toBe('saved')
    expect(CaseDraftStore.load(KEY)).toMatchObject({ kind: 'draft', json: { symptoms: '咳嗽' } })
    signIn('A2')
    expect(form.save({ symptoms: '咳嗽，发热' })).toBe('saved')
    expect(CaseDraftStore.hasDraft(KEY)).toBe(false)
    // A2 is signed in here, so A1 has to be named to look at its draft.
    expect(CaseDraftStore.load(KEY, 'A1')).toMatchObject({ kind: 'draft', json: { symptoms: '咳嗽，发热' } })
  })

  it('a guest who never signs in is told that drafts are kept once signed in, not that the phone is full', () => {
    configure({ token: '', accountCode: '', userCode: '' })
    const form = new FormDraft(KEY, {})
    form.restore()
    const outcome = form.save({ symptoms: '咳嗽' })
    expect(draftNotice(outcome)).toBe(DRAFT_NEEDS_SIGN_IN)
    // An empty owner would give the key "K@"; no draft may land there, where it would belong to
    // nobody.
    expect(SpUtil.containsKey(`${KEY}@`)).toBe(false)
  })

  it('a form keeps writing for the account it was opened for after another signs in', () => {
    const form = new FormDraft(KEY, {})
    form.restore()
    // Unlike the guest's form, this one has its account from the start, so even its very first
    // save goes to A1.
    signIn('A2')
    expect(form.save({ symptoms: '咳嗽' })).toBe('saved')
    expect(CaseDraftStore.hasDraft(KEY)).toBe(false)
    expect(CaseDraftStore.hasDraft(KEY, 'A1')).toBe(true)
  })
})
