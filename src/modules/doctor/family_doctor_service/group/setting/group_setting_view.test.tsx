/*
 * Drives the group settings through the running app against a simulated platform, and checks what
 * the user sees, what the platform ends up holding and which notices the host receives. A test
 * usually changes the model or arms a failure first, then opens the page, taps as a user would and
 * waits for the outcome. Failures come in three kinds: an answer that reports an error, an answer
 * lost after the change was made, and a request that did not reach the platform. Several tests
 * hold a request open to look at the state in between. Arming has to come before the tap or page
 * opening that sends the request it is meant for.
 */
import { act, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { describe, expect, it, onTestFinished } from 'vitest'
import { Overlay } from '#/platform/overlay/overlay'
import { app, openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { platformControl } from '#dev/platform/control'
import { familyDoctorModel } from '#dev/platform/family_doctor'
import { server, settleRequests } from '#dev/platform/server'
import { deferred } from '#dev/testing/deferred'
import { NETWORK_FAILED, SERVER_FAILED, toldOf } from '#dev/testing/failure_texts'
import { refuseNext } from '#dev/testing/flag_refusal'
import { holdNextRequest } from '#dev/testing/held_answer'
import { FamilyDoctorRoutes } from '../../family_doctor_routes'
import { DOCTOR_CONFIG, preloadFamilyDoctorPages } from '../../testing/preload_pages'

setUpPageTests()
preloadFamilyDoctorPages()

/**
 * Renames and notices are both sent to this path, so tests of either one arm their failures and
 * count their requests with it.
 */
const UPDATE = 'im/conversation_group/update_group'
const QUIT = 'im/conversation_group/quit/member'
/**
 * The host call whose recorded arguments show what the page told the host: a new name and head
 * count, or that the group was quit.
 */
const NOTICE = '__vyk_flutter_notice_native_refresh__'
/**
 * Counts the add tile along with the people. The list itself is looked up with getByRole, which
 * throws while the list is not drawn, so a caller that may come too early has to wrap this in
 * waitFor.
 */
const tiles = () => within(topPage().getByRole('list', { name: '成员' })).queryAllByRole('listitem')
const addTile = () => topPage().queryByRole('button', { name: '添加群成员' })

/**
 * Opens the settings as the doctor D1 and returns once the group has been read. D1 heads HDG-1001
 * and HDG-1003 and is an ordinary member of HDG-1002, so the group id also chooses which rights
 * the page offers. Changes to the model must be made before the call to be seen by the first read.
 */
async function openSettings(groupId: string) {
  startApp(DOCTOR_CONFIG)
  void openPage(FamilyDoctorRoutes.groupSetting, { groupId, userId: 'D1' })
  await topPage().findByRole('heading', { name: '群设置' })
  // The heading alone does not prove that the group has been read. Tiles do: setGroup puts the
  // owner in front of the listed members, so a group that was read has at least one.
  await waitFor(() => expect(tiles().length).toBeGreaterThan(0))
}

describe('group settings', () => {
  it('says so when the group cannot be read, offers no settings, and reads it again', async () => {
    const user = userEvent.setup()
    startApp(DOCTOR_CONFIG)
    // Armed before the page opens, because the controller reads the group as soon as it is ready
    // and that first read is the one that has to fail.
    platformControl.failNext('im/conversation_group/detail/:groupId', { status: 500 })
    void openPage(FamilyDoctorRoutes.groupSetting, { groupId: 'HDG-1001', userId: 'D1' })
    const failure = await topPage().findByRole('alert')
    expect(await within(failure).findByText('加载失败')).toBeInTheDocument()
    expect(topPage().queryByRole('heading', { name: /群成员/ })).toBeNull()
    // Matches both 退出群聊 and 解散群聊. Without a group the page does not know whether the doctor heads
    // it, so neither may be offered.
    expect(topPage().queryByRole('button', { name: /群聊/ })).toBeNull()
    await user.click(within(failure).getByRole('button', { name: '重新加载' }))
    expect(await topPage().findByRole('heading', { name: '群成员（41）' })).toBeInTheDocument()
  })

  it('of a group disbanded elsewhere says so with 返回, which closes them, and offers no reload', async () => {
    const user = userEvent.setup()
    // The group is taken out of the model before the page opens, so the first read is answered as
    // for a group that does not exist. That is a final answer, unlike the HTTP error above, and
    // the page offers a way back where the other offers a reload.
    familyDoctorModel.groups = familyDoctorModel.groups.filter((g) => g.groupId !== 'HDG-1001')
    startApp(DOCTOR_CONFIG)
    void openPage(FamilyDoctorRoutes.groupSetting, { groupId: 'HDG-1001', userId: 'D1' })
    const gone = await topPage().findByRole('alert')
    expect(await within(gone).findByText('群聊不存在或已解散')).toBeInTheDocument()
    expect(within(gone).getByText('内容不存在')).toBeInTheDocument()
    expect(topPage().queryByRole('button', { name: '重新加载' })).toBeNull()
    expect(topPage().queryByRole('button', { name: /群聊/ })).toBeNull()
    await user.click(within(gone).getByRole('button', { name: '返回' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
  })

  it.each([
    ['written "null"', 'null'],
    ['of blanks and line breaks', ' \u3000\n '],
  ])('shows a notice %s as 未设置, with no empty notice under it', async (_, announcement) => {
    // Written into the model before the page opens, since the settings read the notice when they
    // open. The second row mixes an ordinary blank, an ideographic space and a line break, so
    // trimming one kind of blank is not enough.
    familyDoctorModel.group('HDG-1001')!.announcement = announcement
    await openSettings('HDG-1001')
    const row = topPage().getByRole('button', { name: /^群公告/ })
    expect(row).toHaveTextContent(/^群公告未设置$/)
    // An empty notice line would add an element without adding text, which the text match above
    // cannot notice. The count of spans can.
    expect(row.querySelectorAll('span')).toHaveLength(3)
  })

  it('reads a name the platform wrote as "null" as none: 群名称 for the group, nothing on a tile', async () => {
    familyDoctorModel.group('HDG-1002')!.groupName = 'null'
    // R001 is a member of HDG-1002.
    familyDoctorModel.residents[0].name = 'null'
    await openSettings('HDG-1002')
    // The row's text is its label 群聊名称 followed directly by the fallback 群名称, and the anchors rule
    // out any further text such as the word "null".
    expect(topPage().getByRole('button', { name: /^群聊名称/ })).toHaveTextContent(/^群聊名称群名称$/)
    expect(tiles()).toHaveLength(7)
    expect(topPage().queryByText('null')).toBeNull()

    // Back from the members, the host's chat header hears of a group without a name, not of "null".
    const user = userEvent.setup()
    // Going to the members and back is enough to make the settings read the group again and tell
    // the host, with nothing edited.
    await user.click(topPage().getByRole('button', { name: /^查看全部成员/ }))
    await waitFor(() => expect(stack().at(-1)).toBe(FamilyDoctorRoutes.groupMembers))
    await user.click(topPage().getByRole('button', { name: '返回' }))
    // The notice must carry an explicit null: toEqual treats a missing key like undefined, but not
    // like null. The head count does not matter here, so any number will do.
    await waitFor(() =>
      expect(app.host.argsOf(NOTICE)).toEqual([
        { type: 'IM_GROUPNAMERELOAD', groupNewName: null, groupAllCount: expect.any(Number) },
      ]),
    )
  })

  it('shows the owner the listed members and an add tile, renames the group prefilled and tells the host', async () => {
    const user = userEvent.setup()
    await openSettings('HDG-1001')
    expect(topPage().getByRole('heading', { name: '群成员（41）' })).toBeInTheDocument()
    // Below 18 listed people gridTileCount gives the owner one tile more than are listed, so 14
    // tiles are 13 people, the owner included, and the add tile.
    expect(tiles()).toHaveLength(14)
    expect(addTile()).toBeInTheDocument()
    expect(topPage().getByRole('button', { name: '解散群聊' })).toBeInTheDocument()

    await user.click(topPage().getByRole('button', { name: /群聊名称/ }))
    const field = await topPage().findByLabelText('群聊名称')
    expect(field).toHaveValue('王医生的高血压随访群')
    // The old name 王医生的高血压随访群 has 10 characters. The description comes from the counter that the
    // field names in aria-describedby, so this checks the link as well as the count.
    expect(field).toHaveAccessibleDescription('已输入10字，最多32字')
    await user.clear(field)
    // Three blanks are typed text but not a name. The save has to be refused on the page, which
    // the missing update request below confirms.
    await user.type(field, '   ')
    await user.click(topPage().getByRole('button', { name: '保存' }))
    expect(await within(document.body).findByText('请输入群聊名称')).toBeInTheDocument()
    expect(platformControl.requests.some((r) => r.path === 'im/conversation_group/update_group')).toBe(false)

    await user.clear(field)
    await user.type(field, '高血压自我管理小组')
    await user.click(topPage().getByRole('button', { name: '保存' }))
    // Exactly one notice is expected: the first read of the group is silent, and the one after the
    // saved name comes back is told. The count of 41 shows that the head count goes along with the
    // new name.
    await waitFor(() =>
      expect(app.host.argsOf(NOTICE)).toEqual([
        { type: 'IM_GROUPNAMERELOAD', groupNewName: '高血压自我管理小组', groupAllCount: 41 },
      ]),
    )
    expect(stack().at(-1)).toBe(FamilyDoctorRoutes.groupSetting)
    expect(await topPage().findByText('高血压自我管理小组')).toBeInTheDocument()
    expect(familyDoctorModel.group('HDG-1001')!.groupName).toBe('高血压自我管理小组')
  })

  it.each([
    ['an HTTP error', () => platformControl.failNext(UPDATE, { status: 503 })],
    [
      'no network',
      () =>
        server.use(
          http.put(`http://platform.test/doabf/${UPDATE}`, () => HttpResponse.error(), { once: true }),
        ),
    ],
  ] as const)('a rename failing with %s says so and keeps the typed name on its page', async (kind, fail) => {
    const user = userEvent.setup()
    await openSettings('HDG-1001')
    await user.click(topPage().getByRole('button', { name: /群聊名称/ }))
    const field = await topPage().findByLabelText('群聊名称')
    await user.clear(field)
    await user.type(field, '新名字')
    // Armed once the name page is open and the text is typed, so that it is the save that fails.
    // One row has the platform answer 503, the other breaks the connection so that no answer comes
    // at all.
    fail()
    await user.click(topPage().getByRole('button', { name: '保存' }))
    expect(await within(document.body).findByText(toldOf(kind))).toBeInTheDocument()
    expect(field).toHaveValue('新名字')
    // The name page has to stay on top, because closing it would throw away the typed name that
    // the user needs for another try.
    expect(stack().at(-1)).not.toBe(FamilyDoctorRoutes.groupSetting)
    expect(familyDoctorModel.group('HDG-1001')!.groupName).toBe('王医生的高血压随访群')
  })

  it.each([
    { what: 'rename', button: /群聊名称/, label: '群聊名称', save: '保存', text: '高血压自我管理小组' },
    { what: 'notice', button: /群公告/, label: '群公告', save: '发布', text: '周六上午义诊' },
  ])('a $what whose answer was lost, but which was made, is told done and closes', async (c) => {
    const user = userEvent.setup()
    await openSettings('HDG-1001')
    await user.click(topPage().getByRole('button', { name: c.button }))
    const field = await topPage().findByLabelText(c.label)
    await user.clear(field)
    await user.type(field, c.text)
    // With `lost` the platform makes the change but its answer does not arrive. To the page it
    // looks like a network failure, although the new text is already in force.
    platformControl.failNext(UPDATE, { lost: true })
    await user.click(topPage().getByRole('button', { name: c.save }))
    expect(await within(document.body).findByText('修改完成')).toBeInTheDocument()
    await waitFor(() => expect(stack().at(-1)).toBe(FamilyDoctorRoutes.groupSetting))
    expect(within(document.body).queryByText('网络不给力，请检查网络后重试')).toBeNull()
    expect(await topPage().findByText(c.text)).toBeInTheDocument()
    // A single update request shows that the lost answer was not resolved by sending the change a
    // second time.
    expect(platformControl.requests.filter((r) => r.path === UPDATE)).toHaveLength(1)
  })

  it.each([
    { what: 'rename', button: /群聊名称/, label: '群聊名称', save: '保存', told: '修改失败，请稍后重试' },
    { what: 'notice', button: /群公告/, label: '群公告', save: '发布', told: '发布失败，请稍后重试' },
  ])('a $what the platform answers with false says so and keeps what was typed on its page', async (c) => {
    const user = userEvent.setup()
    await openSettings('HDG-1001')
    await user.click(topPage().getByRole('button', { name: c.button }))
    const field = await topPage().findByLabelText(c.label)
    await user.clear(field)
    await user.type(field, '周六义诊')
    // The platform answers here, but with false in place of an error. The two rows expect
    // different words, because a failed rename and a failed notice are told apart.
    const refusal = refuseNext(UPDATE)
    await user.click(topPage().getByRole('button', { name: c.save }))
    expect(await within(document.body).findByText(c.told)).toBeInTheDocument()
    // Confirms that the armed refusal was really used. Otherwise the message could have come from
    // some other failure.
    expect(refusal.refused()).toBe(true)
    expect(within(document.body).queryByText('修改完成')).toBeNull()
    expect(field).toHaveValue('周六义诊')
    expect(stack().at(-1)).toBe(FamilyDoctorRoutes.nameSetting)
    // The host is told when the settings read the group again after the edit page closes. The page
    // is still open, so there must be no notice yet.
    expect(app.host.argsOf(NOTICE)).toEqual([])
  })

  it('a rename whose answer was lost before the platform took it says so and keeps the typed name', async () => {
    const user = userEvent.setup()
    await openSettings('HDG-1001')
    await user.click(topPage().getByRole('button', { name: /群聊名称/ }))
    const field = await topPage().findByLabelText('群聊名称')
    await user.clear(field)
    await user.type(field, '新名字')
    // The broken connection is answered by this handler, so the platform's model is not touched.
    // Compare the lost answer above, where the change was made: there the page reports success,
    // here it has to report the failure.
    server.use(http.put(`http://platform.test/doabf/${UPDATE}`, () => HttpResponse.error(), { once: true }))
    await user.click(topPage().getByRole('button', { name: '保存' }))
    expect(await within(document.body).findByText('网络不给力，请检查网络后重试')).toBeInTheDocument()
    expect(field).toHaveValue('新名字')
    expect(stack().at(-1)).toBe(FamilyDoctorRoutes.nameSetting)
  })

  it.each([
    ['lands', undefined, '高血压自我管理小组'],
    [
      'is refused',
      () => HttpResponse.json({ code: '300400', msg: '群聊名称含有敏感词', data: null }),
      '王医生的高血压随访群',
    ],
  ])(
    "a rename that %s after its page was left ends with the platform's name shown and told",
    async (_, answer, shownName) => {
      const user = userEvent.setup()
      // Assigned inside the promise's executor, which runs at once, so the function is set before
      // anything calls it. The compiler cannot see that, hence the `!`.
      let release!: () => void
      const held = new Promise<void>((resolve) => {
        release = resolve
      })
      let saves = 0
      server.use(
        http.put(
          `http://platform.test/doabf/${UPDATE}`,
          async () => {
            saves += 1
            await held
            // In the row that lands there is no answer, and a handler returning undefined lets msw
            // pass the request on to the platform's own handler, which makes the change. In the
            // refused row the JSON returned here is the answer, and the model stays as it was.
            return answer?.()
          },
          { once: true },
        ),
      )
      await openSettings('HDG-1001')
      await user.click(topPage().getByRole('button', { name: /群聊名称/ }))
      const field = await topPage().findByLabelText('群聊名称')
      await user.clear(field)
      await user.type(field, '高血压自我管理小组')
      await user.click(topPage().getByRole('button', { name: '保存' }))
      // Waits until the save has reached the handler, so that leaving the page cannot come before
      // the request was sent.
      await waitFor(() => expect(saves).toBe(1))
      await user.click(topPage().getByRole('button', { name: '返回' }))
      // Leaving without a result still makes the settings read the group again and tell the host.
      // The save is still held, so this first notice carries the old name.
      await waitFor(() => expect(app.host.argsOf(NOTICE)).toHaveLength(1))
      expect(stack().at(-1)).toBe(FamilyDoctorRoutes.groupSetting)

      release()
      await waitFor(() => expect(familyDoctorModel.group('HDG-1001')!.groupName).toBe(shownName))
      // Looks at the last notice, not at the number of them. When the rename lands, the late save
      // is reported to the settings, which show the name, read the group again and tell the host
      // once more. When it is refused, the notice from leaving already has the right name.
      await waitFor(() =>
        expect(app.host.argsOf(NOTICE).at(-1)).toEqual({
          type: 'IM_GROUPNAMERELOAD',
          groupNewName: shownName,
          groupAllCount: 41,
        }),
      )
      expect(await topPage().findByText(shownName)).toBeInTheDocument()
      expect(stack().at(-1)).toBe(FamilyDoctorRoutes.groupSetting)
    },
  )

  it('publishes a notice and still notifies after coming back without saving', async () => {
    const user = userEvent.setup()
    await openSettings('HDG-1003')
    expect(topPage().getByText('未设置')).toBeInTheDocument()
    await user.click(topPage().getByRole('button', { name: /群公告/ }))
    await user.type(await topPage().findByLabelText('群公告'), '周六上午义诊')
    await user.click(topPage().getByRole('button', { name: '发布' }))
    expect(await topPage().findByText('周六上午义诊')).toBeInTheDocument()
    await user.click(topPage().getByRole('button', { name: /群聊名称/ }))
    await topPage().findByLabelText('群聊名称')
    await user.click(topPage().getByRole('button', { name: '返回' }))
    // The first notice follows the published notice, the second follows the name page being left
    // without a save: editText reads the group again and tells the host in both cases.
    await waitFor(() => expect(app.host.argsOf(NOTICE)).toHaveLength(2))
    // The head count is 3000 members from `count` and one from `manageCount`. The limit for adding
    // members looks at `count` alone, the host is told the sum.
    expect(app.host.argsOf(NOTICE)[1]).toEqual({
      type: 'IM_GROUPNAMERELOAD',
      groupNewName: '幸福社区居民健康群',
      groupAllCount: 3001,
    })
  })

  it('takes no typing while the notice is being published, so what the page closes with is what was published', async () => {
    const user = userEvent.setup()
    await openSettings('HDG-1003')
    await user.click(topPage().getByRole('button', { name: /群公告/ }))
    const field = await topPage().findByLabelText('群公告')
    await user.type(field, '周六上午义诊')
    // Holding the request keeps the save running long enough to type into the field meanwhile.
    const held = holdNextRequest(UPDATE)
    await user.click(topPage().getByRole('button', { name: '发布' }))
    await waitFor(() => expect(held.arrived()).toBe(true))
    // The field is read-only while the save runs, and user-event, like a browser, does not change
    // a read-only field. Without that rule these words would be shown, then lost when the page
    // closes.
    await user.type(field, '，请带医保卡')
    expect(field).toHaveValue('周六上午义诊')
    held.release()
    await waitFor(() => expect(stack().at(-1)).toBe(FamilyDoctorRoutes.groupSetting))
    expect(familyDoctorModel.group('HDG-1003')!.announcement).toBe('周六上午义诊')
    expect(await topPage().findByText('周六上午义诊')).toBeInTheDocument()
  })

  it('a notice published while the group cannot be read again shows, prefills and tells what was published', async () => {
    const user = userEvent.setup()
    await openSettings('HDG-1003')
    await user.click(topPage().getByRole('button', { name: /群公告/ }))
    await user.type(await topPage().findByLabelText('群公告'), '周六上午义诊')
    // Armed after the settings have been read and the text typed, so that it hits the read that
    // follows the publishing. The save itself goes through.
    platformControl.failNext('im/conversation_group/detail/:groupId', { status: 500 })
    await user.click(topPage().getByRole('button', { name: '发布' }))
    await waitFor(() => expect(stack().at(-1)).toBe(FamilyDoctorRoutes.groupSetting))
    expect(familyDoctorModel.group('HDG-1003')!.announcement).toBe('周六上午义诊')
    expect(await topPage().findByText('周六上午义诊')).toBeInTheDocument()
    // The published text is put into the state before the group is read again. If the page relied
    // on the read alone, its failure would leave the old 未设置 standing.
    expect(topPage().queryByText('未设置')).toBeNull()
    // A failed read normally tells the host nothing. After a save it does, using the group as
    // shown, which is why the notice still arrives with name and count.
    await waitFor(() =>
      expect(app.host.argsOf(NOTICE)).toEqual([
        { type: 'IM_GROUPNAMERELOAD', groupNewName: '幸福社区居民健康群', groupAllCount: 3001 },
      ]),
    )

    // Edited again, the notice starts from the one published, not from the one read before it.
    await user.click(topPage().getByRole('button', { name: /群公告/ }))
    expect(await topPage().findByLabelText('群公告')).toHaveValue('周六上午义诊')
  })

  it('a member removal that lands after the members page was left shows in the head count once it lands', async () => {
    const user = userEvent.setup()
    await openSettings('HDG-1001')
    expect(topPage().getByRole('heading', { name: '群成员（41）' })).toBeInTheDocument()
    const held = deferred<void>()
    let removals = 0
    // The removal is counted, then held. Returning undefined afterwards passes it on to the
    // platform's own handler, so the member is really removed, but not before the test allows it.
    server.use(
      http.post('*/im/conversation_group/update/member', async () => {
        removals++
        await held.promise
        return undefined
      }),
    )
    await user.click(topPage().getByRole('button', { name: '查看全部成员' }))
    // The members page counts 40 where the settings count 41 for the same group, so this is the
    // head count before the removal, not after it.
    await topPage().findByRole('heading', { name: '群成员（40）' })
    const remove = (await topPage().findAllByRole('button', { name: /^移除/ }))[0]
    await user.click(remove)
    // The dialog's confirm button is taken as the last one of that name in the document.
    await user.click(within(document.body).getAllByRole('button', { name: '移除' }).at(-1)!)
    await waitFor(() => expect(removals).toBe(1))
    // The user closes the dialog and leaves the members page before the platform has answered.
    act(() => void Overlay.back())
    act(() => VykRouter.toBack())
    await waitFor(() => expect(stack().at(-1)).toBe(FamilyDoctorRoutes.groupSetting))
    await act(async () => held.resolve())
    // The settings showed 41 before, and the removal was still held when they came back to the
    // top. The drop to 40 therefore has to come from the removal landing later.
    expect(await topPage().findByRole('heading', { name: '群成员（40）' })).toBeInTheDocument()
    expect(removals).toBe(1)
  })

  it.each([
    ['a binary tail below', 39.99999999999999, '群成员（41）', 41],
    ['a binary tail above', 40.00000000000001, '群成员（41）', 41],
  ])('reads a member count sent with %s as a person reads it', async (_, count, heading, told) => {
    // One manager is added to the count sent: 39.99999999999999 + 1 is just under 41 and
    // 40.00000000000001 + 1 just over it. Cutting off the fraction would turn the first into 40,
    // so both rows together require that the sum is read as the whole number it stands for.
    familyDoctorModel.group('HDG-1001')!.countOverride = count
    await openSettings('HDG-1001')
    expect(await topPage().findByRole('heading', { name: heading })).toBeInTheDocument()
    // The host's chat header is told the same size once the members page is left.
    const user = userEvent.setup()
    await user.click(topPage().getByRole('button', { name: /^查看全部成员/ }))
    await waitFor(() => expect(stack().at(-1)).toBe(FamilyDoctorRoutes.groupMembers))
    await user.click(topPage().getByRole('button', { name: '返回' }))
    await waitFor(() =>
      expect(app.host.argsOf(NOTICE)).toEqual([expect.objectContaining({ groupAllCount: told })]),
    )
  })

  it('counts a group sent as 2999.9999999999995 members as full', async () => {
    const user = userEvent.setup()
    // Compared as sent, 2999.9999999999995 is below 3000 and the chooser would open. addMembers
    // turns the count into a whole number first, which makes it 3000 and the group full.
    familyDoctorModel.group('HDG-1003')!.countOverride = 2999.9999999999995
    await openSettings('HDG-1003')
    await user.click(addTile()!)
    expect(await within(document.body).findByText('群聊人数已满，不能继续添加')).toBeInTheDocument()
    expect(stack().at(-1)).toBe(FamilyDoctorRoutes.groupSetting)
  })

  it('refuses to add to a group of 3000', async () => {
    const user = userEvent.setup()
    await openSettings('HDG-1003')
    // The tiles follow the listed people, not the count of 3000. A full group keeps its add tile,
    // and the limit is told when the tile is tapped.
    expect(tiles()).toHaveLength(14)
    await user.click(addTile()!)
    expect(await within(document.body).findByText('群聊人数已满，不能继续添加')).toBeInTheDocument()
    expect(stack().at(-1)).toBe(FamilyDoctorRoutes.groupSetting)
  })

  it('adds no more residents than the group has room for, and adds those that fit', async () => {
    const user = userEvent.setup()
    const group = familyDoctorModel.group('HDG-1003')!
    // Leaves room for 3000 - 2997 = 3 members. The settings hand this count to the chooser, which
    // works out from it how many more it may take.
    group.countOverride = 2997
    await openSettings('HDG-1003')
    await user.click(addTile()!)
    await topPage().findByRole('heading', { name: '添加群成员' })
    await user.click(topPage().getByRole('button', { name: '从分组选择居民' }))
    // Ticks a whole resident group with more than three people in it, so that the selection goes
    // over the room left.
    await user.click(await topPage().findByRole('checkbox', { name: /^高血压随访 / }))
    await user.click(topPage().getByRole('button', { name: '完成' }))
    const add = () => topPage().getByRole('button', { name: /^添加/ })
    await waitFor(() => expect(add()).toBeEnabled())
    // Copied into a new array, so that the comparison after the refused tap cannot end up
    // comparing the model's list with itself.
    const members = [...group.memberIds]
    await user.click(add())
    expect(
      await within(document.body).findByText('群聊人数将超过3000人，最多还能添加3人'),
    ).toBeInTheDocument()
    expect(stack().at(-1)).toBe(FamilyDoctorRoutes.chooseResident)
    expect(platformControl.requests.some((r) => r.path === 'im/conversation_group/add_member')).toBe(false)
    expect(group.memberIds).toEqual(members)

    // Taken down to three, the residents go in.
    const region = topPage().getByRole('region', { name: '已选居民' })
    // The buttons are looked up afresh in each round, because a removal redraws the list. The loop
    // ends with exactly three residents, the largest selection that still fits.
    while (within(region).getAllByRole('button', { name: /^移除/ }).length > 3)
      await user.click(within(region).getAllByRole('button', { name: /^移除/ })[0]!)
    await waitFor(() => expect(add()).toHaveTextContent('添加(3)'))
    await user.click(add())
    await waitFor(() => expect(group.memberIds).toHaveLength(members.length + 3))
    // 2997 and the three added make 3000, so a selection that fills the group exactly is accepted.
    expect(group.countOverride).toBe(3000)
  })

  // Who the doctor is in the chat is only known from the host's "userId": without it the
  // owner would be offered 退出群聊 and a tap would disband the group.
  it.each([
    [FamilyDoctorRoutes.groupSetting, { groupId: 'HDG-1001' }],
    [FamilyDoctorRoutes.groupSettingAlias, { groupId: 'HDG-1001', userId: 'null' }],
    [FamilyDoctorRoutes.groupSetting, { groupId: 'HDG-1001', userId: '' }],
    [FamilyDoctorRoutes.groupSetting, { groupId: 'HDG-1001', userId: ' nil ' }],
    [FamilyDoctorRoutes.groupSettingAlias, { userId: 'D1' }],
  ])(
    '%s opened with %o says it cannot open, offers no quit, reads nothing and leaves with 返回',
    async (route, args) => {
      startApp(DOCTOR_CONFIG)
      // Lets the requests of the app's start finish first. The number taken on the next line then
      // separates them from whatever the settings page might send.
      await settleRequests()
      const before = platformControl.requests.length
      void openPage(route, args)
      const alert = (await topPage().findByText('页面无法打开')).closest<HTMLElement>('[role="alert"]')!
      expect(within(alert).getByText('页面参数有误，请返回重试')).toBeInTheDocument()
      expect(topPage().getByText('群设置')).toBeInTheDocument()
      expect(topPage().queryByRole('button', { name: /群聊/ })).toBeNull()
      await settleRequests()
      expect(platformControl.requests.slice(before)).toEqual([])
      await userEvent.click(within(alert).getByRole('button', { name: '返回' }))
      await waitFor(() => expect(stack()).toEqual(['/']))
      // The group is still there, so opening the page with bad arguments and leaving it did not
      // disband anything.
      expect(familyDoctorModel.group('HDG-1001')).toBeDefined()
    },
  )

  it('lets a member only look, pin and quit', async () => {
    const user = userEvent.setup()
    await openSettings('HDG-1002')
    expect(tiles()).toHaveLength(7)
    expect(addTile()).toBeNull()
    // The row can be tapped by a member too, but editText returns at once for anyone who does not
    // head the group, so the settings stay on top.
    await user.click(topPage().getByRole('button', { name: /群聊名称/ }))
    expect(stack().at(-1)).toBe(FamilyDoctorRoutes.groupSetting)

    const pin = topPage().getByRole('switch', { name: '置顶聊天' })
    expect(pin).toBeChecked()
    // the switch drawn 51 × 31 takes taps over 44 × 44
    expect(pin).toHaveAttribute('data-hit-area', 'square')
    // A refusal with a business code shows the platform's own message, while the HTTP 500 further
    // down shows a fixed text. In both cases the switch stays on, because the flag is set after
    // the platform has taken the change.
    platformControl.failNext('im/conversation/set_top', { code: '500000', msg: '网络繁忙' })
    await user.click(pin)
    await within(document.body).findByText('网络繁忙')
    expect(pin).toBeChecked()
    platformControl.failNext('im/conversation/set_top', { status: 500 })
    await user.click(pin)
    await within(document.body).findByText('服务异常，请稍后重试')
    expect(pin).toBeChecked()
    // The third tap goes through, which also shows that the two failures released the guard on pin
    // changes.
    await user.click(pin)
    await waitFor(() => expect(pin).not.toBeChecked())
    expect(familyDoctorModel.group('HDG-1002')!.topBy).toEqual([])
    // The row is the switch's label, drawn as one line like the rows above it: a tap on its words turns it too.
    await user.click(topPage().getByText('置顶聊天'))
    await waitFor(() => expect(pin).toBeChecked())
    expect(familyDoctorModel.group('HDG-1002')!.topBy).toEqual(['D1'])

    await user.click(topPage().getByRole('button', { name: '退出群聊' }))
    expect(
      await within(document.body).findByText('确认退出该群聊吗?您可以再次通过家庭医生邀请进群'),
    ).toBeInTheDocument()
    // The dialog's button has the same name as the one on the page, so the last match in the
    // document is taken.
    await user.click(within(document.body).getAllByRole('button', { name: '退出群聊' }).at(-1)!)
    await waitFor(() => expect(stack()).toEqual(['/']))
    // Quitting sends its own kind of notice, and it is the only one here: the group is not read
    // again for the host, since the doctor is no longer in it.
    expect(app.host.argsOf(NOTICE)).toEqual([{ type: 'IM_QUITGROUPRELOADDATA' }])
    const group = familyDoctorModel.group('HDG-1002')!
    expect(group.memberIds).not.toContain('D1')
    // The 7 tiles at the start were the owner and 6 members, and 5 remain without D1.
    expect(group.memberIds).toHaveLength(5)
  })

  it('read again after the head passed to another doctor, offers only what a member may do', async () => {
    const user = userEvent.setup()
    await openSettings('HDG-1001')
    expect(topPage().getByRole('button', { name: '解散群聊' })).toBeInTheDocument()
    // D1 hands the group to D3 in the host's chat while the settings stand open.
    const group = familyDoctorModel.group('HDG-1001')!
    group.ownerId = 'D3'
    // The owner is kept apart from the members in the model. Handing the group on therefore puts
    // D1 among the members and takes D3 out, or D3 would be listed twice.
    group.memberIds = ['D1', ...group.memberIds.filter((id) => id !== 'D3')]
    await user.click(topPage().getByRole('button', { name: '查看全部成员' }))
    await waitFor(() => expect(stack().at(-1)).toBe(FamilyDoctorRoutes.groupMembers))
    // Coming back makes the settings read the group again. Whether the viewer heads it is worked
    // out anew from the owner in that answer, so the rights D1 had before do not linger.
    await user.click(topPage().getByRole('button', { name: '返回' }))
    expect(await topPage().findByRole('button', { name: '退出群聊' })).toBeInTheDocument()
    expect(topPage().queryByRole('button', { name: '解散群聊' })).toBeNull()
    expect(addTile()).toBeNull()
    await user.click(topPage().getByRole('button', { name: /群聊名称/ }))
    expect(stack().at(-1)).toBe(FamilyDoctorRoutes.groupSetting)
    // The members page, opened again, offers no removal either.
    await user.click(topPage().getByRole('button', { name: '查看全部成员' }))
    await topPage().findByRole('heading', { name: /群成员/ })
    await waitFor(() => expect(topPage().queryAllByRole('listitem').length).toBeGreaterThan(0))
    // The list has been waited for above. Without that, the missing buttons could just mean that
    // the members were not drawn yet.
    expect(topPage().queryByRole('button', { name: /^移除/ })).toBeNull()
  })

  it('a tap on the pin while its change is on its way sends nothing more and says it is busy', async () => {
    const user = userEvent.setup()
    await openSettings('HDG-1002')
    const pin = topPage().getByRole('switch', { name: '置顶聊天' })
    const held = holdNextRequest('im/conversation/set_top')
    await user.click(pin)
    await waitFor(() => expect(held.arrived()).toBe(true))
    expect(pin).toHaveAttribute('aria-disabled', 'true')
    expect(pin).toHaveAttribute('aria-busy', 'true')
    expect(pin).toHaveStyle({ opacity: '0.5' })
    // The second tap falls while the first change is still held. The guard drops it and does not
    // queue it, so the switch ends up off and one request is counted below. A queued tap would
    // have turned the pin back on.
    await user.click(pin)
    held.release()
    await waitFor(() => expect(pin).not.toBeChecked())
    expect(pin).toHaveAttribute('aria-disabled', 'false')
    expect(pin).not.toHaveAttribute('aria-busy')
    expect(pin).not.toHaveStyle({ opacity: '0.5' })
    expect(platformControl.requests.filter((r) => r.path === 'im/conversation/set_top')).toHaveLength(1)
  })

  it('takes no quit while a pin change is on its way: the quit says it waits, and goes once the pin has answered', async () => {
    const user = userEvent.setup()
    await openSettings('HDG-1001')
    const pin = topPage().getByRole('switch', { name: '置顶聊天' })
    const quit = topPage().getByRole('button', { name: '解散群聊' })
    const held = holdNextRequest('im/conversation/set_top')
    await user.click(pin)
    await waitFor(() => expect(held.arrived()).toBe(true))
    expect(quit).toHaveAttribute('aria-disabled', 'true')
    expect(quit).toHaveStyle({ opacity: '0.5' })
    // askQuit returns without a dialog while a pin change is running. The tap is not remembered
    // either: after the pin has settled no quit has been sent, and the user has to tap again.
    await user.click(quit)
    expect(within(document.body).queryByRole('dialog')).toBeNull()
    held.release()
    // HDG-1001 starts unpinned, so the released change turns the switch on.
    await waitFor(() => expect(pin).toBeChecked())
    expect(quit).toHaveAttribute('aria-disabled', 'false')
    expect(platformControl.requests.filter((r) => r.path === QUIT)).toHaveLength(0)
    await user.click(quit)
    const dialog = await within(document.body).findByRole('dialog')
    await user.click(within(dialog).getByRole('button', { name: '解散群聊' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    expect(platformControl.requests.filter((r) => r.path === QUIT)).toHaveLength(1)
  })

  it('a pin change the platform answers with false says so and keeps the switch as it was', async () => {
    const user = userEvent.setup()
    await openSettings('HDG-1002')
    const pin = topPage().getByRole('switch', { name: '置顶聊天' })
    expect(pin).toBeChecked()
    refuseNext('im/conversation/set_top')
    await user.click(pin)
    expect(await within(document.body).findByText('设置失败，请稍后重试')).toBeInTheDocument()
    expect(pin).toBeChecked()
    expect(pin).toHaveAttribute('aria-disabled', 'false')
    // The same tap again succeeds, so the refusal left neither the switch nor the guard stuck.
    await user.click(pin)
    await waitFor(() => expect(pin).not.toBeChecked())
  })

  it('a pin change whose answer was lost, but which was made, shows the switch as the platform holds it', async () => {
    const user = userEvent.setup()
    await openSettings('HDG-1002')
    const pin = topPage().getByRole('switch', { name: '置顶聊天' })
    expect(pin).toBeChecked()
    // The pin is taken off on the platform but the answer is lost. The controller then reads the
    // group, finds the flag equal to the one it asked for and treats the change as made, so no
    // failure is shown.
    platformControl.failNext('im/conversation/set_top', { lost: true })
    await user.click(pin)
    await waitFor(() => expect(pin).not.toBeChecked())
    expect(familyDoctorModel.group('HDG-1002')!.topBy).toEqual([])
    expect(within(document.body).queryByText('网络不给力，请检查网络后重试')).toBeNull()

    // Here the request does not reach the platform. The group read back still has the pin off
    // while on was asked for, so the change counts as failed and the network message is shown.
    server.use(
      http.put('http://platform.test/doabf/im/conversation/set_top', () => HttpResponse.error(), {
        once: true,
      }),
    )
    await user.click(pin)
    await within(document.body).findByText('网络不给力，请检查网络后重试')
    expect(pin).not.toBeChecked()
  })

  it('a group read that left before a pin change does not move the switch back', async () => {
    const user = userEvent.setup()
    await openSettings('HDG-1002')
    const pin = topPage().getByRole('switch', { name: '置顶聊天' })
    expect(pin).toBeChecked()
    let release = () => {}
    const held = new Promise<void>((resolve) => {
      release = resolve
    })
    // The read on the way back from the members is answered as the group stood when it
    // arrived, but only once released.
    server.use(
      http.get(
        '*/im/conversation_group/detail/:groupId',
        async ({ request }) => {
          // The handler works once and is already used up by the request it is serving, so
          // fetching the same address from inside it reaches the platform's own handler. The body
          // is read in full before the wait, which fixes the answer at the state before the pin
          // change.
          const answer = await (await fetch(request.url, { headers: request.headers })).text()
          await held
          return new HttpResponse(answer, { headers: { 'content-type': 'application/json' } })
        },
        { once: true },
      ),
    )
    await user.click(topPage().getByRole('button', { name: /查看全部成员/ }))
    await waitFor(() => expect(stack().at(-1)).toBe(FamilyDoctorRoutes.groupMembers))
    // Starts the read that is held. The pin change that follows is made and answered while this
    // older answer is still waiting.
    await user.click(topPage().getByRole('button', { name: '返回' }))
    await waitFor(() => expect(stack().at(-1)).toBe(FamilyDoctorRoutes.groupSetting))
    await user.click(pin)
    await waitFor(() => expect(pin).not.toBeChecked())
    release()
    // The controller tells the host after it has put the answer into the state. Waiting for the
    // notice makes sure the old answer has been dealt with, so the check of the switch below is
    // not made too early.
    await waitFor(() => expect(app.host.argsOf(NOTICE)).toHaveLength(1))
    expect(pin).not.toBeChecked()
    expect(familyDoctorModel.group('HDG-1002')!.topBy).toEqual([])
  })

  it.each([
    [
      'a member quitting, an HTTP error',
      'HDG-1002',
      '退出群聊',
      () => platformControl.failNext(QUIT, { status: 503 }),
      SERVER_FAILED,
    ],
    [
      'the owner disbanding, no network',
      'HDG-1001',
      '解散群聊',
      () =>
        server.use(
          http.post(`http://platform.test/doabf/${QUIT}`, () => HttpResponse.error(), { once: true }),
        ),
      NETWORK_FAILED,
    ],
    [
      'a member quitting, the platform answering false',
      'HDG-1002',
      '退出群聊',
      () => refuseNext(QUIT),
      '退出失败，请稍后重试',
    ],
    [
      'the owner disbanding, the platform answering false',
      'HDG-1001',
      '解散群聊',
      () => refuseNext(QUIT),
      '解散失败，请稍后重试',
    ],
  ])(
    '%s: the dialog says it is busy meanwhile, then says so, keeps the dialog and the page, and the next try goes through',
    async (_, groupId, button, fail, told) => {
      const user = userEvent.setup()
      await openSettings(groupId)
      const members = [...familyDoctorModel.group(groupId)!.memberIds]
      await user.click(topPage().getByRole('button', { name: button }))
      const dialog = await within(document.body).findByRole('dialog')
      const ok = within(dialog).getByRole('button', { name: button })
      // Counted at msw's own request event, which fires for a request whichever handler answers
      // it. The row with no network is answered by a handler of its own and still has to count.
      let sent = 0
      const onRequest = ({ request }: { request: Request }) => {
        if (new URL(request.url).pathname.endsWith(QUIT)) sent += 1
      }
      server.events.on('request:start', onRequest)
      // The server is shared between tests, so the listener is taken off when this one ends,
      // whether it passed or failed.
      onTestFinished(() => server.events.removeListener('request:start', onRequest))
      fail()
      // The failing request is also held, so that the busy state of the dialog can be looked at
      // before the failure arrives.
      const held = holdNextRequest(QUIT)
      await user.click(ok)
      await waitFor(() => expect(held.arrived()).toBe(true))
      expect(ok).toHaveAttribute('aria-busy', 'true')
      // A second tap while the first is on its way must send nothing. The total of 2 at the end
      // would be 3 otherwise.
      await user.click(ok)
      held.release()
      expect(await within(document.body).findByText(told)).toBeInTheDocument()
      expect(dialog).toBeInTheDocument()
      await waitFor(() => expect(ok).not.toHaveAttribute('aria-busy'))
      expect(stack().at(-1)).toBe(FamilyDoctorRoutes.groupSetting)
      expect(app.host.argsOf(NOTICE)).toEqual([])
      expect(familyDoctorModel.group(groupId)?.memberIds).toEqual(members)
      // The guard is done for good after a quit that succeeded, not after one that failed, so the
      // same dialog can try again. The failure was armed for one request, and this one goes
      // through.
      await user.click(within(dialog).getByRole('button', { name: button }))
      await waitFor(() => expect(stack()).toEqual(['/']))
      expect(app.host.argsOf(NOTICE)).toEqual([{ type: 'IM_QUITGROUPRELOADDATA' }])
      // One request for the failed try and one for the repeated one.
      expect(sent).toBe(2)
    },
  )
  it('a quit made while a page stood over the settings closes them on the next tap, sending nothing more', async () => {
    const user = userEvent.setup()
    await openSettings('HDG-1002')
    await user.click(topPage().getByRole('button', { name: '退出群聊' }))
    const dialog = await within(document.body).findByRole('dialog')
    const held = holdNextRequest(QUIT)
    // The quit is held here, so another page can come to the top before the platform has answered.
    await user.click(within(dialog).getByRole('button', { name: '退出群聊' }))
    await waitFor(() => expect(held.arrived()).toBe(true))
    // The host opens a page over the settings while the quit is on its way.
    void openPage(FamilyDoctorRoutes.evaluateInfo)
    await waitFor(() => expect(stack().at(-1)).toBe(FamilyDoctorRoutes.evaluateInfo))
    held.release()
    await waitFor(() => expect(app.host.argsOf(NOTICE)).toEqual([{ type: 'IM_QUITGROUPRELOADDATA' }]))
    act(() => VykRouter.toBack())
    // The quit has been made and told to the host, but the settings were not the top page at that
    // moment and are still there once the other page is left.
    await waitFor(() => expect(stack().at(-1)).toBe(FamilyDoctorRoutes.groupSetting))

    // The guard is already done, so askQuit closes the page directly: no dialog opens and no
    // second quit is sent, which the platform would refuse for a group the doctor has left.
    await user.click(topPage().getByRole('button', { name: '退出群聊' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    expect(within(document.body).queryByText('群聊不存在或已解散')).toBeNull()
    expect(platformControl.requests.filter((r) => r.path === QUIT)).toHaveLength(1)
  })

  it.each([
    { who: 'a member quitting', groupId: 'HDG-1002', button: '退出群聊' },
    { who: 'the owner disbanding', groupId: 'HDG-1001', button: '解散群聊' },
  ])('$who whose answer was lost, but which was made, is shown made', async ({ groupId, button }) => {
    const user = userEvent.setup()
    await openSettings(groupId)
    await user.click(topPage().getByRole('button', { name: button }))
    const dialog = await within(document.body).findByRole('dialog')
    // The quit is made but its answer is lost. The controller reads the group to find out, and the
    // platform's answer that it does not exist for this doctor counts as proof, both for a member
    // who left and for an owner who disbanded.
    platformControl.failNext(QUIT, { lost: true })
    await user.click(within(dialog).getByRole('button', { name: button }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    expect(dialog).not.toBeInTheDocument()
    expect(app.host.argsOf(NOTICE)).toEqual([{ type: 'IM_QUITGROUPRELOADDATA' }])
    expect(within(document.body).queryByText('网络不给力，请检查网络后重试')).toBeNull()
    expect(platformControl.requests.filter((r) => r.path === QUIT)).toHaveLength(1)
  })
})

// Covers the two outcomes of the read-back other than a group that is gone: a read that fails for
// another reason leaves the result unknown, and a group that is still shown means the quit was not
// made.
describe('a quit whose answer was lost and whose group cannot be read back', () => {
  const DETAIL = 'im/conversation_group/detail/:groupId'
  it.each([
    { why: 'an HTTP error', fail: () => platformControl.failNext(DETAIL, { status: 503 }) },
    {
      why: 'a busy platform',
      // A business error like the one for a missing group, but with a different code. The
      // controller accepts that one code as proof and throws anything else on, so a busy platform
      // must not pass for a finished quit.
      fail: () => platformControl.failNext(DETAIL, { code: '500000', msg: '系统繁忙' }),
    },
    {
      why: 'no network',
      fail: () =>
        server.use(
          http.get(
            'http://platform.test/doabf/im/conversation_group/detail/:groupId',
            () => HttpResponse.error(),
            {
              once: true,
            },
          ),
        ),
    },
  ])('is told unsure after $why, and the page and dialog stay', async ({ fail }) => {
    const user = userEvent.setup()
    await openSettings('HDG-1002')
    await user.click(topPage().getByRole('button', { name: '退出群聊' }))
    const dialog = await within(document.body).findByRole('dialog')
    platformControl.failNext(QUIT, { lost: true })
    // Both failures are armed before the tap, since the read-back follows the lost quit without
    // any further action by the user.
    fail()
    await user.click(within(dialog).getByRole('button', { name: '退出群聊' }))
    expect(await within(document.body).findByText('退出结果未知，请刷新后查看')).toBeInTheDocument()
    expect(dialog).toBeInTheDocument()
    expect(stack().at(-1)).toBe(FamilyDoctorRoutes.groupSetting)
    // The quit was in fact made, but the page cannot know that. Telling the host would be a guess,
    // so no notice is sent and the dialog stays for another try.
    expect(app.host.argsOf(NOTICE)).toEqual([])
  })

  it('is told failed when the group read back still shows the doctor in it', async () => {
    const user = userEvent.setup()
    await openSettings('HDG-1002')
    await user.click(topPage().getByRole('button', { name: '退出群聊' }))
    const dialog = await within(document.body).findByRole('dialog')
    // The quit does not reach the platform, and the read-back is left to work. It finds the group,
    // so the result is known after all and the plain network failure is shown, not the unsure
    // message.
    server.use(http.post(`http://platform.test/doabf/${QUIT}`, () => HttpResponse.error(), { once: true }))
    await user.click(within(dialog).getByRole('button', { name: '退出群聊' }))
    expect(await within(document.body).findByText(NETWORK_FAILED)).toBeInTheDocument()
    expect(stack().at(-1)).toBe(FamilyDoctorRoutes.groupSetting)
    expect(app.host.argsOf(NOTICE)).toEqual([])
  })
})
