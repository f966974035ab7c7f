/*
 * Exercises the group member page through its controller and state, with the platform's answers
 * simulated. Outcomes are read from the rendered rows and headings, from `familyDoctorModel`,
 * which holds the group as the platform knows it, and from the requests recorded by
 * `platformControl`. Timing is controlled by holding or failing the next request on a path, which
 * has to be armed before the step that sends it. The cases run from paging and searching through
 * removal, with its busy, failed and lost answers, to who may remove and how a long list is drawn.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { describe, expect, it, onTestFinished } from 'vitest'
import { Overlay } from '#/platform/overlay/overlay'
import { openPage, setUpPageTests, startApp, topPage } from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { familyDoctorModel } from '#dev/platform/family_doctor'
import { DOCTORS } from '#dev/platform/family_doctor_data'
import { ageOf } from '#dev/platform/identity'
import { server, settleRequests } from '#dev/platform/server'
import { NETWORK_FAILED, toldOf } from '#dev/testing/failure_texts'
import { refuseNext } from '#dev/testing/flag_refusal'
import { holdNextRequest } from '#dev/testing/held_answer'
import { expectWindowed, LIST_FOOTER } from '#dev/testing/long_list'
import { SECOND_DOCTOR } from '#dev/testing/other_account'
import { tapBackdrop } from '#dev/testing/overlay_backdrop'
import { expectToldPolitely } from '#dev/testing/told_politely'
import { FamilyDoctorRoutes } from '../family_doctor_routes'
import { DOCTOR_CONFIG, preloadFamilyDoctorPages } from '../testing/preload_pages'
import { shortName } from './view_personnel_list_view'

setUpPageTests()
preloadFamilyDoctorPages()

/**
 * Members only: a list item nested deeper inside a row has another parent, and the filter leaves
 * it out of the count. `getByRole` throws while the list itself is absent, which `waitFor` takes
 * as a reason to try again.
 */
const rows = () =>
  within(topPage().getByRole('list', { name: '群成员' }))
    .queryAllByRole('listitem')
    .filter((li) => li.parentElement?.getAttribute('aria-label') === '群成员')

const REMOVE = 'im/conversation_group/update/member'
const removals = () => platformControl.requests.filter((r) => r.path === REMOVE)

/**
 * Returns once the first page has been drawn, so a failure or a hold armed after this call is not
 * used up by the opening read. `isOwner` is only the route argument; the page takes the head of
 * the group from the platform's answer.
 */
async function open(groupId: string, isOwner: boolean) {
  startApp(DOCTOR_CONFIG)
  void openPage(FamilyDoctorRoutes.groupMembers, { groupId, isOwner })
  await waitFor(() => expect(rows().length).toBeGreaterThan(0))
}

