/*
 * Drives the resident chooser through the router and the rendered page against a simulated
 * platform, and checks what reaches the screen, the platform and the host app. A typical case
 * starts the app, opens the chooser, picks groups on the group page and taps the bottom button;
 * the outcome is read from the requests in platformControl and the calls in app.host. Expected
 * names and counts are worked out from familyDoctorModel, the same data the platform answers from,
 * so they follow its residents and groups. A failure, a lost answer or a held request has to be
 * set up before the tap that sends the request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { configure } from '#/base/config/app_config_fixture'
import { RemoveTap } from '#/common/components/remove_tap/remove_tap'
import { app, openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { platformControl } from '#dev/platform/control'
import { familyDoctorModel } from '#dev/platform/family_doctor'
import { server, settleRequests } from '#dev/platform/server'
import { refuseNext } from '#dev/testing/flag_refusal'
import { holdNextRequest } from '#dev/testing/held_answer'
import { removeWithKeyboard } from '#dev/testing/keyboard_removal'
import { DRAWN_AT_MOST, drawnRows, expectWindowed, LIST_FOOTER, scrollToEnd } from '#dev/testing/long_list'
import { SECOND_DOCTOR } from '#dev/testing/other_account'
import { expectNamesStartWithShownText } from '#dev/testing/spoken_name'
import { expectToldPolitely } from '#dev/testing/told_politely'
import { FamilyDoctorRoutes } from '../family_doctor_routes'
import { GROUP_FULL_COUNT } from '../group/setting/group_setting_state'
import type { FamilyDoctorResidentModel } from '../model/family_doctor_resident_model'
import { DOCTOR_CONFIG, preloadFamilyDoctorPages } from '../testing/preload_pages'
import { ChooseResidentType } from './choose_resident_type'
import {
  ADD_UNSURE_TEXT,
  groupRoomText,
  LAUNCH_AGAIN_QUESTION,
  LAUNCH_UNREADABLE_TEXT,
  LAUNCH_UNSURE_TEXT,
  LEAVE_AFTER_LAUNCH_MS,
} from './im_choose_resident_controller'

setUpPageTests()

const API = 'http://platform.test/doabf/'
preloadFamilyDoctorPages()

/**
 * Keeps the order of the model's residents, which the cases rely on when they expect group[0]
 * first or group[10] at the head of the second page. A resident with two of the named labels is
 * returned once. With a groupId, those already in that group are left out, as they are not there
 * to be added.
 */
const inGroups = (names: string[], groupId?: string) => {
  const group = groupId ? familyDoctorModel.group(groupId) : undefined
  return familyDoctorModel.residents.filter(
    (r) => r.labels.some((l) => names.includes(l)) && !group?.memberIds.includes(r.userId),
  )
}
/**
 * The label changes with the page type, the count and the search, so only its beginning is
 * matched. It is looked up anew on each call, which keeps it valid after the group page has been
 * opened and closed on top.
 */
const bottom = () => topPage().getByRole('button', { name: /^(发起群聊|添加|完成)/ })
/**
 * Reads the names in list order from the remove buttons: slice(2) drops the two characters 移除 and
 * leaves the name. A long list draws just the rows near the screen, so there this is not the whole
 * selection.
 */
const shownRows = () =>
  within(topPage().getByRole('region', { name: '已选居民' }))
    .queryAllByRole('button', { name: /^移除/ })
    .map((b) => b.getAttribute('aria-label')?.slice(2))

/**
 * Goes through the group page as the doctor does. An empty `names` still confirms the page, which
 * hands back an empty list; the chooser then keeps its groups but reads the members and the head
 * count again, and several cases use that as a refresh.
 */
async function chooseGroups(user: ReturnType<typeof userEvent.setup>, names: string[]) {
  await user.click(topPage().getByRole('button', { name: '从分组选择居民' }))
  await topPage().findByText('从分组选择居民', { selector: 'span' })
  // A group's box is named like "儿童保健 (0)", so the pattern takes the name and the blank after it
  // and leaves the count open.
  for (const n of names)
    await user.click(await topPage().findByRole('checkbox', { name: new RegExp(`^${n} `) }))
  await user.click(topPage().getByRole('button', { name: '完成' }))
  // Waits just for the chooser to be on top again. The member rows and the head count arrive
  // later, so callers wait for those themselves.
  await waitFor(() => expect(stack().at(-1)).toBe(FamilyDoctorRoutes.chooseResident))
}

/** The chooser opened by the group's owner to add residents to group HDG-1002 of 120 members. */
async function openAddToGroup(groupName = '李医生的糖尿病管理群', counts: Record<string, unknown> = {}) {
  // The owner is set to D1, the doctor signed in here, because the platform refuses an addition by
  // anyone else. Fields in `counts` are spread last and so replace the defaults, for example
  // groupAllCount as a text.
  startApp(DOCTOR_CONFIG)
  familyDoctorModel.group('HDG-1002')!.ownerId = 'D1'
  // The promise of openPage gives the result the page closes with, so awaiting it here would block
  // until the chooser is gone.
  void openPage(FamilyDoctorRoutes.chooseResident, {
    type: ChooseResidentType.imGroupAddResident,
    groupId: 'HDG-1002',
    groupName,
    groupAllCount: 120,
    ...counts,
  })
  await topPage().findByRole('heading', { name: '添加群成员' })
}

