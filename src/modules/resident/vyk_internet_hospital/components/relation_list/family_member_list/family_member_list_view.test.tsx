/*
 * Runs the patient list and its editor as whole pages, from taps and system back to the value the
 * list gives its caller, against a mocked platform that keeps its own patients. A test usually
 * signs in, opens the list with `openList`, arranges how the next requests behave and then acts as
 * the user. It checks the drawn rows, the route stack, the toast and often the platform's own
 * records. Requests are held, refused or lost on purpose, because much of the behaviour concerns
 * what happens while an answer is outstanding.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { beforeAll, describe, expect, it } from 'vitest'
import { ACCOUNT_JSON } from '#/base/config/app_config_fixture'
import type { RelationLitModel } from '#/common/models/relation_list_model'
import { ROW_GONE_TEXT } from '#/common/utils/listed_record/drawn_row'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { Overlay, overlayState } from '#/platform/overlay/overlay'
import { handleSystemBack } from '#/router/system_back'
import {
  captureControllers,
  openPage,
  setUpPageTests,
  stack,
  startApp,
  topPage,
} from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { server, settleRequests } from '#dev/platform/server'
import { refuseNext } from '#dev/testing/flag_refusal'
import { holdNextRequest } from '#dev/testing/held_answer'
import { holdRequests } from '#dev/testing/late_search'
import { tapBackdrop } from '#dev/testing/overlay_backdrop'
import { pickerRowName } from '#dev/testing/picker_row'
import { expectNamesStartWithShownText } from '#dev/testing/spoken_name'
import { InternetHospitalRoutes } from '../../../internet_hospital_routes'
import { REMOVE_REFUSED, SAVE_REFUSED } from '../../../network/internet_hospital_api'
import { CONTACT_SAVED_AFTER_LEAVING } from '../contact_events'
import { PATIENT_GONE } from '../family_member_input/family_member_input_controller'
import {
  FamilyMemberListController,
  REMOVE_PATIENT_TEXT,
  SAVED_READ_WAIT_MS,
} from './family_member_list_controller'

setUpPageTests()
// the pages' chunk loads once, before the tests' own waits start (slow on a busy machine)
beforeAll(() => import('../../../internet_hospital_pages'), 60_000)

/** Signed in as the unit tests' resident, whose own patient row has the user code U100. */
const signedIn = () => startApp({ userInfo: JSON.stringify(ACCOUNT_JSON) })

/** Opens the list and waits for its rows; `result` settles with what the page gives back. */
async function openList(args?: unknown): Promise<{ result: Promise<unknown> }> {
  const result = openPage(InternetHospitalRoutes.familyMemberList, args)
  // The first read has landed once a row is drawn. Tests rely on this when they hold or fail
  // `contact/page` right after opening: the failure then meets a later read, not this one.
  await topPage().findAllByRole('listitem', {}, { timeout: 3000 })
  // The promise is wrapped in an object because an async function that returned it bare would not
  // settle until the list had closed, and the test could never act on the open page.
  return { result }
}

/** Waits for `text` to be told in an alert (the toast), beside the list's own empty live regions. */
const toasted = (text: string) =>
  waitFor(() => expect(screen.getAllByRole('alert').some((a) => a.textContent?.includes(text))).toBe(true))

/**
 * Rows have a checkbox only outside manage mode, so a test that has pressed 管理 must press 完成
 * before it uses this.
 */
const checkbox = (name: string) => topPage().getByRole('checkbox', { name })
/**
 * Reads the titles in drawn order from the first child of each row, which leaves out the texts of
 * the row's other parts. It throws when no row is drawn, since `getAllByRole` demands at least
 * one.
 */
const names = () =>
  topPage()
    .getAllByRole('listitem')
    .map((row) => row.firstChild?.textContent)

