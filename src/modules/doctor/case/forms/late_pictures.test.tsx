/*
 * Checks where a picture ends up when its upload finishes after the form has been left. Uploads
 * are held open, the form is closed with a text in its draft, and the test then decides when the
 * answer arrives. Three outcomes are covered for the nursing and teaching forms: the picture joins
 * the draft left behind, it goes nowhere once another account has signed in, and it leaves a newer
 * draft unchanged.
 */
import { act } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { configure } from '#/base/config/app_config_fixture'
import type { JsonObject } from '#/platform/json/json_reader'
import { holdUploads, pickAndLeaveTheWait } from '#/router/testing/held_uploads'
import { setUpPageTests, topPage } from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { CaseDraftStore, draftOwner } from '../components/case_picker/case_draft_store'
import { NURSE_CASE_DRAFT, NurseCaseController } from './nurse/nurse_case_controller'
import { TEACH_CASE_DRAFT, TeachCaseController } from './teach/teach_case_controller'
import { caseFormTests, certifiedDoctor, certifiedSecondDoctor } from './testing/case_form_harness'

setUpPageTests(() => import('../case_pages'))

/**
 * What the shared tests need to know about one form: how to open it, how to type into it, and
 * where its stored draft keeps the text and the picture keys.
 */
interface Form {
  name: string
  route: string
  Controller: abstract new (...args: never[]) => NurseCaseController | TeachCaseController
  key: string
  /** Types a text into the form, so that it has a draft of its own. */
  edit: (c: NurseCaseController | TeachCaseController, text: string) => void
  /** The form's text in a stored draft. */
  textOf: (draft: JsonObject) => unknown
  /** The picture keys a stored draft holds, in every place the form keeps them. */
  picturesOf: (draft: JsonObject) => unknown
}

const FORMS: Form[] = [
  {
    name: 'nursing',
    route: '/case/nurse',
    Controller: NurseCaseController,
    key: NURSE_CASE_DRAFT,
    edit: (c, text) => (c as NurseCaseController).setText('topic', text),
    textOf: (d) => (d.submitModel as JsonObject).topic,
    // Nursing drafts hold the keys in two places, the image list and the submit model's
    // attachments, and both must agree. An absent attachment list counts as empty.
    picturesOf: (d) => [
      (d.networkImages as JsonObject[]).map((i) => i.key),
      (d.submitModel as JsonObject).nursingAttachments ?? [],
    ],
  },
  {
    name: 'teaching',
    route: '/case/teach',
    Controller: TeachCaseController,
    key: TEACH_CASE_DRAFT,
    edit: (c, text) => (c as TeachCaseController).setText('description', text),
    textOf: (d) => d.description,
    // The report or its image list may be absent from the draft, which reads as no pictures.
    picturesOf: (d) => [
      ((d.report as JsonObject | undefined)?.imgModels as JsonObject[] | undefined)?.map((i) => i.key) ?? [],
    ],
  },
]

/**
 * Expected shape for a form with two places: ['late1'] becomes [['late1'], ['late1']], and no keys
 * become two empty lists.
 */
const both = (keys: string[]) => (keys.length === 0 ? [[], []] : [keys, keys])

describe.each(FORMS)('the $name form left while a picture is on its way', (form) => {
  const openForm = caseFormTests(form.Controller, form.route, '提交问询', certifiedDoctor(20, 'A100'))
  // The default owner is worked out at call time, so it follows whichever account is signed in at
  // that moment. An empty stored text means no draft and gives undefined, which keeps it away from
  // JSON.parse.
  const draftOf = (owner = draftOwner()) => {
    const text = CaseDraftStore.read(form.key, owner)
    return text === '' ? undefined : (JSON.parse(text) as JsonObject)
  }
  const pictures = (keys: string[]) => (form.name === 'nursing' ? both(keys) : [keys])

  /** Opens the form, types `text`, picks a picture and leaves the page before it has arrived. */
  async function leaveWhileUploading(text: string) {
    // Uploads are held before the form opens, so the picture picked below cannot finish before the
    // page is left.
    const uploads = holdUploads()
    const c = await openForm()
    act(() => form.edit(c, text))
    await pickAndLeaveTheWait(
      topPage().getAllByRole('button', { name: '添加图片' })[0] as HTMLElement,
      'a.png',
      uploads.held,
    )
    await act(() => VykRouter.toBack())
    return uploads
  }

  it('keeps the picture in the draft it left once the picture arrives', async () => {
    const { answer } = await leaveWhileUploading('病'.repeat(30))
    // Before the answer the draft exists without any picture, so the key found afterwards can only
    // have come from the late upload.
    expect(form.picturesOf(draftOf() as JsonObject)).toEqual(pictures([]))
    await answer('late1')
    const draft = draftOf() as JsonObject
    expect(form.picturesOf(draft)).toEqual(pictures(['late1']))
    // Adding the picture must not cost the draft its text.
    expect(form.textOf(draft)).toBe('病'.repeat(30))
  })

  it("an upload answered after another account signed in goes into neither account's draft", async () => {
    // The owner is noted while the first account is signed in, because draftOwner gives a
    // different result after the switch.
    const first = draftOwner()
    const { answer } = await leaveWhileUploading('甲'.repeat(30))
    const firstsDraft = CaseDraftStore.read(form.key, first)
    configure(certifiedSecondDoctor())
    const other = await openForm()
    act(() => form.edit(other, '乙'.repeat(30)))
    await act(() => VykRouter.toBack())
    const second = draftOwner()
    // Two different owners are a precondition: if they were equal, the checks below would read the
    // same draft twice.
    expect(second).not.toBe(first)
    const othersDraft = CaseDraftStore.read(form.key, second)
    // The upload was asked for in the first account's session, which has ended: its answer goes to nobody.
    await answer('late2')
    // Comparing the whole stored text catches any rewrite of the draft, not just an added picture.
    expect(CaseDraftStore.read(form.key, first)).toBe(firstsDraft)
    expect(form.textOf(draftOf(first) as JsonObject)).toBe('甲'.repeat(30))
    expect(CaseDraftStore.read(form.key, second)).toBe(othersDraft)
    expect(form.textOf(draftOf(second) as JsonObject)).toBe('乙'.repeat(30))
  })

  it('leaves a newer case kept meanwhile as it is', async () => {
    const { answer } = await leaveWhileUploading('旧'.repeat(30))
    // Same account and same draft key, so this second case replaces the one the pending upload
    // started from.
    const again = await openForm()
    act(() => form.edit(again, '新'.repeat(30)))
    await act(() => VykRouter.toBack())
    const newer = CaseDraftStore.read(form.key)
    await answer('late3')
    // The late answer belongs to the replaced case, so the stored text has to stay identical to
    // the copy read just before it arrived.
    expect(CaseDraftStore.read(form.key)).toBe(newer)
    expect(form.textOf(draftOf() as JsonObject)).toBe('新'.repeat(30))
  })
})