describe('resident chooser', () => {
  it('reads a name or age the platform wrote as "null" as none on a resident’s row', async () => {
    const user = userEvent.setup()
    Object.assign(familyDoctorModel.residents[0], { name: 'null', birthday: undefined, age: 'null' })
    startApp(DOCTOR_CONFIG)
    void openPage(FamilyDoctorRoutes.chooseResident)
    await user.click(await topPage().findByLabelText('搜索居民'))
    // With the name read as none, the box's spoken name starts with the gender 男, which is how the
    // row is found.
    const first = await topPage().findByRole('checkbox', { name: /^男/ })
    // Checks the whole row and not just the box's name: the element with data-index when there is
    // one, otherwise two levels above the box.
    expect(first.closest('[data-index]') ?? first.parentElement!.parentElement!).toHaveTextContent(/^男/)
    expect(topPage().queryByText(/null/)).toBeNull()
  })

  it('opens without arguments as a new chat with a grey button and asks nothing', async () => {
    startApp(DOCTOR_CONFIG)
    void openPage(FamilyDoctorRoutes.chooseResident)
    await topPage().findByRole('heading', { name: '发起群聊' })
    expect(bottom()).toHaveTextContent('发起群聊(0)')
    expect(bottom()).toBeDisabled()
    // With no groups chosen and no earlier result handed in, neither the members nor the head
    // count is asked for.
    expect(platformControl.pageRequests()).toEqual([])
  })

  it("a double tap on the first chosen resident's remove mark takes that resident out only", async () => {
    const user = userEvent.setup()
    startApp(DOCTOR_CONFIG)
    void openPage(FamilyDoctorRoutes.chooseResident)
    await topPage().findByRole('heading', { name: '发起群聊' })
    await chooseGroups(user, ['高血压随访'])
    const chosen = inGroups(['高血压随访'])
    await waitFor(() => expect(bottom()).toHaveTextContent(`发起群聊(${chosen.length})`))
    // Looked up again for each tap, because after the first removal another resident's button
    // stands in first place.
    const firstRemove = () =>
      within(topPage().getByRole('region', { name: '已选居民' })).getAllByRole('button', {
        name: /^移除/,
      })[0]!
    // The two taps come within the window however slowly the machine runs them.
    RemoveTap.forget()
    // Freezes the clock RemoveTap reads, so both taps carry the same time.
    const at = vi.spyOn(RemoveTap, 'now').mockReturnValue(performance.now())
    await user.click(firstRemove())
    // The second tap lands on the resident who moved into the first place.
    await user.click(firstRemove())
    at.mockRestore()
    // One resident went, not two: the count falls by 1 and chosen[1], who moved under the second
    // tap, is still listed.
    expect(bottom()).toHaveTextContent(`发起群聊(${chosen.length - 1})`)
    expect(shownRows()).toContain(chosen[1]!.name)
  })

  it('chooses groups, takes a member out, ticks a resident in a search and launches the chat', async () => {
    const user = userEvent.setup()
    startApp(DOCTOR_CONFIG)
    void openPage(FamilyDoctorRoutes.chooseResident)
    await topPage().findByRole('heading', { name: '发起群聊' })

    await user.click(topPage().getByRole('button', { name: '从分组选择居民' }))
    expect(await topPage().findByRole('checkbox', { name: '儿童保健 (0)' })).toBeInTheDocument()
    await user.click(topPage().getByRole('checkbox', { name: /^高血压随访 / }))
    await user.click(topPage().getByRole('checkbox', { name: /^糖尿病管理 / }))
    // Two groups are ticked but not all of them, so the select-all box stays empty.
    expect(topPage().getByRole('checkbox', { name: '全选' })).not.toBeChecked()
    await user.click(topPage().getByRole('button', { name: '完成' }))

    const chosen = inGroups(['高血压随访', '糖尿病管理'])
    await waitFor(() => expect(bottom()).toHaveTextContent(`发起群聊(${chosen.length})`))
    // The two numbers come from different requests: the head count covers all the members of the
    // groups, while the list holds its first page of 10.
    await waitFor(() => expect(shownRows()).toHaveLength(10))
    const taken = chosen[0]
    await user.click(topPage().getByRole('button', { name: `移除${taken.name}` }))
    // No waiting is needed here: clickDelete recounts from the sets it holds, without asking the
    // platform.
    expect(bottom()).toHaveTextContent(`发起群聊(${chosen.length - 1})`)
    expect(shownRows()).not.toContain(taken.name)

    // The member taken out can be ticked again; a group member still in is ticked and fixed.
    await user.click(topPage().getByLabelText('搜索居民'))
    await user.type(topPage().getByLabelText('搜索居民'), taken.name)
    const again = await topPage().findByRole('checkbox', { name: taken.name })
    expect(again).not.toBeChecked()
    expect(again).toBeEnabled()
    await user.clear(topPage().getByLabelText('搜索居民'))
    // Somebody in neither chosen group, so the row is free to tick and the pick adds one to the
    // count.
    const outsider = familyDoctorModel.residents.find((r) => !chosen.includes(r))!
    await user.type(topPage().getByLabelText('搜索居民'), outsider.name)
    const tick = await topPage().findByRole('checkbox', { name: outsider.name })
    expect(tick).toBeEnabled()
    // The row is the box's label: its words name the box, and a tap on the name ticks it.
    expectNamesStartWithShownText(topPage().getAllByRole('checkbox'))
    await user.click(within(tick.closest('label') as HTMLElement).getByText(outsider.name))
    expect(tick).toBeChecked()
    // During a search the button reads 完成 without a count; the tick is still pending and enters
    // the selection with the next tap.
    expect(bottom()).toHaveTextContent('完成')
    await user.click(bottom())
    // Back at the full number: the groups' head count, plus 1 for the outsider, less 1 for the
    // member taken out.
    await waitFor(() => expect(bottom()).toHaveTextContent(`发起群聊(${chosen.length})`))

    await user.click(bottom())
    await waitFor(() => expect(app.host.argsOf('chatToDoctorMethod')).toHaveLength(1))
    // The platform appends a launched group, so the newest one is last.
    const launched = familyDoctorModel.groups.at(-1)!
    expect(app.host.argsOf('chatToDoctorMethod')[0]).toEqual({
      targetId: launched.groupId,
      groupId: launched.groupId,
      conversationType: 'HOME_DOCTOR_GROUP',
      title: launched.groupName,
      isHomeDoctor: true,
    })
    // Equal sizes alone would not show who was swapped, so the next two checks name the resident
    // who came in and the one who stayed out.
    expect(launched.memberIds).toHaveLength(chosen.length)
    expect(launched.memberIds).toContain(outsider.userId)
    expect(launched.memberIds).not.toContain(taken.userId)
    // Away from iOS the chooser's own route is removed right after the chat was handed over, which
    // leaves the root page.
    expect(stack()).toEqual(['/'])
  })

  it('launches once however often the button is tapped while the launch is pending', async () => {
    const user = userEvent.setup()
    startApp(DOCTOR_CONFIG)
    void openPage(FamilyDoctorRoutes.chooseResident)
    await topPage().findByRole('heading', { name: '发起群聊' })
    await chooseGroups(user, ['老年慢病'])
    await waitFor(() => expect(bottom()).toBeEnabled())
    // Both clicks run inside one act, before React redraws the button as disabled. The second one
    // is therefore stopped by the guard in `submitting` and not by the disabled button.
    act(() => {
      bottom().click()
      bottom().click()
    })
    await waitFor(() => expect(app.host.argsOf('chatToDoctorMethod')).toHaveLength(1))
    expect(platformControl.requests.filter((r) => r.path === 'im/conversation_group/launch')).toHaveLength(1)
  })

  it.each([
    ['leaves the module 500 ms after the chat was handed over', false, 1],
    ['stays when another doctor signs in before the 500 ms are up', true, 0],
  ])('on iOS, %s', async (_, switchAccount, leaves) => {
    // An iPhone user agent sends the launch down the iOS branch, where leaving the module is put
    // off by LEAVE_AFTER_LAUNCH_MS.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)',
    )
    const user = userEvent.setup()
    startApp(DOCTOR_CONFIG)
    void openPage(FamilyDoctorRoutes.chooseResident)
    await topPage().findByRole('heading', { name: '发起群聊' })
    await chooseGroups(user, ['老年慢病'])
    await waitFor(() => expect(bottom()).toBeEnabled())
    // The host answers the chat hand-off, and then (within the wait) another doctor signs in.
    app.answer = (method) => {
      // The sign-in is tied to the chat hand-off so that it falls between the hand-off and the end
      // of the 500 ms. Switching earlier or later would test something else.
      if (switchAccount && method === 'chatToDoctorMethod')
        act(() => void configure({ ...DOCTOR_CONFIG, ...SECOND_DOCTOR }))
      return null
    }
    await user.click(bottom())
    await waitFor(() => expect(app.host.argsOf('chatToDoctorMethod')).toHaveLength(1))
    // Real time passes here: 200 ms beyond the delay, so that a leave still to come would have
    // been seen by the next check.
    await act(() => new Promise((done) => setTimeout(done, LEAVE_AFTER_LAUNCH_MS + 200)))
    expect(app.host.argsOf('__remove_top_flutter_activity__')).toHaveLength(leaves)
    expect(stack()).toEqual(['/'])
  })

  it('tells a screen reader the head count each group chosen or resident taken out makes', async () => {
    const user = userEvent.setup()
    startApp(DOCTOR_CONFIG)
    void openPage(FamilyDoctorRoutes.chooseResident)
    await topPage().findByRole('heading', { name: '发起群聊' })
    // The block's own status comes first; the list's footer has one of its own.
    const told = () => within(topPage().getByRole('region', { name: '已选' })).getAllByRole('status')[0]
    // The expected text uses the same head count as the button, so the wait ends when the count
    // has been answered.
    await chooseGroups(user, ['老年慢病'])
    const group = inGroups(['老年慢病'])
    await waitFor(() => expect(told()).toHaveTextContent(`已选${group.length}人`))
    expectToldPolitely(told().firstElementChild as HTMLElement)
    // Removal recounts on the page itself, and the same status has to speak the new number.
    await removeWithKeyboard(topPage().getByRole('button', { name: `移除${group[0].name}` }))
    await waitFor(() => expect(told()).toHaveTextContent(`已选${group.length - 1}人`))
  })

  it('brings a taken-out member back when the group is chosen again, and drops a pick from the count', async () => {
    const user = userEvent.setup()
    startApp(DOCTOR_CONFIG)
    void openPage(FamilyDoctorRoutes.chooseResident)
    await topPage().findByRole('heading', { name: '发起群聊' })
    await chooseGroups(user, ['老年慢病'])
    const group = inGroups(['老年慢病'])
    await waitFor(() => expect(shownRows()).toHaveLength(group.length))
    await user.click(topPage().getByRole('button', { name: `移除${group[0].name}` }))
    // The count stays one short because this member is in removedMembers while the group is still
    // chosen.
    expect(bottom()).toHaveTextContent(`发起群聊(${group.length - 1})`)
    // The group is chosen already, so no label is added. What changes is removedMembers: a
    // resident with one of the confirmed groups is taken off it and counts again.
    await chooseGroups(user, ['老年慢病'])
    await waitFor(() => expect(shownRows()).toHaveLength(group.length))
    expect(bottom()).toHaveTextContent(`发起群聊(${group.length})`)

    const outsider = familyDoctorModel.residents.find((r) => !group.includes(r))!
    await user.click(topPage().getByLabelText('搜索居民'))
    await user.type(topPage().getByLabelText('搜索居民'), outsider.name)
    await user.click(await topPage().findByRole('checkbox', { name: outsider.name }))
    await user.click(bottom())
    await waitFor(() => expect(bottom()).toHaveTextContent(`发起群聊(${group.length + 1})`))
    // Residents picked by name seed the list, so they stand before the group members read from the
    // platform.
    expect(shownRows()[0]).toBe(outsider.name)
    RemoveTap.forget() // the next removal is a tap of its own
    await user.click(topPage().getByRole('button', { name: `移除${outsider.name}` }))
    // The outsider has no chosen group, so dropping the pick is enough. Had they also been put
    // among the members taken out, the count would be group.length - 1.
    expect(bottom()).toHaveTextContent(`发起群聊(${group.length})`)
  })

  it('after a launch whose answer was lost, asks before launching again, since the group may stand', async () => {
    const user = userEvent.setup()
    startApp(DOCTOR_CONFIG)
    void openPage(FamilyDoctorRoutes.chooseResident)
    await topPage().findByRole('heading', { name: '发起群聊' })
    await chooseGroups(user, ['老年慢病'])
    await waitFor(() => expect(bottom()).toBeEnabled())
    // Taken before the launch, since the lost one does create a group.
    const groupsBefore = familyDoctorModel.groups.length
    const launches = () => platformControl.requests.filter((r) => r.path === 'im/conversation_group/launch')
    // The platform makes the group; its answer never comes back.
    platformControl.failNext('im/conversation_group/launch', { lost: true })
    await user.click(bottom())
    expect(await screen.findByText(LAUNCH_UNSURE_TEXT)).toBeInTheDocument()
    // The group exists on the platform although the page could not learn of it. This is why a
    // plain retry would make a second one.
    expect(familyDoctorModel.groups).toHaveLength(groupsBefore + 1)
    expect(app.host.argsOf('chatToDoctorMethod')).toHaveLength(0)
    // With no group id there is no chat to open, so the chooser stays with its selection.
    expect(stack().at(-1)).toBe(FamilyDoctorRoutes.chooseResident)

    // The next tap asks first; cancelling sends nothing.
    await user.click(bottom())
    const ask = await screen.findByText(LAUNCH_AGAIN_QUESTION)
    expect(ask).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '取消' }))
    // Cancelling leaves the count of launch requests at the one whose answer was lost.
    expect(launches()).toHaveLength(1)

    // Asked again and confirmed, the doctor's choice launches a new group.
    await user.click(bottom())
    await user.click(await screen.findByRole('button', { name: '仍要发起' }))
    await waitFor(() => expect(app.host.argsOf('chatToDoctorMethod')).toHaveLength(1))
    // The lost launch and the confirmed one; asking twice in between sent nothing.
    expect(launches()).toHaveLength(2)
    // The chat opened belongs to the group launched last, not to the one whose answer was lost.
    expect(app.host.argsOf('chatToDoctorMethod')[0]).toMatchObject({
      groupId: familyDoctorModel.groups.at(-1)!.groupId,
    })
  })

  it.each([
    { answer: 'no data', data: null },
    { answer: 'a group without its id', data: { groupName: '老年慢病' } },
  ])(
    'a launch answered as made but with $answer says the group may stand and asks before launching again',
    async ({ data }) => {
      const user = userEvent.setup()
      startApp(DOCTOR_CONFIG)
      void openPage(FamilyDoctorRoutes.chooseResident)
      await topPage().findByRole('heading', { name: '发起群聊' })
      await chooseGroups(user, ['老年慢病'])
      await waitFor(() => expect(bottom()).toBeEnabled())
      // Replaces just one launch answer. The code is that of a success, so the platform claims the
      // group was made, while the data gives no id to open it with.
      server.use(
        http.post(
          `${API}im/conversation_group/launch`,
          () => HttpResponse.json({ code: '000000', msg: '', data }),
          {
            once: true,
          },
        ),
      )
      await user.click(bottom())
      expect(await screen.findByText(LAUNCH_UNREADABLE_TEXT)).toBeInTheDocument()
      // The general network text would invite a retry, so it must not appear for a launch that may
      // have gone through.
      expect(screen.queryByText('网络不给力，请检查网络后重试')).toBeNull()
      expect(app.host.argsOf('chatToDoctorMethod')).toHaveLength(0)
      expect(stack().at(-1)).toBe(FamilyDoctorRoutes.chooseResident)
      // An unreadable answer is remembered like a lost one: the next tap asks first instead of
      // launching.
      await user.click(bottom())
      expect(await screen.findByText(LAUNCH_AGAIN_QUESTION)).toBeInTheDocument()
    },
  )

  it('remembers a lost launch when the chooser is opened again on the same residents, not on others', async () => {
    const user = userEvent.setup()
    startApp(DOCTOR_CONFIG)
    const launches = () => platformControl.requests.filter((r) => r.path === 'im/conversation_group/launch')
    // Each opening builds a new controller and state, so whatever is still known afterwards was
    // kept outside them.
    const reopen = async () => {
      void openPage(FamilyDoctorRoutes.chooseResident)
      await topPage().findByRole('heading', { name: '发起群聊' })
    }
    await reopen()
    await chooseGroups(user, ['老年慢病'])
    await waitFor(() => expect(bottom()).toBeEnabled())
    platformControl.failNext('im/conversation_group/launch', { lost: true })
    await user.click(bottom())
    await screen.findByText(LAUNCH_UNSURE_TEXT)
    // Going back destroys the chooser's own selection. The lost launch is kept under a key made
    // from the groups, picks and removals it sent.
    await user.click(topPage().getByRole('button', { name: '返回' }))
    await waitFor(() => expect(stack()).toEqual(['/']))

    // The same residents on a chooser opened again: the question comes first.
    await reopen()
    // The same group with no picks or removals gives the same key as before, and so the question
    // comes up.
    await chooseGroups(user, ['老年慢病'])
    await waitFor(() => expect(bottom()).toBeEnabled())
    await user.click(bottom())
    expect(await screen.findByText(LAUNCH_AGAIN_QUESTION)).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '取消' }))
    expect(launches()).toHaveLength(1)
    await user.click(topPage().getByRole('button', { name: '返回' }))
    await waitFor(() => expect(stack()).toEqual(['/']))

    // Other residents launch at once.
    await reopen()
    // Another group gives another key, for which no lost launch is known.
    await chooseGroups(user, ['高血压随访'])
    await waitFor(() => expect(bottom()).toBeEnabled())
    await user.click(bottom())
    await waitFor(() => expect(app.host.argsOf('chatToDoctorMethod')).toHaveLength(1))
    expect(screen.queryByText(LAUNCH_AGAIN_QUESTION)).toBeNull()
    // The lost launch and this one; the cancelled question in the middle added none.
    expect(launches()).toHaveLength(2)
  })

  it.each([
    ['beside a resident picked by name', true],
    ['alone', false],
  ])(
    'shows the next page of the chosen groups once every group member shown was taken out (%s)',
    async (_, pick) => {
      const user = userEvent.setup()
      startApp(DOCTOR_CONFIG)
      void openPage(FamilyDoctorRoutes.chooseResident)
      await topPage().findByRole('heading', { name: '发起群聊' })
      const names = ['高血压随访', '糖尿病管理']
      const group = inGroups(names)
      // A precondition of the case: with 10 or fewer members there would be no second page to ask
      // for.
      expect(group.length).toBeGreaterThan(10)
      const outsider = familyDoctorModel.residents.find((r) => !group.includes(r))!
      // The pick is made before the groups are chosen, so the list starts with one row that is not
      // a group member. Such a row must not keep the next page from loading.
      if (pick) {
        await user.click(topPage().getByLabelText('搜索居民'))
        await user.type(topPage().getByLabelText('搜索居民'), outsider.name)
        await user.click(await topPage().findByRole('checkbox', { name: outsider.name }))
        await user.click(bottom())
        await waitFor(() => expect(bottom()).toHaveTextContent('发起群聊(1)'))
      }
      const picked = pick ? [outsider.name] : []
      await chooseGroups(user, names)
      // The picks seed the list and the platform's first page adds 10 rows, giving 11 with a pick
      // and 10 without.
      await waitFor(() => expect(shownRows()).toHaveLength(picked.length + 10))
      // Collects the offset each members request carried, which tells a next page from a read from
      // the start.
      const pages = () =>
        platformControl.requests
          .filter((r) => r.path === 'bdc/health_member_label/members/chat')
          .map((r) => new URL(r.url).searchParams.get('offset'))
      // Requests made so far are cut off below, so only those caused by the removals are compared.
      const asked = pages().length
      // Every group member of the first page is taken out.
      for (const name of shownRows().filter((n) => !picked.includes(n ?? ''))) {
        // Makes each removal count as a tap of its own; otherwise quick taps in a row could be
        // taken for a double tap.
        RemoveTap.forget()
        await user.click(topPage().getByRole('button', { name: `移除${name}` }))
      }
      // The next page is asked for, once, not the first one again (whose members are all out).
      await waitFor(() => expect(shownRows()).toContain(group[10].name))
      // The pick, if there is one, stays first, and the group rows go on with the eleventh member.
      // None of the ten taken out comes back.
      expect(shownRows()).toEqual([...picked, ...group.slice(10).map((r) => r.name)])
      // One request, from offset 10, where the platform's first page ended. An offset counted from
      // the rows still shown would have been 0 and would have fetched the removed members again.
      expect(pages().slice(asked)).toEqual(['10'])
      // The members taken out keep counting against the groups' full head count: with a pick and
      // 15 members, for example, 1 + 15 - 10 = 6.
      expect(bottom()).toHaveTextContent(`发起群聊(${picked.length + group.length - 10})`)
    },
  )

  it('keeps the focus among the chosen residents when the focused remove button goes with its row', async () => {
    const user = userEvent.setup()
    startApp(DOCTOR_CONFIG)
    void openPage(FamilyDoctorRoutes.chooseResident)
    await topPage().findByRole('heading', { name: '发起群聊' })
    // Both are picked by name and their group is not chosen, so each removal simply drops a pick.
    const [first, second] = inGroups(['老年慢病'])
    for (const resident of [first, second]) {
      await user.click(topPage().getByLabelText('搜索居民'))
      // The field is emptied first so that the second name is not typed behind the first.
      await user.clear(topPage().getByLabelText('搜索居民'))
      await user.type(topPage().getByLabelText('搜索居民'), resident.name)
      await user.click(await topPage().findByRole('checkbox', { name: resident.name }))
      await user.click(bottom())
    }
    await waitFor(() => expect(shownRows()).toEqual([first.name, second.name]))
    // Finds the button at the moment of use; the focus checks compare actual elements, so an
    // element kept from an earlier render could mislead.
    const control = (name: string) => topPage().getByRole('button', { name })
    await removeWithKeyboard(control(`移除${second.name}`))
    await waitFor(() => expect(bottom()).toHaveTextContent('发起群聊(1)'))
    // The last row went, so the focus moves to the row before it instead of falling back to the
    // document.
    expect(document.activeElement).toBe(control(`移除${first.name}`))
    // None left: the focus goes to the block's title.
    await removeWithKeyboard(control(`移除${first.name}`))
    await waitFor(() =>
      expect(topPage().getByRole('heading', { name: /^已选居民/ })).toHaveTextContent('（0）'),
    )
    expect(document.activeElement).toBe(topPage().getByRole('heading', { name: /^已选居民/ }))
  })

  it('takes out a resident picked by name whose group was chosen after, and leaves them out of the chat', async () => {
    const user = userEvent.setup()
    startApp(DOCTOR_CONFIG)
    void openPage(FamilyDoctorRoutes.chooseResident)
    await topPage().findByRole('heading', { name: '发起群聊' })
    const group = inGroups(['老年慢病'])
    const picked = group[0]
    await user.click(topPage().getByLabelText('搜索居民'))
    await user.type(topPage().getByLabelText('搜索居民'), picked.name)
    await user.click(await topPage().findByRole('checkbox', { name: picked.name }))
    await user.click(bottom())
    await waitFor(() => expect(bottom()).toHaveTextContent('发起群聊(1)'))
    await chooseGroups(user, ['老年慢病'])
    await waitFor(() => expect(shownRows()).toHaveLength(group.length))
    // The pick is a member of the chosen group and is in its head count already, so the number is
    // group.length and not one more.
    expect(bottom()).toHaveTextContent(`发起群聊(${group.length})`)

    await user.click(topPage().getByRole('button', { name: `移除${picked.name}` }))
    // The removal does two things: it drops the pick and also lists the resident as taken out of
    // the group. The count is then group.length + 0 - 1; dropping the pick alone would have left
    // it unchanged.
    expect(bottom()).toHaveTextContent(`发起群聊(${group.length - 1})`)
    // A refresh of the selection does not bring the resident back through the group.
    await chooseGroups(user, [])
    // The refresh confirmed no group names, so no member taken out was restored, and the reloaded
    // rows leave the resident out.
    await waitFor(() => expect(shownRows()).toHaveLength(group.length - 1))
    expect(shownRows()).not.toContain(picked.name)

    await user.click(bottom())
    await waitFor(() => expect(app.host.argsOf('chatToDoctorMethod')).toHaveLength(1))
    const launched = familyDoctorModel.groups.at(-1)!
    // Checks what was sent and not just what was shown: the excluded resident has to travel with
    // the launch, or the platform would add them through the group.
    expect(launched.memberIds).toHaveLength(group.length - 1)
    expect(launched.memberIds).not.toContain(picked.userId)
  })

  it.each([
    ['a launch (iOS)', 'im/conversation_group/launch'],
    ['an addition', 'im/conversation_group/add_member'],
  ])('%s answered after the chooser was left leaves the page the doctor went on to', async (_, path) => {
    // Both rows run as an iPhone, because there the launch would leave the module by a delayed
    // call, which could hit a page opened meanwhile.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)',
    )
    const user = userEvent.setup()
    const adding = path.endsWith('add_member')
    if (adding) await openAddToGroup()
    else {
      startApp(DOCTOR_CONFIG)
      void openPage(FamilyDoctorRoutes.chooseResident)
      await topPage().findByRole('heading', { name: '发起群聊' })
    }
    await chooseGroups(user, ['儿童保健'])
    await waitFor(() => expect(bottom()).toBeEnabled())
    await waitFor(() => expect(bottom()).toHaveTextContent(/\(\d+\)/))
    // Must come before the tap, since it catches the next request to this path.
    const held = holdNextRequest(path)
    await user.click(bottom())
    // Leaving before the request has arrived would test an action that was perhaps not sent at
    // all.
    await waitFor(() => expect(held.arrived()).toBe(true))
    act(() => VykRouter.toBack())
    // The page the doctor goes on to is a chooser again, on the same route, so an answer that
    // closed by route name would close the wrong page.
    void openPage(FamilyDoctorRoutes.chooseResident)
    await topPage().findByRole('heading', { name: '发起群聊' })
    // The typed word marks this second chooser: if the page were closed or replaced, the field
    // would not hold it at the end.
    await user.type(topPage().getByLabelText('搜索居民'), '王')
    const before = stack()
    act(() => held.release())
    // The two actions show their arrival differently. The addition still tells the host the new
    // group size after the page was left, as that is true wherever the doctor is; a launch
    // answered late makes no host call, so the model's groups are watched.
    if (adding)
      await waitFor(() => expect(app.host.argsOf('__vyk_flutter_notice_native_refresh__')).toHaveLength(1))
    else await waitFor(() => expect(familyDoctorModel.groups.at(-1)?.memberIds.length).toBeGreaterThan(0))
    // Outlasts the iOS delay, so a leave wrongly scheduled by the late answer would have run
    // before the checks.
    await act(() => new Promise((done) => setTimeout(done, LEAVE_AFTER_LAUNCH_MS + 200)))
    expect(stack()).toEqual(before)
    expect(topPage().getByLabelText('搜索居民')).toHaveValue('王')
    // No chat opens, no module page is removed and no return to the native chat happens over the
    // page now in use.
    expect(app.host.argsOf('chatToDoctorMethod')).toEqual([])
    expect(app.host.argsOf('__remove_top_flutter_activity__')).toEqual([])
    expect(app.host.argsOf('__vyk_flutter_off_until_native_page__')).toEqual([])
  })

  it('adds residents to a group, tells the host the new size and returns to its chat', async () => {
    const user = userEvent.setup()
    await openAddToGroup()
    await chooseGroups(user, ['儿童保健'])
    // Members already in HDG-1002 are left out, matching the count the platform gives for this
    // groupId.
    const added = inGroups(['儿童保健'], 'HDG-1002')
    await waitFor(() => expect(bottom()).toHaveTextContent(`添加(${added.length})`))
    await user.click(bottom())
    // The new size is the count handed in on opening plus the number added, here 120 +
    // added.length. It is not read back from the platform.
    await waitFor(() =>
      expect(app.host.argsOf('__vyk_flutter_notice_native_refresh__')).toEqual([
        {
          type: 'IM_GROUPNAMERELOAD',
          groupNewName: '李医生的糖尿病管理群',
          groupAllCount: 120 + added.length,
        },
      ]),
    )
    expect(app.host.argsOf('__vyk_flutter_off_until_native_page__')).toHaveLength(1)
    // The group had members before, so the check is that the added ones are among them.
    expect(familyDoctorModel.group('HDG-1002')!.memberIds).toEqual(
      expect.arrayContaining(added.map((r) => r.userId)),
    )
  })

  it.each([
    ['was carried out', { lost: true } as const],
    ['never reached the platform', undefined],
  ])(
    'after an addition whose answer was lost, the next tap reads the group and adds once (it %s)',
    async (_, failure) => {
      const user = userEvent.setup()
      await openAddToGroup()
      await chooseGroups(user, ['儿童保健'])
      const added = inGroups(['儿童保健'], 'HDG-1002')
      await waitFor(() => expect(bottom()).toHaveTextContent(`添加(${added.length})`))
      const before = familyDoctorModel.group('HDG-1002')!.memberIds.length
      // With `lost` the platform carries out the addition and drops the answer. In the other row
      // the request is answered with a network error before the platform records it. ADD is
      // declared further down in this describe, which works because the cases run after the
      // describe body has finished.
      if (failure) platformControl.failNext(ADD, failure)
      else server.use(http.post(`${API}${ADD}`, () => HttpResponse.error(), { once: true }))
      await user.click(bottom())
      expect(await screen.findByText(ADD_UNSURE_TEXT)).toBeInTheDocument()
      expect(app.host.argsOf('__vyk_flutter_off_until_native_page__')).toEqual([])
      // The guard shuts the button for good only after a success; an unsure outcome has to leave
      // it open for the next tap.
      expect(bottom()).toBeEnabled()

      // This tap reads the group's members first. If the residents shown are all there, the
      // addition counts as done; if one is missing, it is sent again.
      await user.click(bottom())
      await waitFor(() => expect(app.host.argsOf('__vyk_flutter_off_until_native_page__')).toHaveLength(1))
      // One addition reached the platform: the lost one, or the one sent again after the read.
      expect(platformControl.requests.filter((r) => r.path === ADD)).toHaveLength(1)
      // The read must have taken place in both rows, as it decides whether anything is sent.
      expect(
        platformControl.requests.some((r) => r.path === 'im/conversation_group/list_member/:groupId'),
      ).toBe(true)
      expect(app.host.argsOf('__vyk_flutter_notice_native_refresh__')).toEqual([
        {
          type: 'IM_GROUPNAMERELOAD',
          groupNewName: '李医生的糖尿病管理群',
          groupAllCount: 120 + added.length,
        },
      ])
      // Each resident was added once, whichever of the two requests did it.
      expect(familyDoctorModel.group('HDG-1002')!.memberIds).toHaveLength(before + added.length)
    },
  )

  it('reads the room a host wrote as a text as the number it writes: no more are added', async () => {
    const user = userEvent.setup()
    // One below the limit leaves room for exactly 1. Both numbers are given as texts, the way a
    // host may write them.
    await openAddToGroup(undefined, { groupAllCount: '120', groupCount: String(GROUP_FULL_COUNT - 1) })
    await chooseGroups(user, ['儿童保健'])
    const added = inGroups(['儿童保健'], 'HDG-1002')
    // A precondition: with a single resident to add, the room of 1 would be enough and the
    // addition would go out.
    expect(added.length).toBeGreaterThan(1)
    await waitFor(() => expect(bottom()).toHaveTextContent(`添加(${added.length})`))
    await user.click(bottom())
    expect(await screen.findByText(groupRoomText(1))).toBeInTheDocument()
    // The limit is checked on the page, so no addition reaches the platform.
    expect(platformControl.requests.filter((r) => r.path === ADD)).toEqual([])
  })

  it('reads the head count a host wrote as a text as the number it writes, and tells the host the new size', async () => {
    const user = userEvent.setup()
    // The count is added to later on, so it has to become a number first: as a text, "120" plus a
    // count would join the digits instead of summing them.
    await openAddToGroup(undefined, { groupAllCount: '120' })
    await chooseGroups(user, ['儿童保健'])
    const added = inGroups(['儿童保健'], 'HDG-1002')
    await waitFor(() => expect(bottom()).toHaveTextContent(`添加(${added.length})`))
    await user.click(bottom())
    await waitFor(() =>
      expect(app.host.argsOf('__vyk_flutter_notice_native_refresh__')).toEqual([
        {
          type: 'IM_GROUPNAMERELOAD',
          groupNewName: '李医生的糖尿病管理群',
          groupAllCount: 120 + added.length,
        },
      ]),
    )
  })

  it('an addition the platform answers with false says so, keeps the selection, and the next tap adds without a look first', async () => {
    const user = userEvent.setup()
    await openAddToGroup()
    await chooseGroups(user, ['儿童保健'])
    const added = inGroups(['儿童保健'], 'HDG-1002')
    await waitFor(() => expect(bottom()).toHaveTextContent(`添加(${added.length})`))
    // Taken before the refusal, so the last check shows that the two taps together added the
    // residents once.
    const before = familyDoctorModel.group('HDG-1002')!.memberIds.length
    refuseNext(ADD)
    await user.click(bottom())
    // A refusal is an answer: nothing was added and nothing is in doubt, so the text is a plain
    // failure and not ADD_UNSURE_TEXT.
    expect(await screen.findByText('添加失败，请稍后重试')).toBeInTheDocument()
    expect(app.host.argsOf('__vyk_flutter_notice_native_refresh__')).toEqual([])
    expect(app.host.argsOf('__vyk_flutter_off_until_native_page__')).toEqual([])
    expect(bottom()).toHaveTextContent(`添加(${added.length})`)
    expect(bottom()).toBeEnabled()

    await user.click(bottom())
    await waitFor(() => expect(app.host.argsOf('__vyk_flutter_off_until_native_page__')).toHaveLength(1))
    // With the outcome known, the second tap has nothing to look up and sends the addition
    // directly.
    expect(
      platformControl.requests.some((r) => r.path === 'im/conversation_group/list_member/:groupId'),
    ).toBe(false)
    expect(familyDoctorModel.group('HDG-1002')!.memberIds).toHaveLength(before + added.length)
  })

  it("opened to add to a group the doctor does not head, says the platform's refusal and keeps the selection", async () => {
    const user = userEvent.setup()
    await openAddToGroup()
    // The head passed to another doctor while the chooser stood open.
    familyDoctorModel.group('HDG-1002')!.ownerId = 'D3'
    await chooseGroups(user, ['儿童保健'])
    const added = inGroups(['儿童保健'], 'HDG-1002')
    await waitFor(() => expect(bottom()).toHaveTextContent(`添加(${added.length})`))
    // A copy, since the platform may change the group's own array and the comparison would then be
    // with itself.
    const before = [...familyDoctorModel.group('HDG-1002')!.memberIds]
    await user.click(bottom())
    expect(await screen.findByText('仅群主可进行此操作')).toBeInTheDocument()
    // Lets requests still under way finish, because the checks that follow expect things not to
    // have happened.
    await settleRequests()
    expect(app.host.argsOf('__vyk_flutter_notice_native_refresh__')).toEqual([])
    expect(app.host.argsOf('__vyk_flutter_off_until_native_page__')).toEqual([])
    expect(bottom()).toHaveTextContent(`添加(${added.length})`)
    expect(familyDoctorModel.group('HDG-1002')!.memberIds).toEqual(before)
  })

  it('takes no change of the selection while the addition is on its way, so what it showed is what was added', async () => {
    const user = userEvent.setup()
    await openAddToGroup()
    await chooseGroups(user, ['老年慢病'])
    await waitFor(() => expect(bottom()).toBeEnabled())
    // At least two rows are needed, so that a removal let through would show as a shorter list and
    // not be mistaken for an empty one.
    await waitFor(() => expect(shownRows().length).toBeGreaterThan(1))
    const before = shownRows()
    const held = holdNextRequest('im/conversation_group/add_member')
    await user.click(bottom())
    await waitFor(() => expect(held.arrived()).toBe(true))
    // Both this tap and the next are dropped while the addition runs: one would change the
    // selection, the other would open the group page.
    await user.click(topPage().getByRole('button', { name: `移除${before[0]}` }))
    await user.click(topPage().getByRole('button', { name: '从分组选择居民' }))
    expect(shownRows()).toEqual(before)
    // The group page did not open, so the chooser is still on top.
    expect(stack().at(-1)).toBe(FamilyDoctorRoutes.chooseResident)
    held.release()
    await waitFor(() => expect(app.host.argsOf('__vyk_flutter_off_until_native_page__')).toHaveLength(1))
    const members = familyDoctorModel.group('HDG-1002')!.memberIds
    // The rows give names while the group holds ids, so the members are turned into names before
    // the comparison.
    const names = familyDoctorModel.residents.filter((r) => members.includes(r.userId)).map((r) => r.name)
    expect(names).toEqual(expect.arrayContaining(before))
  })

  it('after an addition whose answer was lost, a failed read of the group adds nothing and says so', async () => {
    const user = userEvent.setup()
    await openAddToGroup('群')
    await chooseGroups(user, ['儿童保健'])
    await waitFor(() => expect(bottom()).toBeEnabled())
    platformControl.failNext(ADD, { lost: true })
    await user.click(bottom())
    await screen.findByText(ADD_UNSURE_TEXT)
    // The read that follows an unsure addition fails as well, so the page knows neither that the
    // residents are in nor that they are missing.
    platformControl.failNext('im/conversation_group/list_member/:groupId', { status: 500 })
    await user.click(bottom())
    expect(await screen.findByText('服务异常，请稍后重试')).toBeInTheDocument()
    // Still just the lost addition. Taking a failed read for "not there" would have sent it a
    // second time.
    expect(platformControl.requests.filter((r) => r.path === ADD)).toHaveLength(1)
    expect(app.host.argsOf('__vyk_flutter_off_until_native_page__')).toEqual([])
  })

  it('waits for the head count of newly chosen groups before it adds, so the host hears the size added', async () => {
    const user = userEvent.setup()
    await openAddToGroup()
    await chooseGroups(user, ['儿童保健'])
    // Kept as a number of its own, because the button goes on showing it while the larger
    // selection is being counted.
    const first = inGroups(['儿童保健'], 'HDG-1002').length
    await waitFor(() => expect(bottom()).toHaveTextContent(`添加(${first})`))
    // The next head count is held until the test lets it through.
    let release!: () => void
    const gate = new Promise<void>((r) => {
      release = r
    })
    let held = false
    server.use(
      http.get(`${API}bdc/health_member_label/members/count`, async () => {
        // Only the first count is held. Returning undefined leaves the request to the platform's
        // usual handler, so the answer itself is the ordinary one.
        if (held) return undefined
        held = true
        await gate
        return undefined
      }),
    )
    await chooseGroups(user, ['高血压随访'])
    await waitFor(() => expect(held).toBe(true))
    // The button shows the old count at this point. An addition sent now would include the new
    // group but report the old number to the host.
    expect(bottom()).toBeDisabled()
    await user.click(bottom())
    expect(platformControl.requests.filter((r) => r.path === 'im/conversation_group/add_member')).toEqual([])
    release()
    // The two groups are counted together, so a resident in both adds one and not two.
    const all = inGroups(['儿童保健', '高血压随访'], 'HDG-1002').length
    await waitFor(() => expect(bottom()).toHaveTextContent(`添加(${all})`))
    await user.click(bottom())
    // The size reported is built from the count that came after the wait: 120 + all, not 120 +
    // first.
    await waitFor(() =>
      expect(app.host.argsOf('__vyk_flutter_notice_native_refresh__')).toEqual([
        { type: 'IM_GROUPNAMERELOAD', groupNewName: '李医生的糖尿病管理群', groupAllCount: 120 + all },
      ]),
    )
  })

  const LAUNCH = 'im/conversation_group/launch'
  const SERVER_TEXT = '服务异常，请稍后重试'
  const ADD = 'im/conversation_group/add_member'
  // Each entry sets its failure up when called with a path, so one list serves both the launch and
  // the addition. The HTTP error is an answer; the second kind is a request that got none.
  const failures = [
    ['an HTTP error', (path: string) => platformControl.failNext(path, { status: 503 })],
    [
      'no network',
      (path: string) => server.use(http.post(`${API}${path}`, () => HttpResponse.error(), { once: true })),
    ],
  ] as const
  // Two kinds of failure times two actions gives four cases. The text expected depends on whether
  // an answer came: a server error is certain, while silence leaves the outcome open.
  it.each(
    failures.flatMap(([kind, fail]) => [
      {
        action: 'a new chat',
        kind,
        fail,
        path: LAUNCH,
        // Without an answer the chat may have been made: the doctor is told so.
        text: kind === 'no network' ? LAUNCH_UNSURE_TEXT : SERVER_TEXT,
      },
      {
        action: 'an invitation',
        kind,
        fail,
        path: ADD,
        // Without an answer the residents may have been added: the next tap reads the group first.
        text: kind === 'no network' ? ADD_UNSURE_TEXT : SERVER_TEXT,
      },
    ]),
  )(
    '$action failing with $kind says so, keeps the choice and leaves nothing behind',
    async ({ action, fail, path, text }) => {
      const user = userEvent.setup()
      startApp(DOCTOR_CONFIG)
      const inviting = action === 'an invitation'
      if (inviting) familyDoctorModel.group('HDG-1002')!.ownerId = 'D1'
      const before = familyDoctorModel.groups.length
      // Copied before the tap, so that the final comparison is with the members as they were.
      const members = inviting ? [...familyDoctorModel.group('HDG-1002')!.memberIds] : []
      void openPage(
        FamilyDoctorRoutes.chooseResident,
        inviting
          ? {
              type: ChooseResidentType.imGroupAddResident,
              groupId: 'HDG-1002',
              groupName: '群',
              groupAllCount: 120,
            }
          : undefined,
      )
      await topPage().findByRole('heading', { name: inviting ? '添加群成员' : '发起群聊' })
      await chooseGroups(user, ['儿童保健'])
      await waitFor(() => expect(bottom()).toBeEnabled())
      // The whole label, count included, has to be the same after the failure.
      const label = bottom().textContent
      fail(path)
      await user.click(bottom())
      expect(await within(document.body).findByText(text)).toBeInTheDocument()
      expect(stack().at(-1)).toBe(FamilyDoctorRoutes.chooseResident)
      expect(bottom()).toHaveTextContent(label!)
      // A failed attempt must not use up the guard that allows one success, or the doctor could
      // not try again.
      expect(bottom()).toBeEnabled()
      expect(app.host.argsOf('chatToDoctorMethod')).toEqual([])
      expect(app.host.argsOf('__vyk_flutter_notice_native_refresh__')).toEqual([])
      expect(app.host.argsOf('__vyk_flutter_off_until_native_page__')).toEqual([])
      // Holds for the missing answer too, since in this setup that request did not get to the
      // platform.
      expect(familyDoctorModel.groups).toHaveLength(before)
      if (inviting) expect(familyDoctorModel.group('HDG-1002')!.memberIds).toEqual(members)
    },
  )

  it('restores a push selection from the result it returned before', async () => {
    const user = userEvent.setup()
    startApp(DOCTOR_CONFIG)
    // The promise is kept and not awaited yet: it gives the selection once the bottom button
    // closes the page.
    const first = openPage(FamilyDoctorRoutes.chooseResident, { type: ChooseResidentType.pushQuestionnaire })
    await topPage().findByRole('heading', { name: '推送对象' })
    expect(bottom()).toHaveTextContent('完成(0)')
    await chooseGroups(user, ['孕产妇保健'])
    const group = inGroups(['孕产妇保健'])
    await waitFor(() => expect(shownRows()).toHaveLength(group.length))
    await user.click(topPage().getByRole('button', { name: `移除${group[1].name}` }))
    await user.click(bottom())
    const result = (await first) as Record<string, unknown>
    expect(result.labels).toEqual(['孕产妇保健'])
    // The count handed back already has the removed member taken off, which restoreCount relies on
    // later.
    expect(result.count).toBe(group.length - 1)
    expect((result.labelRemoves as FamilyDoctorResidentModel[]).map((r) => r.userId)).toEqual([
      group[1].userId,
    ])

    // While the groups are counted again, the selection counts as it was returned, never less.
    const counting = holdNextRequest('bdc/health_member_label/members/count')
    void openPage(FamilyDoctorRoutes.chooseResident, { type: ChooseResidentType.pushQuestionnaire, result })
    await waitFor(() => expect(counting.arrived()).toBe(true))
    // The groups' share is worked back from the returned count: (n - 1) - 0 picks + 1 removed = n.
    // Recounting then gives n + 0 - 1 = n - 1, so the removed member is not taken off twice.
    expect(topPage().getByRole('heading', { name: `已选居民（${group.length - 1}）` })).toBeInTheDocument()
    expect(bottom()).toHaveTextContent(`完成(${group.length - 1})`)
    // The number shown is the restored one and not yet confirmed by the platform, so it cannot be
    // handed back until the count arrives.
    expect(bottom()).toBeDisabled()
    counting.release()
    await waitFor(() => expect(bottom()).toBeEnabled())
    expect(bottom()).toHaveTextContent(`完成(${group.length - 1})`)
    await waitFor(() => expect(shownRows()).toHaveLength(group.length - 1))
    // The removal was restored with the groups, so the reloaded page leaves this member out.
    expect(shownRows()).not.toContain(group[1].name)
  })

  it('restores a push selection whose first page of group members was all taken out, showing the members after it', async () => {
    startApp(DOCTOR_CONFIG)
    const labels = ['高血压随访', '糖尿病管理']
    const group = inGroups(labels)
    expect(group.length).toBeGreaterThan(10)
    // Plain objects instead of model instances: a result may also arrive in this form, and each is
    // then read through fromJson.
    const removed = group.slice(0, 10).map((r) => ({ userId: r.userId, name: r.name, labels: r.labels }))
    void openPage(FamilyDoctorRoutes.chooseResident, {
      type: ChooseResidentType.pushQuestionnaire,
      result: { labels, selectedUserIds: [], labelRemoves: removed, count: group.length - 10 },
    })
    await waitFor(() => expect(bottom()).toHaveTextContent(`完成(${group.length - 10})`))
    // The first page brings 10 members and all are taken out, which leaves no row to show. The
    // list has to go on to the following members instead of standing empty.
    await waitFor(() => expect(shownRows()).toEqual(group.slice(10).map((r) => r.name)))
  })

  it('searches the keyword without its blanks', async () => {
    const user = userEvent.setup()
    startApp(DOCTOR_CONFIG)
    void openPage(FamilyDoctorRoutes.chooseResident)
    await topPage().findByRole('heading', { name: '发起群聊' })
    await user.click(topPage().getByLabelText('搜索居民'))
    await user.type(topPage().getByLabelText('搜索居民'), ' 张秀英 ')
    expect(await topPage().findByRole('checkbox', { name: '张秀英' })).toBeInTheDocument()
    // A request without the parameter counts as an empty keyword, which has no blanks either.
    const keywords = platformControl.requests
      .filter((r) => r.path === 'bdc/home_doctor/my/members/chat/all')
      .map((r) => new URL(r.url).searchParams.get('keyword') ?? '')
    // Without this the next check would also pass when no search had been sent.
    expect(keywords.length).toBeGreaterThan(0)
    expect(keywords.filter((k) => k !== k.trim())).toEqual([])
  })

  it('shows the newest keyword answer when an older one arrives last', async () => {
    const user = userEvent.setup()
    let release!: () => void
    const held = new Promise<void>((resolve) => {
      release = resolve
    })
    server.use(
      http.get(`${API}bdc/home_doctor/my/members/chat/all`, async ({ request }) => {
        // Typing two characters sends a search after each one. Only the first, for 张, is held, so
        // its wider answer comes after that of the finished word.
        if (new URL(request.url).searchParams.get('keyword') === '张') await held
        return undefined
      }),
    )
    startApp(DOCTOR_CONFIG)
    void openPage(FamilyDoctorRoutes.chooseResident)
    await topPage().findByRole('heading', { name: '发起群聊' })
    await user.click(topPage().getByLabelText('搜索居民'))
    await user.type(topPage().getByLabelText('搜索居民'), '张秀')
    await topPage().findByRole('checkbox', { name: '张秀英' })
    await act(async () => {
      release()
      // A short wait so the late answer is received and handled before the rows are read.
      await new Promise((r) => setTimeout(r, 20))
    })
    // Exactly one row: the older answer neither replaced the newer one nor was added to it.
    expect(
      topPage()
        .getAllByRole('checkbox')
        .map((c) => c.getAttribute('aria-label')),
    ).toEqual(['张秀英'])
  })

  it('says loading before the search answers, a failure with 重新加载, and 无搜索结果 only for an empty answer', async () => {
    const user = userEvent.setup()
    let release!: () => void
    const held = new Promise<void>((resolve) => {
      release = resolve
    })
    // Every search waits for the same promise. Once it is released, later searches pass straight
    // through, so the retry below is not held.
    server.use(
      http.get(`${API}bdc/home_doctor/my/members/chat/all`, async () => {
        await held
        return undefined
      }),
    )
    startApp(DOCTOR_CONFIG)
    void openPage(FamilyDoctorRoutes.chooseResident)
    await topPage().findByRole('heading', { name: '发起群聊' })
    platformControl.failNext('bdc/home_doctor/my/members/chat/all', { status: 500 })
    // Opening the search sends a search with an empty keyword, and that is the request set to
    // fail.
    await user.click(topPage().getByLabelText('搜索居民'))
    expectToldPolitely(await topPage().findByText('加载中…'))
    expect(topPage().queryByText('无搜索结果')).toBeNull()
    await act(async () => release())
    const failure = await topPage().findByRole('button', { name: '重新加载' })
    // A failed search is not an empty one: telling the doctor that nothing was found would be
    // untrue here.
    expect(topPage().queryByText('无搜索结果')).toBeNull()
    expect(topPage().queryByText('加载中…')).toBeNull()
    await user.click(failure)
    expect((await topPage().findAllByRole('checkbox')).length).toBeGreaterThan(0)
    expect(topPage().queryByRole('button', { name: '重新加载' })).toBeNull()
    // A word that matches no resident gives a real empty answer, the one case where 无搜索结果 may
    // show.
    await user.type(topPage().getByLabelText('搜索居民'), '无此居民')
    expect(await topPage().findByText('无搜索结果')).toBeInTheDocument()
    expect(topPage().queryAllByRole('checkbox')).toEqual([])
  })

  it.each([
    [
      'HTTP 500',
      () => platformControl.failNext('bdc/health_member_label/members/count', { status: 500 }),
      '服务异常，请稍后重试',
    ],
    [
      'no network',
      () =>
        server.use(
          http.get(`${API}bdc/health_member_label/members/count`, () => HttpResponse.error(), { once: true }),
        ),
      '网络不给力，请检查网络后重试',
    ],
  ])(
    'says so when the chosen groups’ head count cannot be read (%s), and counts again with the next choice',
    async (_, fail, told) => {
      const user = userEvent.setup()
      startApp(DOCTOR_CONFIG)
      void openPage(FamilyDoctorRoutes.chooseResident)
      await topPage().findByRole('heading', { name: '发起群聊' })
      // Set up before the groups are chosen, as confirming them sends the count.
      fail()
      await chooseGroups(user, ['高血压随访'])
      expect(await within(document.body).findByText(told)).toBeInTheDocument()
      // No group is added here, yet the count is asked for again, for the groups chosen before.
      await chooseGroups(user, [])
      // The full group is counted, so the choice survived the failed count.
      await waitFor(() => expect(bottom()).toHaveTextContent(`发起群聊(${inGroups(['高血压随访']).length})`))
    },
  )

  it('holds the selection while the head count cannot be read, and counts again from where the count stands', async () => {
    const user = userEvent.setup()
    startApp(DOCTOR_CONFIG)
    void openPage(FamilyDoctorRoutes.chooseResident)
    await topPage().findByRole('heading', { name: '发起群聊' })
    platformControl.failNext('bdc/health_member_label/members/count', { status: 500 })
    await chooseGroups(user, ['高血压随访'])
    // The button to count again stands beside this text. Searching within the parent keeps it
    // apart from the reload button of the list.
    const failure = (await topPage().findByText('人数加载失败')).parentElement as HTMLElement
    // The group is chosen but its size is unknown, so the selection cannot be sent with the count
    // on show.
    expect(bottom()).toBeDisabled()
    await user.click(within(failure).getByRole('button', { name: '重新加载' }))
    const count = inGroups(['高血压随访']).length
    await waitFor(() => expect(bottom()).toHaveTextContent(`发起群聊(${count})`))
    expect(bottom()).toBeEnabled()
    // Starting a new count clears the error, so the message goes with the retry.
    expect(topPage().queryByText('人数加载失败')).toBeNull()
  })

  it('says so where the selection stands when the chosen groups’ members cannot be read', async () => {
    const user = userEvent.setup()
    startApp(DOCTOR_CONFIG)
    void openPage(FamilyDoctorRoutes.chooseResident)
    await topPage().findByRole('heading', { name: '发起群聊' })
    platformControl.failNext('bdc/health_member_label/members/chat', { status: 500 })
    await chooseGroups(user, ['高血压随访'])
    // The failure has to be reported inside the list itself, so the reload button is looked for in
    // this region alone.
    const list = topPage().getByRole('region', { name: '已选居民' })
    await user.click(await within(list).findByRole('button', { name: '重新加载' }))
    await waitFor(() => expect(shownRows().length).toBeGreaterThan(0))
  })
})