describe('choosing a patient', () => {
  // In the first case the rows U100, U2, U3 become U100, U3, U2. The tapped box was drawn second,
  // where U3 now stands, yet U2 must be given: `choose` looks for the row object and not for its
  // position. In the second case the row is gone from the list, so `choose` tells that and stops.
  it.each<[string, (rows: RelationLitModel[]) => RelationLitModel[], string | undefined]>([
    ['read in another order gives back the patient its row showed', ([a, b, c]) => [a, c, b], 'U2'],
    ['no longer listed gives back no one and says so', ([a, , c]) => [a, c], undefined],
  ])('a row tapped after the list was %s', async (_, reread, given) => {
    const lists = captureControllers(FamilyMemberListController)
    signedIn()
    const { result } = await openList({ userCode: 'U3' })
    // Looked up before the list changes, so the click below reaches the box as it was drawn from
    // the old rows.
    const box = checkbox('李秀英')
    const c = lists[0] as FamilyMemberListController
    // The new list lands and the tap comes before the page draws it (act draws at its end).
    await act(async () => {
      c.state.dataList = reread(c.state.dataList)
      fireEvent.click(box)
    })
    // The page stays open in this case and `result` would not settle, so the test has to return
    // before awaiting it.
    if (given === undefined) {
      expect(overlayState.toast?.text).toBe(ROW_GONE_TEXT)
      expect(stack().at(-1)).toBe(InternetHospitalRoutes.familyMemberList)
      return
    }
    expect(((await result) as RelationLitModel).userCode).toBe(given)
  })

  it('ticks the current patient and gives back the one the user taps', async () => {
    signedIn()
    const { result } = await openList({ userCode: 'U2' })
    expect(names()).toEqual(['张三', '李秀英', '张小雨'])
    expect(checkbox('李秀英')).toBeChecked()
    expect(checkbox('张三')).not.toBeChecked()
    // Each box is named by its row, and a tap on the row's name chooses the patient too.
    expectNamesStartWithShownText(topPage().getAllByRole('checkbox'))

    // The tap lands on the name rather than the box, which shows that the whole label chooses the
    // patient.
    await userEvent.click(topPage().getByText('张小雨'))
    expect(((await result) as RelationLitModel).toJson()).toMatchObject({
      name: '张小雨',
      userCode: 'U3',
      gender: 2,
    })
    expect(stack()).toEqual(['/'])
    // The size of 99 is the page size asked for. A list that comes back this full may leave
    // patients out.
    expect(platformControl.requests.find((r) => r.path === 'contact/page')?.url).toMatch(/current=1&size=99$/)
  })

  it.each<[string, unknown, string | undefined]>([
    ['without arguments the signed-in resident', undefined, '张三'],
    ['with a user code that matches no one nobody', { userCode: 'U404' }, undefined],
  ])('backing out gives %s', async (_, args, chosen) => {
    signedIn()
    const { result } = await openList(args)
    expect(topPage().queryAllByRole('checkbox', { checked: true }).length).toBe(chosen ? 1 : 0)
    act(() => void handleSystemBack())
    expect(((await result) as RelationLitModel | undefined)?.name).toBe(chosen)
  })

  it.each<[string, unknown]>([
    ['without arguments', undefined],
    ['with the resident’s own user code', { userCode: 'U100' }],
  ])('ticks the resident’s own row that comes without a user code, %s', async (_, args) => {
    signedIn()
    // No row carries U100, so the first search in `setList` finds nothing. Because the wanted code
    // is the resident's own, a second search takes the row without a code, at index 1.
    server.use(
      http.get('http://platform.test/reabs/contact/page', () =>
        HttpResponse.json({
          code: '000000',
          data: [{ name: '李秀英', userCode: 'U2' }, { name: '张三' }],
        }),
      ),
    )
    const { result } = await openList(args)
    expect(checkbox('本人')).toBeChecked()
    expect(checkbox('李秀英')).not.toBeChecked()
    act(() => void handleSystemBack())
    // The row itself has no `userCode`; `patientUserCode` is what gives the caller the resident's
    // code for it.
    expect(((await result) as RelationLitModel).patientUserCode).toBe('U100')
  })

  it('shows a row without a user code as 本人 and keeps it and the resident’s own row from being managed', async () => {
    signedIn()
    // Two rows stand for the resident here, one without a code and one with U100. Only the missing
    // code turns the title into 本人, while either of the two makes `isOwnRow` true, so U2 alone can
    // be edited.
    server.use(
      http.get('http://platform.test/reabs/contact/page', () =>
        HttpResponse.json({
          code: '000000',
          data: [{ name: '张三' }, { name: '张三', userCode: 'U100' }, { name: '李秀英', userCode: 'U2' }],
        }),
      ),
    )
    await openList()
    expect(names()).toEqual(['本人', '张三', '李秀英'])
    await userEvent.click(topPage().getByRole('button', { name: '管理' }))
    expect(
      topPage()
        .getAllByRole('button', { name: /^编辑/ })
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['编辑李秀英'])
    // Manage mode takes the choice away altogether, so a tap meant for editing cannot close the
    // page with a patient.
    expect(topPage().queryAllByRole('checkbox')).toEqual([])
    expect(topPage().getByRole('button', { name: '完成' })).toBeInTheDocument()
  })

  it('ticks the own row, listed without a user code, when the current patient is the resident, and gives it back', async () => {
    signedIn()
    server.use(
      http.get('http://platform.test/reabs/contact/page', () =>
        HttpResponse.json({
          code: '000000',
          data: [{ name: '张三' }, { name: '李秀英', userCode: 'U2' }],
        }),
      ),
    )
    // With the codeless row first, the fallback has to arrive at index 0. That is a valid choice
    // and must not be mistaken for none, which is -1.
    const { result } = await openList({ userCode: 'U100' })
    expect(names()).toEqual(['本人', '李秀英'])
    expect(checkbox('本人')).toBeChecked()
    expect(checkbox('李秀英')).not.toBeChecked()
    act(() => void handleSystemBack())
    expect(((await result) as RelationLitModel).patientUserCode).toBe('U100')
  })
})

describe('removing a patient', () => {
  // Both cases remove U2 at index 1. With U2 chosen, the removed index equals the chosen one and
  // the choice goes to index 0. With U3 chosen at index 2, the removed row lies above it, so the
  // index drops to 1 and still points at U3.
  it.each<[string, string, string, string]>([
    ['the chosen patient makes the first row the chosen one', 'U2', '李秀英', '张三'],
    ['a row above the chosen one keeps the same patient chosen', 'U3', '李秀英', '张小雨'],
  ])('removing %s', async (_, preselected, removed, chosenAfter) => {
    signedIn()
    const { result } = await openList({ userCode: preselected })
    await userEvent.click(topPage().getByRole('button', { name: '管理' }))
    await userEvent.click(topPage().getByRole('button', { name: `移除${removed}` }))
    expect(screen.getByText(REMOVE_PATIENT_TEXT)).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: '确认' }))
    // The dialog closes after the row has been taken out, so once it is gone the rows can be
    // checked without a further wait.
    await waitFor(() => expect(screen.queryByText(REMOVE_PATIENT_TEXT)).not.toBeInTheDocument())
    expect(names()).not.toContain(removed)
    // The platform's own records are compared as well: a row missing from the page would not prove
    // that the request was made.
    expect(platformModel.relations.of('A100').map((c) => c.name)).not.toContain(removed)
    act(() => void handleSystemBack())
    expect(((await result) as RelationLitModel).name).toBe(chosenAfter)
  })

  it.each([
    { outcome: 'goes through', refused: false },
    { outcome: 'is refused', refused: true },
  ])('确认 says it is busy while a removal that $outcome is on its way', async ({ refused }) => {
    signedIn()
    await openList({ userCode: 'U100' })
    await userEvent.click(topPage().getByRole('button', { name: '管理' }))
    await userEvent.click(topPage().getByRole('button', { name: '移除李秀英' }))
    const dialog = screen.getByRole('dialog', { description: REMOVE_PATIENT_TEXT })
    const ok = within(dialog).getByRole('button', { name: '确认' })
    if (refused) refuseNext('contact/userCode/:userCode')
    // Keeps the answer back so that the busy state lasts long enough to be seen. It ends with
    // `release()`, whether the answer is a success or the refusal set up above.
    const removal = holdNextRequest('contact/userCode/:userCode')
    await userEvent.click(ok)
    await waitFor(() => expect(removal.arrived()).toBe(true))
    expect(ok).toHaveAttribute('aria-busy', 'true')
    removal.release()
    if (refused) {
      // The refusal keeps the dialog, ready for another try.
      await toasted(REMOVE_REFUSED)
      // The toast may come before the button is ready again, so the end of the busy state gets its
      // own wait.
      await waitFor(() => expect(ok).not.toHaveAttribute('aria-busy'))
      expect(dialog).toBeInTheDocument()
      expect(names()).toContain('李秀英')
    } else {
      await waitFor(() => expect(dialog).not.toBeInTheDocument())
      expect(names()).not.toContain('李秀英')
    }
  })

  // Removals take turns: the second one is confirmed while the first is held, so its dialog has to
  // stay open although nothing has been sent for it yet. One release is enough for both, since the
  // hold was for a single request and the second removal follows when the first is done.
  it("confirms a second patient's removal while the first one's is on its way: it waits and then goes", async () => {
    signedIn()
    await openList({ userCode: 'U100' })
    await userEvent.click(topPage().getByRole('button', { name: '管理' }))
    const removal = holdNextRequest('contact/userCode/:userCode')
    await userEvent.click(topPage().getByRole('button', { name: '移除李秀英' }))
    await userEvent.click(screen.getByRole('button', { name: '确认' }))
    await waitFor(() => expect(removal.arrived()).toBe(true))
    // A tap beside the dialog leaves it open while the removal is on its way. Should it
    // be closed from outside all the same (the overlay's dismissal), the page stays sound.
    await tapBackdrop()
    expect(screen.getByRole('dialog')).toBeInTheDocument()
    // Closing the dialog does not cancel the removal it started. It only clears the way to the row
    // buttons, so that a second removal can be confirmed meanwhile.
    act(() => Overlay.dismiss())
    await userEvent.click(topPage().getByRole('button', { name: '移除张小雨' }))
    await userEvent.click(screen.getByRole('button', { name: '确认' }))
    expect(screen.getByText(REMOVE_PATIENT_TEXT)).toBeInTheDocument()
    removal.release()
    await waitFor(() => expect(screen.queryByText(REMOVE_PATIENT_TEXT)).not.toBeInTheDocument())
    await waitFor(() => expect(names()).toEqual(['张三']))
    // Both U2 and U3 must be gone from the platform too, which shows that the waiting removal was
    // sent and not merged into the first.
    expect(platformModel.relations.of('A100').map((c) => c.name)).toEqual(['张三'])
  })
})