describe('group members', () => {
  it('tell a screen reader politely that they are loading, and that a search has nothing yet', async () => {
    const user = userEvent.setup()
    // Held before the app starts, because the page asks for its members as soon as it is ready;
    // armed later, 加载中… could be gone before it is looked for.
    const held = holdNextRequest('im/conversation_group/list_member/:groupId')
    startApp(DOCTOR_CONFIG)
    void openPage(FamilyDoctorRoutes.groupMembers, { groupId: 'HDG-1001', isOwner: true })
    expectToldPolitely(await topPage().findByText('加载中…'))
    held.release()
    await waitFor(() => expect(rows().length).toBeGreaterThan(0))
    await user.click(topPage().getByLabelText('搜索群成员'))
    expectToldPolitely(await topPage().findByText('暂无搜索结果'))
  })

  it('reads a name the platform wrote as "null" as none, on the owner’s row, a member’s and its removal', async () => {
    const user = userEvent.setup()
    // `DOCTORS` is a module-level object shared by the tests in this file, so the name is put back
    // in `onTestFinished`, which runs even when an assertion fails.
    const owner = DOCTORS.D1
    const name = owner.name
    owner.name = 'null'
    onTestFinished(() => {
      owner.name = name
    })
    // R001 is the second member of HDG-1001, after its fellow doctor.
    const resident = familyDoctorModel.residents[0]
    resident.name = 'null'
    await open('HDG-1001', true)
    expect(topPage().getByText('管理员姓名')).toBeInTheDocument()
    expect(topPage().queryByText(/null/)).toBeNull()
    const row = rows()[1]
    // With no name the row's text begins at the gender. The age is worked out from the birthday,
    // so the expectation holds in whatever year the test runs.
    expect(row).toHaveTextContent(new RegExp(`^男 ${ageOf(resident.birthday as string).age}岁`))
    await user.click(within(row).getByRole('button', { name: '移除' }))
    expect(await screen.findByText('确认将该成员从本群移除吗？')).toBeInTheDocument()
  })

  it('pages 40 members by 1-based offsets, listing each once, under a title of the whole count', async () => {
    const user = userEvent.setup()
    await open('HDG-1001', true)
    // The page title adds the head to the ordinary members, `count + manageCount` = 40 + 1 = 41;
    // the second heading shows the 40 ordinary members alone.
    expect(topPage().getByRole('heading', { name: '群成员（41）' })).toBeInTheDocument()
    expect(topPage().getByRole('heading', { name: '群成员（40）' })).toBeInTheDocument()
    for (const n of [20, 30, 40]) {
      // Each tap adds ten rows. The wait matters because `loadMore` works out its offset from the
      // rows already held, and a tap made too early would count from the old ones.
      await user.click(await topPage().findByRole('button', { name: LIST_FOOTER.idle }))
      await waitFor(() => expect(rows()).toHaveLength(n))
    }
    const names = rows().map((li) => li.textContent)
    expect(new Set(names).size).toBe(40)
    // With 40 members held and a `count` of 40, the controller marks the list as having no more,
    // and the footer button goes.
    expect(topPage().queryByRole('button', { name: LIST_FOOTER.idle })).toBeNull()
    const offsets = platformControl.requests
      .filter((r) => r.path === 'im/conversation_group/list_member/:groupId')
      .map((r) => new URL(r.url).searchParams.get('offset'))
    // The first page is asked for with 0, each further one with the rows held plus one: 10 + 1 =
    // 11, then 21 and 31.
    expect(offsets).toEqual(['0', '11', '21', '31'])
  })

  it('searches the keyword without its blanks', async () => {
    const user = userEvent.setup()
    await open('HDG-1001', true)
    await user.click(topPage().getByLabelText('搜索群成员'))
    // Typed key by key, so the field passes through a lone blank and through words with a blank at
    // either end; a keyword of blanks alone sends no request.
    await user.type(topPage().getByLabelText('搜索群成员'), ' 张秀英 ')
    expect(await topPage().findByRole('button', { name: '移除张秀英' })).toBeInTheDocument()
    const keywords = platformControl.requests
      .map((r) => new URL(r.url).searchParams.get('keyword'))
      .filter((k) => k !== null)
    // `every` is true of an empty array, so the check below would pass with no search sent at all.
    expect(keywords.length).toBeGreaterThan(0)
    expect(keywords.every((k) => k === k.trim() && k !== '')).toBe(true)
  })

  it('removes a member found by a search, who leaves the results and the group', async () => {
    const user = userEvent.setup()
    await open('HDG-1001', true)
    await user.click(topPage().getByLabelText('搜索群成员'))
    expect(topPage().getByText('暂无搜索结果')).toBeInTheDocument()
    await user.type(topPage().getByLabelText('搜索群成员'), '张秀英')
    await user.click(await topPage().findByRole('button', { name: '移除张秀英' }))
    const dialog = within(document.body)
    expect(await dialog.findByText('确认将 张秀英 从本群移除吗？')).toBeInTheDocument()
    // A string name is matched whole, so a row's button, which carries the member's name after 移除,
    // does not count; the last match is the dialog's confirm button.
    await user.click(dialog.getAllByRole('button', { name: '移除' }).at(-1)!)
    await topPage().findByText('暂无搜索结果')
    expect(familyDoctorModel.group('HDG-1001')!.memberIds).not.toContain('R001')
    expect(familyDoctorModel.group('HDG-1001')!.memberIds).toHaveLength(39)
    await user.click(topPage().getByRole('button', { name: '取消' }))
    await waitFor(() => expect(topPage().getByRole('heading', { name: '群成员（40）' })).toBeInTheDocument())
  })

  it('after a removal at the end of the list, a pull-up while the members are read again loads nothing stale and the rest stays reachable', async () => {
    const user = userEvent.setup()
    await open('HDG-1001', true)
    for (const n of [20, 30, 40]) {
      await user.click(await topPage().findByRole('button', { name: LIST_FOOTER.idle }))
      await waitFor(() => expect(rows()).toHaveLength(n))
    }
    // The members' read after the removal waits until the test lets it through.
    let release!: () => void
    const gate = new Promise<void>((r) => {
      release = r
    })
    let held = false
    server.use(
      http.get('*/im/conversation_group/list_member/:groupId', async ({ request }) => {
        // Only the first read from offset 0 is held. A handler that returns undefined lets the
        // request fall through to the next matching one, so other reads are answered as usual.
        if (held || new URL(request.url).searchParams.get('offset') !== '0') return undefined
        held = true
        await gate
        return undefined
      }),
    )
    const last = topPage().getAllByRole('button', { name: /^移除/ }).at(-1)!
    await user.click(last)
    await user.click(within(document.body).getAllByRole('button', { name: '移除' }).at(-1)!)
    // The removal has gone through by now: 39 rows are shown, and since 39 is more than a page of
    // 10, the held read asks for offset 0 with limit 39.
    await waitFor(() => expect(held).toBe(true))
    // The footer, no longer at the end, is reached while the read is under way.
    await user.click(topPage().getByRole('button', { name: LIST_FOOTER.idle }))
    // The tap above fell while that read was pending, when `loadMore` returns without a request; a
    // page asked for then would have counted from rows about to be replaced.
    release()
    // Read again as far as the rows shown: every member left, each once, and nothing more to load.
    await waitFor(() => expect(topPage().getByRole('heading', { name: '群成员（39）' })).toBeInTheDocument())
    await settleRequests()
    const names = rows().map((li) => li.textContent)
    expect(names).toHaveLength(39)
    expect(new Set(names).size).toBe(39)
    expect(topPage().queryByRole('button', { name: LIST_FOOTER.idle })).toBeNull()
  })

  it('removes a second member confirmed while the members are read again after the first', async () => {
    const user = userEvent.setup()
    await open('HDG-1001', true)
    const [first, second] = rows().map((li) => li.textContent?.split(' ')[0] ?? '')
    // The members' read after the first removal waits until the test lets it through.
    let release!: () => void
    const gate = new Promise<void>((r) => {
      release = r
    })
    let held = false
    server.use(
      http.get('*/im/conversation_group/list_member/:groupId', async () => {
        if (held) return undefined
        held = true
        await gate
        return undefined
      }),
    )
    const dialog = within(document.body)
    await user.click(topPage().getByRole('button', { name: `移除${first}` }))
    await user.click(dialog.getAllByRole('button', { name: '移除' }).at(-1)!)
    await waitFor(() => expect(held).toBe(true))
    // The dialog closes before the members are read again, so it is gone although that read still
    // waits at the gate.
    await waitFor(() => expect(dialog.queryByText(`确认将 ${first} 从本群移除吗？`)).toBeNull())
    await user.click(topPage().getByRole('button', { name: `移除${second}` }))
    await user.click(dialog.getAllByRole('button', { name: '移除' }).at(-1)!)
    // The second removal is made with the first read still held, which works because the read
    // takes place outside the removal's turn in `removing`.
    await waitFor(() => expect(dialog.queryByText(`确认将 ${second} 从本群移除吗？`)).toBeNull())
    release()
    await waitFor(() => expect(topPage().getByRole('heading', { name: '群成员（38）' })).toBeInTheDocument())
    expect(familyDoctorModel.group('HDG-1001')!.memberIds).toHaveLength(38)
    expect(topPage().queryByRole('button', { name: `移除${second}` })).toBeNull()
  })

  it.each([
    { outcome: 'goes through', fail: false },
    { outcome: 'fails', fail: true },
  ])('移除 in the dialog says it is busy while a removal that $outcome is on its way', async ({ fail }) => {
    const user = userEvent.setup()
    await open('HDG-1001', true)
    const [first] = rows().map((li) => li.textContent?.split(' ')[0] ?? '')
    const question = `确认将 ${first} 从本群移除吗？`
    await user.click(topPage().getByRole('button', { name: `移除${first}` }))
    // Found by its description so that the same element can be watched through the failure and the
    // retry; `ok` is looked up inside it once for the same reason.
    const dialog = within(document.body).getByRole('dialog', { description: question })
    const ok = within(dialog).getByRole('button', { name: '移除' })
    if (fail) platformControl.failNext(REMOVE, { status: 503 })
    const removal = holdNextRequest(REMOVE)
    await user.click(ok)
    await waitFor(() => expect(removal.arrived()).toBe(true))
    expect(ok).toHaveAttribute('aria-busy', 'true')
    await user.click(ok)
    removal.release()
    if (fail) {
      // A failure keeps the dialog, ready for another try.
      expect(await within(document.body).findByText(toldOf('an HTTP error'))).toBeInTheDocument()
      await waitFor(() => expect(ok).not.toHaveAttribute('aria-busy'))
      expect(dialog).toBeInTheDocument()
      await user.click(ok)
    }
    await waitFor(() => expect(within(document.body).queryByText(question)).toBeNull())
    // One request when the removal goes through; two when it fails, the failed one and the
    // deliberate retry. The tap made while busy adds none.
    expect(removals()).toHaveLength(fail ? 2 : 1)
    expect(familyDoctorModel.group('HDG-1001')!.memberIds).toHaveLength(39)
  })

  it("confirms a second member's removal while the first one's is on its way: it waits and then goes", async () => {
    const user = userEvent.setup()
    await open('HDG-1001', true)
    const [first, second] = rows().map((li) => li.textContent?.split(' ')[0] ?? '')
    const dialog = within(document.body)
    const removal = holdNextRequest(REMOVE)
    await user.click(topPage().getByRole('button', { name: `移除${first}` }))
    await user.click(dialog.getAllByRole('button', { name: '移除' }).at(-1)!)
    await waitFor(() => expect(removal.arrived()).toBe(true))
    // A tap beside the dialog leaves it open while the removal is on its way. Should it
    // be closed from outside all the same (the overlay's dismissal), the page stays sound.
    await tapBackdrop()
    expect(dialog.getByRole('dialog')).toBeInTheDocument()
    // Called from outside React's event handling, hence `act`, which flushes the resulting update
    // before the next line looks at the page.
    act(() => Overlay.dismiss())
    await user.click(topPage().getByRole('button', { name: `移除${second}` }))
    await user.click(dialog.getAllByRole('button', { name: '移除' }).at(-1)!)
    // Confirmed but not yet sent: the turn belongs to the first removal, and this dialog stays
    // until its own removal has been made.
    expect(dialog.getByText(`确认将 ${second} 从本群移除吗？`)).toBeInTheDocument()
    removal.release()
    await waitFor(() => expect(dialog.queryByText(`确认将 ${second} 从本群移除吗？`)).toBeNull())
    await waitFor(() => expect(topPage().getByRole('heading', { name: '群成员（38）' })).toBeInTheDocument())
    expect(familyDoctorModel.group('HDG-1001')!.memberIds).toHaveLength(38)
    expect(removals()).toHaveLength(2)
    for (const name of [first, second])
      expect(topPage().queryByRole('button', { name: `移除${name}` })).toBeNull()
  })

  it.each([
    { when: 'while its removal is on its way', confirmBeforeAnswer: true },
    { when: 'once it has been removed', confirmBeforeAnswer: false },
  ])(
    'a second dialog on the same member confirmed $when sends nothing more and closes',
    async ({ confirmBeforeAnswer }) => {
      const user = userEvent.setup()
      await open('HDG-1001', true)
      const [first] = rows().map((li) => li.textContent?.split(' ')[0] ?? '')
      const dialog = within(document.body)
      const question = `确认将 ${first} 从本群移除吗？`
      const removal = holdNextRequest(REMOVE)
      await user.click(topPage().getByRole('button', { name: `移除${first}` }))
      await user.click(dialog.getAllByRole('button', { name: '移除' }).at(-1)!)
      await waitFor(() => expect(removal.arrived()).toBe(true))
      // Held open while the removal is on its way; closed from outside all the same.
      await tapBackdrop()
      expect(dialog.getByText(question)).toBeInTheDocument()
      act(() => Overlay.dismiss())
      await user.click(topPage().getByRole('button', { name: `移除${first}` }))
      // In one case the second confirmation is given while the first removal is still running; in
      // the other it is given below, after the member has left the list.
      if (confirmBeforeAnswer) await user.click(dialog.getAllByRole('button', { name: '移除' }).at(-1)!)
      removal.release()
      await waitFor(() =>
        expect(topPage().getByRole('heading', { name: '群成员（39）' })).toBeInTheDocument(),
      )
      if (!confirmBeforeAnswer) {
        expect(dialog.getByText(question)).toBeInTheDocument()
        await user.click(dialog.getAllByRole('button', { name: '移除' }).at(-1)!)
      }
      // Nobody is left to remove, and `removeGroupMember` closes the dialog itself on the outcome
      // `gone`.
      await waitFor(() => expect(dialog.queryByText(question)).toBeNull())
      await settleRequests()
      expect(removals()).toHaveLength(1)
      expect(dialog.queryByText('该成员不在本群')).toBeNull()
      expect(familyDoctorModel.group('HDG-1001')!.memberIds).toHaveLength(39)
    },
  )

  it('after a removal the focus stays in the list, on the 移除 of the member who took its place', async () => {
    const user = userEvent.setup()
    await open('HDG-1001', true)
    const [first, second] = rows().map((li) => li.textContent?.split(' ')[0] ?? '')
    await user.click(topPage().getByRole('button', { name: `移除${first}` }))
    await user.click(within(document.body).getAllByRole('button', { name: '移除' }).at(-1)!)
    await waitFor(() => expect(topPage().queryByRole('button', { name: `移除${first}` })).toBeNull())
    // The button that opened the dialog has gone with its row, so the focus cannot simply return
    // to it; the next member's button has it instead.
    expect(topPage().getByRole('button', { name: `移除${second}` })).toHaveFocus()
    // The members read again after the removal keep it there.
    await waitFor(() => expect(rows()).toHaveLength(10))
    // Ten rows mean the reread has come in: the removal left nine, and one more member moved up
    // into the first page. Only after that can the check below tell whether the reread disturbed
    // the focus.
    await settleRequests()
    expect(topPage().getByRole('button', { name: `移除${second}` })).toHaveFocus()
  })

  it('a removal past the first page keeps the rows loaded, and the focus on the 移除 of the member who took its place', async () => {
    const user = userEvent.setup()
    await open('HDG-1001', true)
    await user.click(await topPage().findByRole('button', { name: LIST_FOOTER.idle }))
    await waitFor(() => expect(rows()).toHaveLength(20))
    const names = rows().map((li) => li.textContent?.split(' ')[0] ?? '')
    // Index 14 is the fifteenth row, on the second page. 19 rows remain, more than a page of 10,
    // so the reread asks for offset 0 with limit 19 instead of the first page alone.
    await user.click(topPage().getByRole('button', { name: `移除${names[14]}` }))
    await user.click(within(document.body).getAllByRole('button', { name: '移除' }).at(-1)!)
    await waitFor(() => expect(topPage().queryByRole('button', { name: `移除${names[14]}` })).toBeNull())
    await settleRequests()
    expect(rows().map((li) => li.textContent?.split(' ')[0])).toEqual(names.filter((_, i) => i !== 14))
    expect(topPage().getByRole('button', { name: `移除${names[15]}` })).toHaveFocus()
  })

  it('a member removed leaves the list and its count even when the members cannot be read again, which the list says', async () => {
    const user = userEvent.setup()
    await open('HDG-1001', true)
    const name = rows()[0].textContent?.split(' ')[0] ?? ''
    await user.click(topPage().getByRole('button', { name: `移除${name}` }))
    // Armed on the members' path after the first page has loaded, so the removal itself succeeds
    // and the read that follows it is the one to fail.
    platformControl.failNext('im/conversation_group/list_member/:groupId', { status: 500 })
    await user.click(within(document.body).getAllByRole('button', { name: '移除' }).at(-1)!)
    await waitFor(() => expect(topPage().queryByRole('button', { name: `移除${name}` })).toBeNull())
    // Nine, not ten: the row was dropped locally, and the failed read could not fill the page up
    // from the next one.
    expect(rows()).toHaveLength(9)
    expect(topPage().getByRole('heading', { name: '群成员（39）' })).toBeInTheDocument()
    expect(topPage().getByRole('heading', { name: '群成员（40）' })).toBeInTheDocument()
    // The members shown may be old: the page says so, and reads them again on 重新加载.
    const list = within(topPage().getByRole('region', { name: '群成员列表' }))
    const reload = list.getByRole('button', { name: '重新加载' })
    expect(reload.closest('[role="alert"]')).toHaveTextContent(/^刷新失败重新加载$/)
    await user.click(reload)
    await waitFor(() => expect(list.queryByText('刷新失败')).toBeNull())
    expect(rows()).toHaveLength(10)
    expect(topPage().getByRole('heading', { name: '群成员（39）' })).toBeInTheDocument()
  })

  it.each([
    ['an HTTP error', () => platformControl.failNext(REMOVE, { status: 503 })],
    [
      'no network',
      () =>
        server.use(
          http.post(`http://platform.test/doabf/${REMOVE}`, () => HttpResponse.error(), { once: true }),
        ),
    ],
  ] as const)('a removal failing with %s says so and keeps the member', async (kind, fail) => {
    const user = userEvent.setup()
    await open('HDG-1001', true)
    await user.type(topPage().getByLabelText('搜索群成员'), '张秀英')
    await user.click(await topPage().findByRole('button', { name: '移除张秀英' }))
    // Armed last, once the search has answered, just ahead of the removal it is meant for. In the
    // second case no answer comes back, and the controller's search for the member still finds
    // them, so the removal counts as failed.
    fail()
    await user.click(within(document.body).getAllByRole('button', { name: '移除' }).at(-1)!)
    expect(await within(document.body).findByText(toldOf(kind))).toBeInTheDocument()
    expect(familyDoctorModel.group('HDG-1001')!.memberIds).toContain('R001')
    expect(topPage().getByRole('button', { name: '移除张秀英' })).toBeInTheDocument()
  })

  it('a removal the platform answers with false says so and keeps the member, without looking for them again', async () => {
    const user = userEvent.setup()
    await open('HDG-1001', true)
    await user.click(await topPage().findByRole('button', { name: '移除张秀英' }))
    const reads = platformControl.requests.filter(
      (r) => r.path === 'im/conversation_group/list_member/:groupId',
    ).length
    refuseNext(REMOVE)
    await user.click(within(document.body).getAllByRole('button', { name: '移除' }).at(-1)!)
    expect(await within(document.body).findByText('移除失败，请稍后重试')).toBeInTheDocument()
    await settleRequests()
    expect(familyDoctorModel.group('HDG-1001')!.memberIds).toContain('R001')
    expect(topPage().getByRole('button', { name: '移除张秀英' })).toBeInTheDocument()
    expect(topPage().getByRole('heading', { name: '群成员（40）' })).toBeInTheDocument()
    // A refusal is a definite answer, so there is no search to learn what became of the removal,
    // and no reread, which only a removal that was made brings on.
    expect(
      platformControl.requests.filter((r) => r.path === 'im/conversation_group/list_member/:groupId'),
    ).toHaveLength(reads)
  })

  it.each([
    { where: 'the list', search: false },
    { where: 'the search results', search: true },
  ])('a removal from $where whose answer was lost, but which was made, is shown made', async ({ search }) => {
    const user = userEvent.setup()
    await open('HDG-1001', true)
    if (search) await user.type(topPage().getByLabelText('搜索群成员'), '张秀英')
    await user.click(await topPage().findByRole('button', { name: '移除张秀英' }))
    // The platform carries the removal out but its answer does not arrive. The controller then
    // searches the group for the member's name, does not find the id, and treats the removal as
    // made.
    platformControl.failNext(REMOVE, { lost: true })
    await user.click(within(document.body).getAllByRole('button', { name: '移除' }).at(-1)!)
    await waitFor(() => expect(topPage().queryByRole('button', { name: '移除张秀英' })).toBeNull())
    expect(familyDoctorModel.group('HDG-1001')!.memberIds).not.toContain('R001')
    expect(within(document.body).queryByText('确认将 张秀英 从本群移除吗？')).toBeNull()
    expect(within(document.body).queryByText('网络不给力，请检查网络后重试')).toBeNull()
    if (!search) expect(topPage().getByRole('heading', { name: '群成员（39）' })).toBeInTheDocument()
    // Only the one removal was sent: nothing asks the platform to remove the member again.
    expect(platformControl.requests.filter((r) => r.path === REMOVE)).toHaveLength(1)
  })

  it('a removal whose answer was lost and whose read-back failed is told unsure, not failed', async () => {
    const user = userEvent.setup()
    await open('HDG-1001', true)
    await user.click(await topPage().findByRole('button', { name: '移除张秀英' }))
    platformControl.failNext(REMOVE, { lost: true })
    // Fails the search that would settle the question, leaving the controller unable to say
    // whether the member is still in the group.
    platformControl.failNext('im/conversation_group/list_member/:groupId', { lost: true })
    await user.click(within(document.body).getAllByRole('button', { name: '移除' }).at(-1)!)
    expect(await within(document.body).findByText('移除结果未知，请刷新后查看')).toBeInTheDocument()
    expect(within(document.body).queryByText(NETWORK_FAILED)).toBeNull()
  })

  it('a removal whose answer was lost before the platform got it says so and keeps the member', async () => {
    const user = userEvent.setup()
    await open('HDG-1001', true)
    await user.click(await topPage().findByRole('button', { name: '移除张秀英' }))
    // Answers with a network error ahead of the model, so nobody is removed; `once` lets later
    // requests through to the usual handler. The search that follows still finds the member, and
    // the original failure is told.
    server.use(http.post(`http://platform.test/doabf/${REMOVE}`, () => HttpResponse.error(), { once: true }))
    await user.click(within(document.body).getAllByRole('button', { name: '移除' }).at(-1)!)
    expect(await within(document.body).findByText('网络不给力，请检查网络后重试')).toBeInTheDocument()
    expect(within(document.body).getByText('确认将 张秀英 从本群移除吗？')).toBeInTheDocument()
    expect(topPage().getByRole('button', { name: '移除张秀英' })).toBeInTheDocument()
    expect(familyDoctorModel.group('HDG-1001')!.memberIds).toContain('R001')
  })

  const MEMBERS = 'im/conversation_group/list_member/:groupId'
  // `act` brings the page to a failed read, `absent` is the text that must not pose as an answer,
  // and `shown` holds once the reload has worked.
  it.each([
    {
      read: 'the members',
      act: async () => {
        platformControl.failNext(MEMBERS, { status: 500 })
        startApp(DOCTOR_CONFIG)
        void openPage(FamilyDoctorRoutes.groupMembers, { groupId: 'HDG-1001', isOwner: true })
      },
      // No zero counts stand in for members that were not read.
      absent: '群成员（0）',
      shown: () => expect(rows()).toHaveLength(10),
    },
    {
      read: 'a search',
      act: async () => {
        const user = userEvent.setup()
        await open('HDG-1001', true)
        await user.click(topPage().getByLabelText('搜索群成员'))
        platformControl.failNext(MEMBERS, { status: 500 })
        // Pasted, so the field changes once and the one armed failure meets the only search.
        // Typed, the three characters would be three changes, and a later search would succeed.
        await user.paste('张秀英')
      },
      absent: '暂无搜索结果',
      shown: () => expect(topPage().getByRole('list', { name: '搜索结果' })).toHaveTextContent('张秀英'),
    },
    {
      read: 'the same search asked again after 取消',
      act: async () => {
        const user = userEvent.setup()
        await open('HDG-1001', true)
        await user.click(topPage().getByLabelText('搜索群成员'))
        await user.paste('张秀英')
        // The first search must have answered before 取消, or there would be no earlier result that
        // the next search could wrongly show.
        await topPage().findByRole('list', { name: '搜索结果' })
        await user.click(topPage().getByRole('button', { name: '取消' }))
        await user.click(topPage().getByLabelText('搜索群成员'))
        // `cancelSearch` cleared the earlier result, so asking the same text again sends a new
        // request, which this failure meets.
        platformControl.failNext(MEMBERS, { status: 500 })
        await user.paste('张秀英')
      },
      absent: '暂无搜索结果',
      shown: () => expect(topPage().getByRole('list', { name: '搜索结果' })).toHaveTextContent('张秀英'),
    },
  ])(
    'says a failed read of $read failed, with a reload that reads it again',
    async ({ act, absent, shown }) => {
      // `act` is the case's own step here and hides the imported `act` of the same name.
      await act()
      const failure = await topPage().findByText('加载失败', {}, { timeout: 5000 })
      expect(topPage().queryByText(absent)).toBeNull()
      await userEvent.click(topPage().getByRole('button', { name: '重新加载' }))
      await waitFor(shown)
      expect(failure).not.toBeInTheDocument()
    },
  )

  it("says the platform's refusal of a group the doctor is not in, and lists nobody", async () => {
    startApp({ ...DOCTOR_CONFIG, ...SECOND_DOCTOR })
    void openPage(FamilyDoctorRoutes.groupMembers, { groupId: 'HDG-1003', isOwner: true })
    expect(await topPage().findByText('群聊不存在或已解散')).toBeInTheDocument()
    expect(topPage().queryByRole('list', { name: '群成员' })).toBeNull()
    expect(topPage().queryByRole('button', { name: /^移除/ })).toBeNull()
    const asked = platformControl.requests.filter(
      (r) => r.path === 'im/conversation_group/list_member/:groupId',
    )
    // `path` holds the template with `:groupId`, so the id sent is read from the URL. The single
    // entry also shows that the refused read was not tried again.
    expect(asked.map((r) => new URL(r.url).pathname)).toEqual([
      '/doabf/im/conversation_group/list_member/HDG-1003',
    ])
  })

  it('asks nothing and removes nobody for a member listed without an id (absent or "null"), and says so', async () => {
    const user = userEvent.setup()
    // Replaces the members' answer before the page opens. Its owner is D1, the signed-in doctor,
    // so 移除 is offered on both rows and the tap gets as far as the missing id.
    server.use(
      http.get('*/im/conversation_group/list_member/:groupId', () =>
        HttpResponse.json({
          code: '000000',
          msg: '',
          data: {
            groupId: 'HDG-1001',
            groupName: '测试群',
            count: 2,
            manageCount: 1,
            owner: { userId: 'D1', name: '王建国' },
            imUserInfoList: [{ name: '无编号甲' }, { userId: 'null', name: '无编号乙' }],
          },
        }),
      ),
    )
    await open('HDG-1001', true)
    for (const name of ['无编号甲', '无编号乙']) {
      await user.click(topPage().getByRole('button', { name: `移除${name}` }))
      expect(await screen.findAllByText('未找到资源')).not.toHaveLength(0)
      expect(screen.queryByText(/从本群移除吗/)).toBeNull()
    }
    await settleRequests()
    expect(removals()).toEqual([])
  })

  it('offers no removal to a member who is not the owner', async () => {
    await open('HDG-1002', false)
    expect(rows()).toHaveLength(6)
    expect(topPage().queryByRole('button', { name: /^移除/ })).toBeNull()
  })

  // Who heads the group is the platform's answer, not what the page was opened with.
  it.each<[string, Record<string, unknown>, boolean]>([
    ["another doctor's group opened with isOwner true", { groupId: 'HDG-1002', isOwner: true }, false],
    [
      "another doctor's group opened with the host's userId",
      { groupId: 'HDG-1002', isOwner: true, userId: 'D1' },
      false,
    ],
    ['his own group opened with isOwner false', { groupId: 'HDG-1001', isOwner: false }, true],
    ['his own group opened without isOwner', { groupId: 'HDG-1001' }, true],
    ['his own group opened with another userId', { groupId: 'HDG-1001', isOwner: true, userId: 'D2' }, false],
  ])('%s (%o): 移除 offered %s', async (_what, args, offered) => {
    startApp(DOCTOR_CONFIG)
    void openPage(FamilyDoctorRoutes.groupMembers, args)
    // The rows are waited for first, since before the read answers no button is there and the
    // cases expecting none would pass for nothing.
    await waitFor(() => expect(rows().length).toBeGreaterThan(0))
    // The viewer is the `userId` argument if given, else the signed-in D1, and is compared with
    // the owner the platform names. D1's own group opened as D2 therefore offers nothing.
    expect(topPage().queryAllByRole('button', { name: /^移除/ }).length > 0).toBe(offered)
  })

  it('a head who handed the group on loses 移除 at the next read of the members', async () => {
    const user = userEvent.setup()
    await open('HDG-1001', false)
    const group = familyDoctorModel.group('HDG-1001')!
    const removeFirst = topPage().getAllByRole('button', { name: /^移除/ })[0]
    // The platform takes the removal, and the group is handed on before the members are read again.
    server.use(
      http.post(`*/${REMOVE}`, async () => {
        // D1 and D3 change places: D3 becomes the owner, and D1 takes D3's seat among the members.
        // The changes are made before the answer goes out, so the reread that follows already sees
        // them.
        group.ownerId = 'D3'
        group.memberIds = group.memberIds.map((id) => (id === 'D3' ? 'D1' : id))
        return HttpResponse.json({ code: '000000', msg: '', data: null })
      }),
    )
    await user.click(removeFirst)
    await user.click(within(document.body).getAllByRole('button', { name: '移除' }).at(-1)!)
    await waitFor(() => expect(topPage().queryAllByRole('button', { name: /^移除/ })).toHaveLength(0))
    // Without rows there would be no buttons either, so this shows that the list is still there
    // and only the right to remove has gone.
    expect(rows().length).toBeGreaterThan(0)
  })

  it('draws only the members near the screen of a large group; a scroll reaches the last, whom the owner can remove', async () => {
    const group = familyDoctorModel.group('HDG-1001')!
    // The start value is worked out once, before the loop lengthens `memberIds`: 41 to 75 adds 35
    // members to the 40.
    for (let i = group.memberIds.length + 1; i <= 75; i++) {
      familyDoctorModel.residents.push({
        userId: `RX${i}`,
        name: `成员${i}`,
        age: '40',
        gender: 'MALE',
        headImg: '',
        labels: [],
      })
      group.memberIds.push(`RX${i}`)
    }
    await open('HDG-1001', true)
    const region = topPage().getByRole('region', { name: '群成员列表' })
    const asked = () =>
      platformControl.requests.filter((r) => r.path === 'im/conversation_group/list_member/:groupId').length
    // The blank closing the pattern ends the name, as a row's text runs on with gender and age.
    await expectWindowed(region, asked, rows()[0].textContent ?? '', /^成员75 /)
    await userEvent.click(within(region).getByRole('button', { name: '移除成员75' }))
    expect(await within(document.body).findByText('确认将 成员75 从本群移除吗？')).toBeInTheDocument()
  })

  it.each([
    ['张秀英', '张秀英'],
    ['欧阳慧敏同学', '欧阳慧敏同学'],
    ['欧阳慧敏同学们', '欧阳慧敏同...'],
  ])('shows %s as %s', (name, shown) => {
    // Six characters are shown whole, while seven are cut to the first five followed by three
    // dots.
    expect(shortName(name)).toBe(shown)
  })
})