// Longer than the usual limit, because these cases draw, scroll and search through lists of more
// than 75 residents over several pages.
describe('a long resident list', { timeout: 20_000 }, () => {
  /** 75 more residents in 老年慢病, named 长名居民1号 … 长名居民75号, last in every list. */
  function addLongGroup() {
    // The ids run from LONG1 to LONG75 and all share one label, so the same residents can be found
    // by a search word or through their group.
    for (let n = 1; n <= 75; n++)
      familyDoctorModel.residents.push({
        userId: `LONG${n}`,
        name: `长名居民${n}号`,
        age: '60',
        gender: 'MALE',
        headImg: '',
        labels: ['老年慢病'],
      })
  }
  // Returns a function and not a number, so the requests are counted anew each time it is called,
  // also while a list is loading.
  const asked = (path: string) => () => platformControl.requests.filter((r) => r.path === path).length

  it('draws only the search results near the screen, and a tick on the last keeps when it scrolls away and back', async () => {
    const user = userEvent.setup()
    startApp(DOCTOR_CONFIG)
    addLongGroup()
    void openPage(FamilyDoctorRoutes.chooseResident)
    await topPage().findByRole('heading', { name: '发起群聊' })
    await user.click(topPage().getByLabelText('搜索居民'))
    await user.type(topPage().getByLabelText('搜索居民'), '长名居民')
    const results = await topPage().findByRole('region', { name: '搜索结果' })
    // The 号 behind the number keeps the pattern for 1 from matching 10 to 19.
    await expectWindowed(results, asked('bdc/home_doctor/my/members/chat/all'), /长名居民1号/, /长名居民75号/)
    await user.click(within(results).getByRole('checkbox', { name: '长名居民75号' }))
    // The tick took the focus, which would keep its row drawn: the focus goes elsewhere.
    act(() => (document.activeElement as HTMLElement).blur())
    // Back to the top: the ticked row leaves the document, then comes back with its tick.
    for (let el: HTMLElement | null = results; el; el = el.parentElement)
      fireEvent.scroll(el, { target: { scrollTop: 0 } })
    // The row has to be gone for the check to mean anything: a box that stayed in the document
    // would keep its tick anyway.
    await waitFor(() => expect(within(results).queryByRole('checkbox', { name: '长名居民75号' })).toBeNull())
    expect(drawnRows(results)[0]).toHaveTextContent('长名居民1号')
    scrollToEnd(results)
    // The tick comes back from pendingPicks, which holds it by user id, and not from the row that
    // was removed.
    expect(await within(results).findByRole('checkbox', { name: '长名居民75号' })).toBeChecked()
    // The neighbour shows that the tick belongs to the resident and not to a place in the list.
    expect(within(results).getByRole('checkbox', { name: '长名居民74号' })).not.toBeChecked()
    await user.click(bottom())
    await waitFor(() => expect(bottom()).toHaveTextContent('发起群聊(1)'))
    // The pick was taken into the selection by its resident, although its row had been taken down
    // and drawn again.
    expect(shownRows()).toEqual(['长名居民75号'])
  })

  it('lists each searched resident once when one the doctor took on meanwhile moves the next page on', async () => {
    const user = userEvent.setup()
    startApp(DOCTOR_CONFIG)
    addLongGroup()
    void openPage(FamilyDoctorRoutes.chooseResident)
    await topPage().findByRole('heading', { name: '发起群聊' })
    await user.click(topPage().getByLabelText('搜索居民'))
    await user.type(topPage().getByLabelText('搜索居民'), '长名居民')
    const results = await topPage().findByRole('region', { name: '搜索结果' })
    const searches = asked('bdc/home_doctor/my/members/chat/all')
    // The last row of the first page, and the one the shifted second page will bring again.
    await within(results).findByRole('checkbox', { name: '长名居民10号' })
    // Counted after the first page has come, so the click below accounts for exactly one more
    // request.
    const before = searches()
    // A resident signed up first in the platform's order: its next page starts one row back.
    familyDoctorModel.residents.unshift({
      userId: 'NEW1',
      name: '长名居民新',
      age: '30',
      gender: 'FEMALE',
      headImg: '',
      labels: [],
    })
    await user.click(await within(results).findByRole('button', { name: LIST_FOOTER.idle }))
    await waitFor(() => expect(searches()).toBe(before + 1))
    // The first page held numbers 1 to 10. With the new resident in front, row 10 counted from 0
    // is number 10 again, so the second page brings 10 to 19.
    await within(results).findByRole('checkbox', { name: '长名居民19号' })
    const names = within(results)
      .getAllByRole('checkbox')
      .map((b) => b.getAttribute('aria-label'))
    expect(names.filter((n) => n === '长名居民10号')).toHaveLength(1)
    // A set drops repeated names, so equal sizes mean that no other resident is listed twice
    // either.
    expect(new Set(names).size).toBe(names.length)
  })

  it('draws only the chosen residents near the screen; the last, scrolled to, can be taken out', async () => {
    const user = userEvent.setup()
    startApp(DOCTOR_CONFIG)
    addLongGroup()
    void openPage(FamilyDoctorRoutes.chooseResident)
    await topPage().findByRole('heading', { name: '发起群聊' })
    await chooseGroups(user, ['老年慢病'])
    const group = inGroups(['老年慢病'])
    await waitFor(() => expect(bottom()).toHaveTextContent(`发起群聊(${group.length})`))
    const chosen = topPage().getByRole('region', { name: '已选居民' })
    // Both the page requests and the rows drawn are checked here: the first row is the group's
    // first member and the last is the 75th added.
    await expectWindowed(chosen, asked('bdc/health_member_label/members/chat'), group[0].name, /长名居民75号/)
    expect(drawnRows(chosen).length).toBeLessThan(DRAWN_AT_MOST)
    await user.click(within(chosen).getByRole('button', { name: '移除长名居民75号' }))
    // The count is taken from the platform's head count less the removals, so it is right although
    // few of the rows are drawn.
    expect(bottom()).toHaveTextContent(`发起群聊(${group.length - 1})`)
    expect(shownRows()).not.toContain('长名居民75号')
  })
})