describe('a removal whose answer does not say it went through', () => {
  it('takes the row out when the platform removed the patient after all, and says nothing failed', async () => {
    signedIn()
    const { result } = await openList({ userCode: 'U2' })
    await userEvent.click(topPage().getByRole('button', { name: '管理' }))
    // The platform carries the removal out but its answer gets lost. The controller then reads the
    // patients, finds U2 missing from a short list and goes on as after a success, so no toast may
    // appear.
    platformControl.failNext('contact/userCode/:userCode', { lost: true })
    await userEvent.click(topPage().getByRole('button', { name: '移除李秀英' }))
    await userEvent.click(screen.getByRole('button', { name: '确认' }))
    await waitFor(() => expect(screen.queryByText(REMOVE_PATIENT_TEXT)).not.toBeInTheDocument())
    expect(names()).toEqual(['张三', '张小雨'])
    expect(overlayState.toast).toBeNull()
    expect(platformModel.relations.of('A100').map((c) => c.name)).toEqual(['张三', '张小雨'])
    act(() => void handleSystemBack())
    // U2 was the chosen patient, so the row that took its place is given back, just as after a
    // removal that was answered.
    expect(((await result) as RelationLitModel).name).toBe('张三')
  })

  it('is told unsure, neither removed nor failed, when the patients cannot be read again', async () => {
    signedIn()
    await openList({ userCode: 'U2' })
    await userEvent.click(topPage().getByRole('button', { name: '管理' }))
    platformControl.failNext('contact/userCode/:userCode', { lost: true })
    // Set after the list has opened, so this failure meets the read that should tell whether U2 is
    // still there. With both answers lost, neither outcome can be claimed and the row has to stay.
    platformControl.failNext('contact/page', { lost: true })
    await userEvent.click(topPage().getByRole('button', { name: '移除李秀英' }))
    await userEvent.click(screen.getByRole('button', { name: '确认' }))
    await waitFor(() => expect(overlayState.toast?.text).toBe('移除结果未知，请刷新后查看'))
    expect(names()).toEqual(['张三', '李秀英', '张小雨'])
  })

  it('a patient removed on another phone meanwhile: the refusal is told and the list read again drops the row', async () => {
    signedIn()
    const { result } = await openList({ userCode: 'U2' })
    await userEvent.click(topPage().getByRole('button', { name: '管理' }))
    // Removes U2 behind the page's back. The list still shows the row, so the user can confirm a
    // removal that the platform then refuses.
    platformModel.relations.remove('A100', 'U2')
    await userEvent.click(topPage().getByRole('button', { name: '移除李秀英' }))
    await userEvent.click(screen.getByRole('button', { name: '确认' }))
    await waitFor(() => expect(screen.queryByText(REMOVE_PATIENT_TEXT)).not.toBeInTheDocument())
    // The refusal is still told although the row goes. The controller reads the patients after the
    // refusal and treats one who is no longer listed as removed.
    expect(overlayState.toast?.text).toBe('就诊人不存在')
    expect(names()).toEqual(['张三', '张小雨'])
    act(() => void handleSystemBack())
    expect(((await result) as RelationLitModel | undefined)?.name).toBe('张三')
  })

  it('says so and keeps the row and the dialog when the patient is still listed', async () => {
    signedIn()
    await openList({ userCode: 'U2' })
    await userEvent.click(topPage().getByRole('button', { name: '管理' }))
    server.use(
      http.delete('http://platform.test/reabs/contact/userCode/:userCode', () => HttpResponse.error()),
    )
    await userEvent.click(topPage().getByRole('button', { name: '移除李秀英' }))
    await userEvent.click(screen.getByRole('button', { name: '确认' }))
    await waitFor(() => expect(overlayState.toast?.text).toBe('网络不给力，请检查网络后重试'))
    expect(screen.getByText(REMOVE_PATIENT_TEXT)).toBeInTheDocument()
    expect(names()).toEqual(['张三', '李秀英', '张小雨'])
  })
})

describe('a change the platform answers with false', () => {
  // Builds an answer whose code is that of a success while its data is `false`, which must count
  // as a refusal. It serves a single request, so it is set just before the tap that confirms;
  // later requests reach the usual handler.
  const answersFalse = (method: 'patch' | 'delete', path: string) =>
    server.use(
      http[method](
        `http://platform.test/reabs/${path}`,
        () => HttpResponse.json({ code: '000000', msg: null, data: false }),
        { once: true },
      ),
    )

  it('an edit keeps the editor with what was entered and says it was not saved', async () => {
    signedIn()
    await openList()
    await userEvent.click(topPage().getByRole('button', { name: '管理' }))
    await userEvent.click(topPage().getByRole('button', { name: '编辑李秀英' }))
    await userEvent.type(await topPage().findByRole('textbox', { name: '姓名（必填）' }), '李秀兰')
    answersFalse('patch', 'contact/update')
    await userEvent.click(topPage().getByRole('button', { name: '确认' }))
    await toasted(SAVE_REFUSED)
    // Lets requests still under way finish first. Otherwise a late success message or a late
    // closing of the editor could slip past the checks below.
    await settleRequests()
    expect(screen.queryByText('添加成功')).toBeNull()
    expect(stack().at(-1)).toBe(InternetHospitalRoutes.addFamilyMember)
    expect(topPage().getByRole('textbox', { name: '姓名（必填）' })).toHaveValue('李秀兰')
  })

  it('a removal keeps the row and the dialog and says it was not removed', async () => {
    signedIn()
    await openList({ userCode: 'U2' })
    await userEvent.click(topPage().getByRole('button', { name: '管理' }))
    answersFalse('delete', 'contact/userCode/:userCode')
    await userEvent.click(topPage().getByRole('button', { name: '移除李秀英' }))
    await userEvent.click(screen.getByRole('button', { name: '确认' }))
    await toasted(REMOVE_REFUSED)
    await settleRequests()
    expect(screen.getByText(REMOVE_PATIENT_TEXT)).toBeInTheDocument()
    // The list must be untouched on the page as well: the row is taken out after the platform has
    // agreed, not in advance.
    expect(names()).toEqual(['张三', '李秀英', '张小雨'])
  })
})

describe('leaving while a removal is on its way', () => {
  it('back gives the patient chosen once the removal of the chosen one has landed, not the removed one', async () => {
    signedIn()
    const { result } = await openList({ userCode: 'U2' })
    await userEvent.click(topPage().getByRole('button', { name: '管理' }))
    // The removal must still be unanswered when back is taken, so its request is held and the test
    // waits until it has arrived.
    const removal = holdNextRequest('contact/userCode/:userCode')
    await userEvent.click(topPage().getByRole('button', { name: '移除李秀英' }))
    await userEvent.click(screen.getByRole('button', { name: '确认' }))
    await waitFor(() => expect(removal.arrived()).toBe(true))
    // The back leaves the question open while the removal is on its way; should it be closed
    // from outside all the same (the overlay's dismissal), the page's back waits for it.
    act(() => void handleSystemBack())
    expect(screen.getByText(REMOVE_PATIENT_TEXT)).toBeInTheDocument()
    act(() => Overlay.dismiss())
    expect(screen.queryByText(REMOVE_PATIENT_TEXT)).not.toBeInTheDocument()
    // This second back reaches the page, since the dialog is gone. The removal counts as under
    // way, so the controller marks itself as leaving and waits instead of closing.
    act(() => void handleSystemBack())
    // The page waits for the removal before it leaves.
    expect(stack()).toEqual(['/', InternetHospitalRoutes.familyMemberList])
    let given: unknown
    // The release changes the rows and closes the page, so both happen inside `act`, which lets
    // the drawing settle before the checks.
    await act(async () => {
      removal.release()
      given = await result
    })
    // U2 at index 1 was chosen and removed, which moved the choice to index 0 before the page
    // left.
    expect((given as RelationLitModel | undefined)?.name).toBe('张三')
    expect(platformModel.relations.of('A100').map((c) => c.name)).toEqual(['张三', '张小雨'])
    expect(stack()).toEqual(['/'])
  })

  // Both ways end in the same fallback. Back finds the chosen U2 being removed and takes the first
  // row that is not. A tick first makes U2 the chosen patient again, and after the wait the
  // controller sees that its removal is still on its way and leaves as back does.
  it.each([
    ['back', () => act(() => void handleSystemBack())],
    ['a tick on the patient being removed', () => userEvent.click(checkbox('李秀英'))],
  ])('a removal slower than the wait: %s leaves without the patient being removed', async (_, leave) => {
    signedIn()
    const { result } = await openList({ userCode: 'U2' })
    await userEvent.click(topPage().getByRole('button', { name: '管理' }))
    const removal = holdNextRequest('contact/userCode/:userCode')
    // The removal is held past the end of the page, so the release sits in `finally`: a failed
    // check must not leave the request open for the tests that follow.
    try {
      await userEvent.click(topPage().getByRole('button', { name: '移除李秀英' }))
      await userEvent.click(screen.getByRole('button', { name: '确认' }))
      await waitFor(() => expect(removal.arrived()).toBe(true))
      // Held open while the removal is on its way; closed from outside all the same.
      act(() => void handleSystemBack())
      expect(screen.getByText(REMOVE_PATIENT_TEXT)).toBeInTheDocument()
      act(() => Overlay.dismiss())
      // Leaves manage mode, because the tick needs the checkboxes and `choose` does nothing while
      // patients are being managed.
      await userEvent.click(topPage().getByRole('button', { name: '完成' }))
      await leave()
      // The page leaves after `SAVED_READ_WAIT_MS`, 1500 ms, without the answer. The timeout of
      // 4500 ms leaves room beyond that for a slow run.
      await waitFor(() => expect(stack()).toEqual(['/']), { timeout: SAVED_READ_WAIT_MS + 3000 })
      expect(((await result) as RelationLitModel | undefined)?.name).toBe('张三')
    } finally {
      removal.release()
      await settleRequests()
    }
  })
})

describe('removing the only contact of a list without the own row', () => {
  it('leaves no patient chosen and gives back the signed-in resident in place of the removed one', async () => {
    signedIn()
    // A single row that is not the resident's own, so after its removal there is no other row to
    // choose.
    server.use(
      http.get('http://platform.test/reabs/contact/page', () =>
        HttpResponse.json({ code: '000000', data: [{ name: '李秀英', userCode: 'U2', gender: 2 }] }),
      ),
    )
    const { result } = await openList({ userCode: 'U2' })
    await userEvent.click(topPage().getByRole('button', { name: '管理' }))
    await userEvent.click(topPage().getByRole('button', { name: '移除李秀英' }))
    await userEvent.click(screen.getByRole('button', { name: '确认' }))
    await waitFor(() => expect(screen.queryByText(REMOVE_PATIENT_TEXT)).not.toBeInTheDocument())
    await userEvent.click(topPage().getByRole('button', { name: '完成' }))
    // Manage mode has been left, so the missing checkboxes mean an empty list and not hidden
    // boxes.
    expect(topPage().queryAllByRole('checkbox')).toEqual([])
    act(() => void handleSystemBack())
    // The index is -1 here as it is when no code matched, but the removal also set
    // `chosenRemoved`. That flag is what makes the page give the signed-in account instead of
    // nothing.
    expect(((await result) as RelationLitModel).toJson()).toMatchObject({ userCode: 'U100', name: '张三' })
  })
})

describe('removing a patient, then reloading', () => {
  // A removal has to change the preselected code along with the index. If the code stayed U2, the
  // next `setList` would look for a patient who is gone and nobody would be ticked.
  it('keeps the patient chosen after the removal when the list is read again', async () => {
    signedIn()
    const { result } = await openList({ userCode: 'U2' })
    await userEvent.click(topPage().getByRole('button', { name: '管理' }))
    await userEvent.click(topPage().getByRole('button', { name: '移除李秀英' }))
    await userEvent.click(screen.getByRole('button', { name: '确认' }))
    await waitFor(() => expect(names()).not.toContain('李秀英'))
    // A save in the editor reads the list again.
    const loads = platformControl.requests.filter((r) => r.path === 'contact/page').length
    // The save changes nothing about U3. It serves to close the editor with `true`, which is what
    // makes the list read again.
    await userEvent.click(topPage().getByRole('button', { name: '编辑张小雨' }))
    await topPage().findByRole('textbox', { name: '姓名（必填）' })
    await userEvent.click(topPage().getByRole('button', { name: '确认' }))
    // Waits for the extra request itself. The rows look the same before and after it, so they
    // could not show that the list was read again.
    await waitFor(() =>
      expect(platformControl.requests.filter((r) => r.path === 'contact/page')).toHaveLength(loads + 1),
    )
    await waitFor(() => expect(stack()).toEqual(['/', InternetHospitalRoutes.familyMemberList]))
    await userEvent.click(topPage().getByRole('button', { name: '完成' }))
    await waitFor(() => expect(checkbox('张三')).toBeChecked())
    act(() => void handleSystemBack())
    expect(((await result) as RelationLitModel | undefined)?.name).toBe('张三')
  })
})

describe('adding and editing a patient', () => {
  it('a save refused for a missing value puts the focus on the field it names', async () => {
    signedIn()
    await openList()
    await userEvent.click(topPage().getByRole('button', { name: '添加就诊人' }))
    await topPage().findByRole('heading', { name: '添加就诊人' })
    // A function and not a stored element, so the button is looked up afresh for each try.
    const confirm = () => topPage().getByRole('button', { name: '确认' })
    // Nothing is entered yet, so name and birth date are both missing. The name is told first, and
    // the birth date follows once the name is there. The gender is not asked for, as the editor
    // opens with 男 pressed.
    await userEvent.click(confirm())
    await waitFor(() => expect(overlayState.toast?.text).toBe('请输入联系人姓名'))
    const name = topPage().getByRole('textbox', { name: '姓名（必填）' })
    expect(name).toHaveFocus()
    await userEvent.type(name, '王芳')
    await userEvent.click(confirm())
    await waitFor(() => expect(overlayState.toast?.text).toBe('请输入联系人出生日期'))
    expect(topPage().getByRole('button', { name: pickerRowName('出生日期（必填）', '请选择') })).toHaveFocus()
  })

  it('adds a patient in the editor, which closes with true, and lists it after the reload', async () => {
    signedIn()
    await openList()
    await userEvent.click(topPage().getByRole('button', { name: '添加就诊人' }))
    expect(await topPage().findByRole('heading', { name: '添加就诊人' })).toBeInTheDocument()
    expect(
      topPage().getByRole('button', { name: pickerRowName('出生日期（必填）', '请选择') }),
    ).toBeInTheDocument()
    // the chosen gender is told by its button's state, not only by its colour, and each
    // button takes taps over 44 × 44
    const gender = topPage().getByRole('group', { name: '性别（必填）' })
    const male = within(gender).getByRole('button', { name: '男' })
    const female = within(gender).getByRole('button', { name: '女' })
    expect([male, female].map((b) => b.getAttribute('aria-pressed'))).toEqual(['true', 'false'])
    // Goes to 女 and back, so that both directions of the switch are seen and the patient is added
    // with 男, which the platform records as gender 1.
    await userEvent.click(female)
    expect([male, female].map((b) => b.getAttribute('aria-pressed'))).toEqual(['false', 'true'])
    await userEvent.click(male)
    expect([male, female].map((b) => b.getAttribute('aria-pressed'))).toEqual(['true', 'false'])
    for (const b of [male, female]) expect(b).toHaveAttribute('data-hit-area', 'square')
    expectNamesStartWithShownText(topPage().getAllByRole('button'))

    await userEvent.type(topPage().getByRole('textbox', { name: '姓名（必填）' }), '王芳')
    await userEvent.click(
      topPage().getByRole('button', { name: pickerRowName('出生日期（必填）', '请选择') }),
    )
    // Confirms the picker as it opens, without turning it. For a patient without a birth date that
    // gives today.
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    const today = dayjs().format('YYYY.MM.DD')
    // Opens the picker a second time, on a date already chosen, and confirms it again: the date
    // must survive. The button is now found by the day it shows, since its spoken name changes
    // with the choice.
    await userEvent.click(topPage().getByRole('button', { name: pickerRowName('出生日期（必填）', today) }))
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    await userEvent.click(topPage().getByRole('button', { name: '确认' }))

    await toasted('添加成功')
    await waitFor(() => expect(names()).toContain('王芳'))
    expect(stack()).toEqual(['/', InternetHospitalRoutes.familyMemberList])
    // The page shows the date with dots, as in 2024.01.31, while the platform holds it with
    // hyphens, as in 2024-01-31, so the two formats are checked apart.
    expect(platformModel.relations.of('A100').at(-1)).toMatchObject({
      name: '王芳',
      gender: 1,
      birthday: dayjs().format('YYYY-MM-DD'),
    })
  })

  it('lists a patient whose add got no answer but was made, once the editor is left by back', async () => {
    signedIn()
    await openList()
    await userEvent.click(topPage().getByRole('button', { name: '添加就诊人' }))
    await userEvent.type(await topPage().findByRole('textbox', { name: '姓名（必填）' }), '王芳')
    await userEvent.click(
      topPage().getByRole('button', { name: pickerRowName('出生日期（必填）', '请选择') }),
    )
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    // The platform adds the patient and then loses the answer. The editor reports a timeout and
    // stays open, because it does not know that the add was made.
    platformControl.failNext('contact/add', { lost: true })
    await userEvent.click(topPage().getByRole('button', { name: '确认' }))
    await toasted('网络超时')
    // Not known to be saved, what was typed is asked about before the back drops it.
    act(() => void handleSystemBack())
    // Choosing 离开 drops what was typed but not the patient already added. The list therefore has
    // to be read again although the editor reported no save.
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: '提示' })).getByRole('button', { name: '离开' }),
    )
    await waitFor(() => expect(stack()).toEqual(['/', InternetHospitalRoutes.familyMemberList]))
    await waitFor(() => expect(names()).toEqual(['张三', '李秀英', '张小雨', '王芳']))
  })

  it('opens the editor on a contact and saves its old values when nothing is changed', async () => {
    signedIn()
    await openList()
    await userEvent.click(topPage().getByRole('button', { name: '管理' }))
    await userEvent.click(topPage().getByRole('button', { name: '编辑李秀英' }))
    const name = await topPage().findByRole('textbox', { name: '姓名（必填）' })
    // The name is offered as a placeholder, so the field itself is empty when the editor opens.
    expect(name).toHaveAttribute('placeholder', '李秀英')
    expect(
      topPage().getByRole('button', { name: pickerRowName('出生日期（必填）', '1964.09.03') }),
    ).toBeInTheDocument()
    // The birth date row says the day it shows before its field, as every button says what it shows first.
    expectNamesStartWithShownText(topPage().getAllByRole('button'))
    // Typing and then clearing sends an empty name to the controller. That must count as unchanged
    // and save the old name, not be refused as a missing one.
    await userEvent.type(name, '李')
    await userEvent.clear(name)
    await userEvent.click(topPage().getByRole('button', { name: '确认' }))
    await toasted('添加成功')
    await waitFor(() => expect(stack()).toEqual(['/', InternetHospitalRoutes.familyMemberList]))
    // The patient keeps both the place in the list and the code U2, so the save updated the
    // contact instead of adding a second one.
    expect(platformModel.relations.of('A100')[1]).toMatchObject({
      name: '李秀英',
      gender: 2,
      birthday: '1964-09-03',
      userCode: 'U2',
    })
  })

  it('a look at the birth date picker of a contact and 确定 keeps the contact’s birthday', async () => {
    signedIn()
    await openList()
    await userEvent.click(topPage().getByRole('button', { name: '管理' }))
    await userEvent.click(topPage().getByRole('button', { name: '编辑李秀英' }))
    await userEvent.click(
      await topPage().findByRole('button', { name: pickerRowName('出生日期（必填）', '1964.09.03') }),
    )
    // The picker has to open on the contact's own date. Had it opened on today, as it does for a
    // new patient, this tap would replace the birthday unnoticed.
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    expect(
      topPage().getByRole('button', { name: pickerRowName('出生日期（必填）', '1964.09.03') }),
    ).toBeInTheDocument()
  })

  describe('an edit the platform refuses', () => {
    // Leaves the editor open on U2 with a new name typed and not yet confirmed, so each test can
    // first arrange how the platform answers. It hands on the object of `openList`, whose `result`
    // settles when the list closes.
    const editLiXiuying = async (args?: unknown) => {
      signedIn()
      const opened = await openList(args)
      await userEvent.click(topPage().getByRole('button', { name: '管理' }))
      await userEvent.click(topPage().getByRole('button', { name: '编辑李秀英' }))
      await userEvent.type(await topPage().findByRole('textbox', { name: '姓名（必填）' }), '李秀兰')
      return opened
    }

    it('of a patient removed on another phone says so, closes the editor and drops the row', async () => {
      const { result } = await editLiXiuying({ userCode: 'U2' })
      // The edit now concerns a patient the platform no longer has, while the editor still holds
      // the typed name.
      platformModel.relations.remove('A100', 'U2')
      await userEvent.click(topPage().getByRole('button', { name: '确认' }))
      await waitFor(() => expect(stack()).toEqual(['/', InternetHospitalRoutes.familyMemberList]))
      expect(overlayState.toast?.text).toBe(PATIENT_GONE)
      await waitFor(() => expect(names()).toEqual(['张三', '张小雨']))
      // The chosen patient was the one removed: back never gives that patient.
      act(() => void handleSystemBack())
      // The row went by a fresh read and not by a removal in the list, so `setList` finds nobody
      // for U2 and no patient is chosen. The optional chaining lets the check pass for an
      // undefined result too.
      expect(((await result) as RelationLitModel | undefined)?.name).not.toBe('李秀英')
    })

    it('of a patient still listed keeps the editor with what was entered', async () => {
      await editLiXiuying()
      // Refuses one request. The second tap on 确认 below sends the same entries again and goes
      // through, which shows that a refusal leaves the editor usable.
      platformControl.failNext('contact/update', { code: '400001', msg: '请选择联系人性别' })
      await userEvent.click(topPage().getByRole('button', { name: '确认' }))
      await waitFor(() => expect(overlayState.toast?.text).toBe('请选择联系人性别'))
      await settleRequests()
      expect(stack().at(-1)).toBe(InternetHospitalRoutes.addFamilyMember)
      expect(topPage().getByRole('textbox', { name: '姓名（必填）' })).toHaveValue('李秀兰')
      await userEvent.click(topPage().getByRole('button', { name: '确认' }))
      await waitFor(() => expect(stack()).toEqual(['/', InternetHospitalRoutes.familyMemberList]))
      await waitFor(() => expect(names()).toEqual(['张三', '李秀兰', '张小雨']))
    })
  })

  // In both cases the editor sees no answer; what differs is whether the platform holds the new
  // name. The patients read afterwards decide between telling a success and keeping the editor
  // open.
  it.each([
    ['made', true, '添加成功'],
    ['not made', false, '网络不给力，请检查网络后重试'],
  ])('an edit whose answer was lost, %s: the patients read again tell', async (_, made, told) => {
    signedIn()
    await openList()
    await userEvent.click(topPage().getByRole('button', { name: '管理' }))
    await userEvent.click(topPage().getByRole('button', { name: '编辑李秀英' }))
    await userEvent.type(await topPage().findByRole('textbox', { name: '姓名（必填）' }), '李秀兰')
    // `lost` lets the update happen and drops the answer. The other handler fails before the
    // platform's records change, so there the old name stays.
    if (made) platformControl.failNext('contact/update', { lost: true })
    else server.use(http.patch('*/contact/update', () => HttpResponse.error(), { once: true }))
    await userEvent.click(topPage().getByRole('button', { name: '确认' }))
    await toasted(told)
    await settleRequests()
    if (made) {
      await waitFor(() => expect(stack()).toEqual(['/', InternetHospitalRoutes.familyMemberList]))
      await waitFor(() => expect(names()).toEqual(['张三', '李秀兰', '张小雨']))
    } else {
      expect(stack().at(-1)).toBe(InternetHospitalRoutes.addFamilyMember)
      expect(topPage().getByRole('textbox', { name: '姓名（必填）' })).toHaveValue('李秀兰')
    }
  })

  it('lists a save that lands after the editor was left by back, once', async () => {
    signedIn()
    await openList()
    let release!: () => void
    // The executor of a promise runs at once, so `release` is set before anything can call it; the
    // `!` in its declaration tells the type checker so.
    const gate = new Promise<void>((r) => {
      release = r
    })
    server.use(
      http.patch('*/contact/update', async () => {
        await gate
        // Returning nothing makes msw pass the request on to the next matching handler, so the
        // platform still makes the save, only later.
        return undefined
      }),
    )
    await userEvent.click(topPage().getByRole('button', { name: '管理' }))
    await userEvent.click(topPage().getByRole('button', { name: '编辑李秀英' }))
    await userEvent.type(await topPage().findByRole('textbox', { name: '姓名（必填）' }), '李秀兰')
    await userEvent.click(topPage().getByRole('button', { name: '确认' }))
    // Back while the save is on its way: the editor closes without a result.
    act(() => void handleSystemBack())
    await waitFor(() => expect(stack()).toEqual(['/', InternetHospitalRoutes.familyMemberList]))
    const loads = () => platformControl.requests.filter((r) => r.path === 'contact/page').length
    const before = loads()
    release()
    await waitFor(() => expect(names()).toEqual(['张三', '李秀兰', '张小雨']))
    // The editor closed without a result, so that path reads nothing. The one extra request comes
    // from the save landing later, and a second one would mean that the same save was handled
    // twice.
    expect(loads()).toBe(before + 1)
    expect(stack()).toEqual(['/', InternetHospitalRoutes.familyMemberList])
  })

  it('backing out just after an edit, before the list is read again, gives the edited details', async () => {
    signedIn()
    const { result } = await openList({ userCode: 'U2' })
    // Held once the list has opened, so it catches the read that follows the save and leaves the
    // old rows on the page.
    const release = holdRequests('*/contact/page')
    await userEvent.click(topPage().getByRole('button', { name: '管理' }))
    await userEvent.click(topPage().getByRole('button', { name: '编辑李秀英' }))
    await userEvent.type(await topPage().findByRole('textbox', { name: '姓名（必填）' }), '李秀兰')
    await userEvent.click(topPage().getByRole('button', { name: '确认' }))
    await waitFor(() => expect(stack()).toEqual(['/', InternetHospitalRoutes.familyMemberList]))
    act(() => void handleSystemBack())
    // The first back is already waiting for the read. A second one must be ignored, or the page
    // would leave at once with the old name.
    act(() => void handleSystemBack())
    expect(stack()).toEqual(['/', InternetHospitalRoutes.familyMemberList])
    let given: unknown
    await act(async () => {
      release()
      given = await result
    })
    // The fresh read chooses the row by the preselected code U2, so the patient given back is the
    // new object with the edited name.
    expect((given as RelationLitModel).toJson()).toMatchObject({ userCode: 'U2', name: '李秀兰' })
    expect(stack()).toEqual(['/'])
  })

  // The choice is made on an old row object. Once the read is in, `sameRow` no longer finds that
  // object in the list and falls back to its code U2, which leads to the row with the new name and
  // gender.
  it('a patient chosen just after an edit, before the list is read again, is given back with the edited details', async () => {
    signedIn()
    const { result } = await openList({ userCode: 'U2' })
    const release = holdRequests('*/contact/page')
    await userEvent.click(topPage().getByRole('button', { name: '管理' }))
    await userEvent.click(topPage().getByRole('button', { name: '编辑李秀英' }))
    await userEvent.type(await topPage().findByRole('textbox', { name: '姓名（必填）' }), '李秀兰')
    await userEvent.click(topPage().getByRole('button', { name: '男' }))
    await userEvent.click(topPage().getByRole('button', { name: '确认' }))
    await waitFor(() => expect(stack()).toEqual(['/', InternetHospitalRoutes.familyMemberList]))
    // Back to the mode in which rows can be chosen; in manage mode there would be no checkbox to
    // tap.
    await userEvent.click(topPage().getByRole('button', { name: '完成' }))
    // The list still shows the patient as read before the edit.
    await userEvent.click(checkbox('李秀英'))
    let given: unknown
    await act(async () => {
      release()
      given = await result
    })
    expect((given as RelationLitModel).toJson()).toMatchObject({ userCode: 'U2', name: '李秀兰', gender: 1 })
    expect(stack()).toEqual(['/'])
  })

  it('a read after a save that does not answer holds back only a moment: the list leaves with what it shows', async () => {
    signedIn()
    const { result } = await openList({ userCode: 'U2' })
    const release = holdRequests('*/contact/page')
    try {
      await userEvent.click(topPage().getByRole('button', { name: '管理' }))
      await userEvent.click(topPage().getByRole('button', { name: '编辑李秀英' }))
      await userEvent.click(await topPage().findByRole('button', { name: '确认' }))
      await waitFor(() => expect(stack()).toEqual(['/', InternetHospitalRoutes.familyMemberList]))
      // Noted before back is taken, so the measured time covers the whole wait.
      const tapped = Date.now()
      act(() => void handleSystemBack())
      await waitFor(() => expect(stack()).toEqual(['/']), { timeout: SAVED_READ_WAIT_MS + 3000 })
      // Shows that the page did wait and did not leave at once. The 50 ms are leeway for timers,
      // so anything from 1450 ms on is accepted.
      expect(Date.now() - tapped).toBeGreaterThanOrEqual(SAVED_READ_WAIT_MS - 50)
      expect(((await result) as RelationLitModel).name).toBe('李秀英')
    } finally {
      // The held read is let go after the page has left, and `act` takes in what it still changes,
      // so nothing of it runs into the next test.
      await act(async () => {
        release()
        await settleRequests()
      })
    }
  })

  it('a page opened over the list while a back waits for the read keeps the list, and a later back leaves', async () => {
    signedIn()
    const { result } = await openList({ userCode: 'U2' })
    const release = holdRequests('*/contact/page')
    await userEvent.click(topPage().getByRole('button', { name: '管理' }))
    await userEvent.click(topPage().getByRole('button', { name: '编辑李秀英' }))
    await userEvent.click(await topPage().findByRole('button', { name: '确认' }))
    await waitFor(() => expect(stack()).toEqual(['/', InternetHospitalRoutes.familyMemberList]))
    act(() => void handleSystemBack())
    // Opens the editor while the list is waiting to leave. The wait blocks further backs and
    // choices on the list but not the opening of another page.
    await userEvent.click(topPage().getByRole('button', { name: '添加就诊人' }))
    await topPage().findByRole('textbox', { name: '姓名（必填）' })
    // The read lands while the editor is on top.
    await act(async () => {
      release()
      await settleRequests()
    })
    expect(topPage().getByRole('textbox', { name: '姓名（必填）' })).toBeInTheDocument()
    act(() => void handleSystemBack())
    await waitFor(() => expect(stack()).toEqual(['/', InternetHospitalRoutes.familyMemberList]))
    // Works because the controller stopped counting itself as leaving when the wait ended. If it
    // still did, this back would be ignored and the user could not get out of the list.
    act(() => void handleSystemBack())
    expect(((await result) as RelationLitModel).name).toBe('李秀英')
    expect(stack()).toEqual(['/'])
  })

  it('leaves the list as it was when the editor is closed without a save', async () => {
    signedIn()
    await openList()
    await userEvent.click(topPage().getByRole('button', { name: '添加就诊人' }))
    await topPage().findByRole('textbox', { name: '姓名（必填）' })
    // Counted while the editor is open, so the read that filled the list is already included and
    // any increase would come from closing the editor.
    const loads = platformControl.requests.filter((r) => r.path === 'contact/page').length
    act(() => void handleSystemBack())
    await waitFor(() => expect(stack()).toEqual(['/', InternetHospitalRoutes.familyMemberList]))
    // Back closes the editor without `true`, and `editorClosed` reads again for no other value.
    expect(platformControl.requests.filter((r) => r.path === 'contact/page')).toHaveLength(loads)
  })
})

describe('reading the patients', () => {
  it('a read again after a save that fails says the patients may be old, and 重新加载 reads them again', async () => {
    signedIn()
    await openList()
    const shown = names()
    // Meets the read started by the event below, since the read that opened the list is already
    // answered.
    platformControl.failNext('contact/page', { status: 503 })
    // A save of the editor that landed after it was left.
    act(() => vykEventBus.fire(CONTACT_SAVED_AFTER_LEAVING))
    const reload = await topPage().findByRole('button', { name: '重新加载' })
    // The pattern is anchored at both ends, so the alert may hold the message and the button's
    // text and nothing else.
    expect(reload.closest('[role="alert"]')).toHaveTextContent(/^刷新失败重新加载$/)
    expect(names()).toEqual(shown)
    // Changes the last patient on the platform, so the rows after the retry can be told from the
    // old ones that stayed on the page.
    platformModel.relations.of('A100').at(-1)!.name = '王芳'
    await userEvent.click(reload)
    await waitFor(() => expect(topPage().queryByText('刷新失败')).toBeNull())
    expect(names()).toContain('王芳')
  })

  it('shows loading before the answer and a failure with 重新加载, never the add row alone', async () => {
    signedIn()
    // Holds the first read, so the loading state can be seen for as long as the test needs. After
    // the release, that read fails with the error set up next.
    const release = holdRequests('*/contact/page')
    platformControl.failNext('contact/page', { status: 500 })
    // `openList` would wait for rows that do not come while the read is held, so the page is
    // opened directly.
    void openPage(InternetHospitalRoutes.familyMemberList)
    expect(await topPage().findByText('加载中…', {}, { timeout: 3000 })).toBeInTheDocument()
    // A page with just the add row would look like an empty list, so the row must be absent both
    // while loading and after the failure.
    expect(topPage().queryByText('添加就诊人')).toBeNull()
    release()
    expect(await topPage().findByText('加载失败')).toBeInTheDocument()
    expect(topPage().queryByText('添加就诊人')).toBeNull()
    await userEvent.click(topPage().getByRole('button', { name: '重新加载' }))
    await waitFor(() => expect(topPage().getAllByRole('listitem').length).toBeGreaterThan(0))
    expect(topPage().getByText('添加就诊人')).toBeInTheDocument()
  })
})
