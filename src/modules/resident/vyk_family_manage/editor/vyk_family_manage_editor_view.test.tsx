/*
 * Drives the family page from the outside: it signs a resident in, opens the editor route, taps
 * what a user would tap, and compares the drawn rows, the requests sent and the notices the host
 * received. The platform's model is shared state that a test may change before or while the page
 * is open, and failures, lost answers and held requests are set up just ahead of the request they
 * must meet. Most of the timing cases rest on that order: hold or fail first, act, then release
 * and look at the list again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { getResponse, HttpResponse, http } from 'msw'
import { beforeAll, describe, expect, it } from 'vitest'
import { ACCOUNT_JSON, configMap } from '#/base/config/app_config_fixture'
import { takeAppConfig } from '#/base/config/app_config_intake'
import { ROW_GONE_TEXT } from '#/common/utils/listed_record/drawn_row'
import { OUTCOME_UNKNOWN_TEXT } from '#/common/utils/network/unsure_create'
import { rootNavigator } from '#/platform/navigator/navigator'
import { Overlay, overlayState } from '#/platform/overlay/overlay'
import { handleSystemBack } from '#/router/system_back'
import {
  app,
  captureControllers,
  openPage,
  setUpPageTests,
  stack,
  startApp,
  topPage,
} from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { ACCESS_REFUSED, HEALTH_DATA_REFUSED } from '#dev/platform/access'
import { FAMILY_MANAGER_TOKEN } from '#dev/platform/accounts'
import { platformControl } from '#dev/platform/control'
import { handlers, platformModel } from '#dev/platform/handlers'
import { ok, route } from '#dev/platform/route'
import { server, settleRequests } from '#dev/platform/server'
import { send } from '#dev/testing/access_table'
import { holdNextRequest } from '#dev/testing/held_answer'
import { FAMILY_MANAGER } from '#dev/testing/other_account'
import { pickerRowName } from '#dev/testing/picker_row'
import { expectNamesStartWithShownText } from '#dev/testing/spoken_name'
import { expectToldPolitely } from '#dev/testing/told_politely'
import { FamilyManageRoutes } from '../family_manage_routes'
import { MEMBER_GONE } from '../improve_family_info/improve_family_info_controller'
import type { FamilyMemberModel } from '../re_model/family_member_model'
import { VykFamilyManageEditorController } from './vyk_family_manage_editor_controller'

setUpPageTests()
// Loads the pages module once, with up to 60 seconds allowed, so that the first test's 3-second
// wait for a row is not spent on importing code.
beforeAll(() => import('../family_manage_pages'), 60_000)

/**
 * The method name under which the host is told of a member selection. The tests read the arguments
 * of these calls back through it, so an empty array means the host heard nothing.
 */
const NOTICE = '__vyk_flutter_notice_native_refresh__'
/** The resident A100/U100, a woman. */
const signIn = () =>
  startApp({
    userInfo: JSON.stringify({
      ...ACCOUNT_JSON,
      userInfoResVo: { ...ACCOUNT_JSON.userInfoResVo, gender: 2 },
    }),
  })

/**
 * Waits for a row of each section, because the page reads members and managers separately and
 * either may answer first. A test whose data lacks one of these two rows cannot use it and opens
 * the route itself.
 */
async function openEditor(args?: unknown) {
  openPage(FamilyManageRoutes.editor, args)
  await topPage().findByText('张小雨（女儿）', {}, { timeout: 3000 })
  await topPage().findByText('王建国')
}

/**
 * Looks the region up anew at each call, on the top page alone, so that a redraw or a form opened
 * above does not leave a test holding old elements. It throws at once when the region is not drawn
 * yet.
 */
const section = (name: string) => within(topPage().getByRole('region', { name }))
/**
 * The row is taken as the direct parent of the name, so the name must be unique in the members'
 * section. Rows of managing accounts are not found here; tests for those go through the section
 * themselves.
 */
const rowOf = (text: string) => section('我管理的家人').getByText(text).parentElement as HTMLElement
/**
 * Steps from each 切换 button to its parent and then to the element before it, which holds the name.
 * The selected entry has no such button, so the result is the list without the selection: with U2
 * selected, the own entry and U3 remain.
 */
const switchable = () =>
  section('我管理的家人')
    .queryAllByRole('button', { name: /^切换/ })
    .map((b) => b.parentElement?.previousElementSibling?.textContent)

describe('家人管理', () => {
  // The selection shows by what is missing. Without arguments the controller falls back to the
  // signed-in user's code U100, so the own row drops out; with U2 given, the own row is offered
  // and the mother's is not.
  it.each<[string, unknown, string[]]>([
    ['without arguments the own entry', undefined, ['李秀英（母亲）', '张小雨（女儿）']],
    ['with a member code that member', { selectFamilyUserCode: 'U2' }, ['张三（本人）', '张小雨（女儿）']],
  ])('%s is selected and shows no 切换', async (_, args, rows) => {
    signIn()
    await openEditor(args)
    expect(switchable()).toEqual(rows)
  })

  it('lists each section as a list named after it, one item per entry', async () => {
    signIn()
    await openEditor()
    for (const [name, rows] of [
      ['我管理的家人', ['张三（本人）', '李秀英（母亲）', '张小雨（女儿）']],
      ['谁在管理我', ['王建国']],
    ] as const) {
      // The list has to carry the section's own name to be found. Comparing the first child of
      // each item keeps the words of the buttons beside it out of the text.
      const items = within(section(name).getByRole('list', { name })).getAllByRole('listitem')
      expect(items.map((item) => item.firstElementChild?.textContent)).toEqual(rows)
    }
  })

  // While signed out there is no own user code, so the selection starts empty and nothing is read.
  // Signing in must fill the selection as well as load both lists.
  it('opened signed out, selects the own entry of the account that signs in at the gate', async () => {
    startApp({ token: '', accountCode: '', userCode: '', userInfo: '' })
    openPage(FamilyManageRoutes.editor)
    await userEvent.click(await screen.findByRole('button', { name: '去登录' }))
    // The host's new configuration arrives while the page is already open, so the page has to
    // refresh itself rather than start afresh.
    act(() => takeAppConfig(configMap()))
    await topPage().findByText('张小雨（女儿）', {}, { timeout: 3000 })
    // The own entry is absent here because it became the selection. Had the selection stayed
    // empty, that row would be offered for switching too.
    expect(switchable()).toEqual(['李秀英（母亲）', '张小雨（女儿）'])
  })

  it('opened signed out, names the 暂无 of an empty section by the word it shows', async () => {
    startApp({ token: '', accountCode: '', userCode: '', userInfo: '' })
    openPage(FamilyManageRoutes.editor)
    await screen.findByRole('button', { name: '去登录' })
    // Signed out, no list has been read, so the members' section has no entry to show and its
    // header control carries this word. A spoken name that began otherwise would not match what a
    // voice user reads on the screen.
    const none = section('我管理的家人').getByRole('button', { name: /暂无/ })
    expectNamesStartWithShownText([none])
  })

  it('switches the host to a member without a gender as MALE and leaves', async () => {
    signIn()
    const own = platformModel.relations.of('A100')
    // Index 1 is U2, after the holder's own contact at index 0. The change is made in the
    // platform's array before the page opens, so the first read already lacks the gender.
    own[1] = {
      ...own[1],
      gender: undefined,
    } as never
    await openEditor()
    await userEvent.click(within(rowOf('李秀英（母亲）')).getByRole('button', { name: /^切换/ }))
    // A missing gender is passed on as 0, and only 2 becomes FEMALE, so 0 ends up as MALE.
    expect(app.host.argsOf(NOTICE)).toEqual([
      {
        type: 'REFRESHFAMILYMANAGEDATA',
        selectFamilyUserCode: 'U2',
        selectRelationName: '母亲',
        gender: 'MALE',
      },
    ])
    // The notice is sent without waiting for the host, and the page then closes itself, which
    // leaves the root alone on the stack.
    await waitFor(() => expect(stack()).toEqual(['/']))
  })

  it('a switch the host fails to take says so', async () => {
    signIn()
    // Only the selection notice is rejected; other host calls get null, so the page still opens as
    // usual and the failure can come from nothing but the switch.
    app.answer = (method) => (method === NOTICE ? Promise.reject(new Error('no receiver')) : null)
    await openEditor()
    await userEvent.click(within(rowOf('李秀英（母亲）')).getByRole('button', { name: /^切换/ }))
    // A switch is something the user asked for, so its failure is shown. Notices that follow a
    // removal or an edit are sent without that flag, and their failure is merely logged.
    expect(await screen.findByText('操作未能完成，请稍后重试')).toBeInTheDocument()
  })

  it('names each row’s 切换, 编辑 and 移除 after the member or the account it acts on', async () => {
    signIn()
    await openEditor()
    // Reads the aria-label rather than the visible text, since the rows show the same word and
    // only the label tells a screen reader whom the button acts on.
    const names = (name: string, word: string) =>
      section(name)
        .getAllByRole('button', { name: new RegExp(`^${word}`) })
        .map((b) => b.getAttribute('aria-label'))
    // Two names for three rows: the own entry is the selection here and has no 切换.
    expect(names('我管理的家人', '切换')).toEqual(['切换李秀英', '切换张小雨'])
    await userEvent.click(section('我管理的家人').getByRole('button', { name: '管理' }))
    expect(names('我管理的家人', '编辑')).toEqual(['编辑李秀英', '编辑张小雨'])
    expect(names('我管理的家人', '移除')).toEqual(['移除李秀英', '移除张小雨'])
    // Each section has its own mode flag, so putting the members into manage mode left this
    // section in view mode and it needs a tap of its own.
    await userEvent.click(section('谁在管理我').getByRole('button', { name: '管理' }))
    expect(names('谁在管理我', '移除')).toEqual(['移除王建国'])
    // the visible word stays as it is
    expect(section('谁在管理我').getByRole('button', { name: /^移除/ })).toHaveTextContent(/^移除$/)
  })

  it('removing the selected member falls back to the own entry with a notice', async () => {
    signIn()
    // U3 is the selection from the start, so removing it leaves the host pointing at a member that
    // is gone unless the page chooses another.
    await openEditor({ selectFamilyUserCode: 'U3' })
    await userEvent.click(section('我管理的家人').getByRole('button', { name: '管理' }))
    // The holder's row offers neither edit nor removal in manage mode.
    expect(within(rowOf('张三（本人）')).queryByRole('button')).toBeNull()
    await userEvent.click(within(rowOf('张小雨（女儿）')).getByRole('button', { name: /^移除/ }))
    expect(screen.getByText(/移除后，您将不能再管理张小雨的健康画像/)).toBeInTheDocument()
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: /^移除/ }))
    await waitFor(() => expect(section('我管理的家人').queryByText('张小雨（女儿）')).toBeNull())
    // No further wait is needed: the controller moves the selection and sends the notice before it
    // filters the row out. FEMALE comes from the signed-in user, whose gender is set to 2 in
    // signIn, not from the removed member.
    expect(app.host.argsOf(NOTICE)).toEqual([
      {
        type: 'REFRESHFAMILYMANAGEDATA',
        selectFamilyUserCode: 'U100',
        selectRelationName: '本人',
        gender: 'FEMALE',
      },
    ])
    // 切换 is drawn in view mode, so the mode is left before the rows are compared. With the own
    // entry selected and U3 gone, U2 is the one row left to switch to.
    await userEvent.click(section('我管理的家人').getByRole('button', { name: '完成' }))
    expect(switchable()).toEqual(['李秀英（母亲）'])
  })

  // Removals are guarded by kind and code, here 2:U2 and 2:U3. The same key confirmed twice would
  // be dropped while the first is on its way, but these two keys do not block each other.
  it('a removal confirmed while another is on its way removes that member too', async () => {
    signIn()
    await openEditor()
    await userEvent.click(section('我管理的家人').getByRole('button', { name: '管理' }))
    // The first removal waits; the stand-in answers it once released.
    const removal = holdNextRequest('fm_family_manage_home_page/family/U2')
    // Resolves once the confirmation is tapped, not once the platform has answered, which is what
    // lets the second removal start while the first is still held.
    const remove = async (row: string) => {
      await userEvent.click(within(rowOf(row)).getByRole('button', { name: /^移除/ }))
      await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: /^移除/ }))
    }
    await remove('李秀英（母亲）')
    // The question waits for the removal, the back leaves it open; should it be closed from
    // outside all the same (the overlay's dismissal), a second removal still goes.
    act(() => void handleSystemBack())
    // Removal cannot be called back once confirmed, so a system back must not make the question
    // vanish as though it had been cancelled.
    expect(screen.getByRole('dialog')).toBeInTheDocument()
    act(() => Overlay.dismiss())
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    await remove('张小雨（女儿）')
    // Released after the second confirmation, so both removals were under way together. With one
    // guard for the whole page the second would already have been dropped, and U3 would stay.
    removal.release()
    await waitFor(() => expect(section('我管理的家人').queryByText('李秀英（母亲）')).toBeNull(), {
      timeout: 3000,
    })
    await waitFor(() => expect(section('我管理的家人').queryByText('张小雨（女儿）')).toBeNull(), {
      timeout: 3000,
    })
    // Checks the platform's own record as well as the rows: a row filtered away on the page would
    // not prove that the removal was carried out.
    expect(platformModel.relations.of('A100').map((c) => c.userCode)).toEqual(['U100'])
  })

  it('a member whose removal answers after the list was read again leaves the list', async () => {
    signIn()
    await openEditor()
    await userEvent.click(section('我管理的家人').getByRole('button', { name: '管理' }))
    // Set before the tap, because it catches the next request to this path. The removal of U2 then
    // stays open while the page is left and returned to.
    const removal = holdNextRequest('fm_family_manage_home_page/family/U2')
    await userEvent.click(within(rowOf('李秀英（母亲）')).getByRole('button', { name: /^移除/ }))
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: /^移除/ }))
    // Meanwhile the user opens the member form and comes back: the members are read again.
    await userEvent.click(topPage().getByRole('button', { name: '添加家人' }))
    await waitFor(() => expect(stack().at(-1)).toBe(FamilyManageRoutes.improveFamilyInfo))
    act(() => VykRouter.toBack())
    await waitFor(() => expect(stack().at(-1)).toBe(FamilyManageRoutes.editor))
    // One read comes from opening the page and one from returning from the form. Releasing the
    // removal before the second had gone out would test the plain case instead.
    await waitFor(() =>
      expect(
        platformControl.requests.filter((r) => r.path === 'fm_family_manage_home_page/family/page'),
      ).toHaveLength(2),
    )
    // The removal has not been carried out yet, so the list read again still holds U2. This row
    // belongs to a new array, not to the one the removal was started from.
    await section('我管理的家人').findByText('李秀英（母亲）')
    removal.release()
    await waitFor(() => expect(section('我管理的家人').queryByText('李秀英（母亲）')).toBeNull(), {
      timeout: 3000,
    })
    // The removed entry is filtered out by its user code, so a list replaced in the meantime loses
    // that member and no neighbour.
    expect(section('我管理的家人').getByText('张小雨（女儿）')).toBeInTheDocument()
  })

  // An answer can be older than the removal it arrives after. The controller drops reads that were
  // under way when the removal succeeds and reads the list again, which these two cases check for
  // either section.
  it.each([
    ['a member', '我管理的家人', 'fm_family_manage_home_page/family/page', '李秀英（母亲）'],
    ['a managing account', '谁在管理我', 'fm_family_manage_home_page/manager', '王建国'],
  ])(
    '%s removed while a read of its list that left before is under way stays removed',
    async (_, name, path, row) => {
      signIn()
      // Gives access to the page's controller, so that a refresh can be started behind the open
      // question, where no control on the page could be tapped for it.
      const editors = captureControllers(VykFamilyManageEditorController)
      await openEditor()
      await userEvent.click(section(name).getByRole('button', { name: '管理' }))
      await userEvent.click(
        within(section(name).getByText(row).parentElement!).getByRole('button', { name: /^移除/ }),
      )
      // With the dialog open the page reads its lists again (as after a sign-in): the platform
      // answers this read as it stands now, and the answer is held on its way back.
      let release!: () => void
      // A Promise runs its executor at once, so release is assigned before anything below can call
      // it.
      const held = new Promise<void>((resolve) => {
        release = resolve
      })
      server.use(
        http.get(
          `*/${path}`,
          async ({ request }) => {
            // The answer is built before the wait, while the entry is still listed. Waiting first
            // would build it after the removal, without the entry, and the stale answer this test
            // needs would not exist.
            const answer = await getResponse(handlers, request)
            await held
            return answer
          },
          { once: true },
        ),
      )
      act(() => editors[0]!.refreshView())
      // The opening read and the refresh make two. The removal is confirmed after the second has
      // left, so that this read is certain to be older than the removal.
      await waitFor(() => expect(platformControl.requests.filter((r) => r.path === path)).toHaveLength(2))
      await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: /^移除/ }))
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
      // The old answer is let through only after the question has closed, and 50 milliseconds are
      // given for it to reach the page inside act, so that the state changes it causes are drawn.
      await act(async () => {
        release()
        await new Promise((done) => setTimeout(done, 50))
      })
      await waitFor(() => expect(section(name).queryByText(row)).toBeNull())
      await new Promise((done) => setTimeout(done, 50))
      // Looked at a second time on purpose: the row could be absent at the first check and come
      // back when the late answer is applied.
      expect(section(name).queryByText(row)).toBeNull()
    },
  )

  it.each([
    {
      what: 'a managed member',
      name: '我管理的家人',
      path: 'fm_family_manage_home_page/family/:code',
      row: '李秀英（母亲）',
    },
    {
      what: 'a managing account',
      name: '谁在管理我',
      path: 'fm_family_manage_home_page/manager/:code',
      row: '王建国',
    },
  ])('the question’s 移除 says it is busy while the removal of $what is on its way', async (c) => {
    signIn()
    await openEditor()
    await userEvent.click(section(c.name).getByRole('button', { name: '管理' }))
    // Holding the request keeps the page in the state between confirmation and answer for as long
    // as the checks below need.
    const removal = holdNextRequest(c.path)
    await userEvent.click(section(c.name).getAllByRole('button', { name: /^移除/ })[0] as HTMLElement)
    const dialog = screen.getByRole('dialog')
    // Kept as an element rather than looked up again, so that the same button can be checked after
    // the tap. Inside this test the name hides the imported ok helper.
    const ok = within(dialog).getByRole('button', { name: /^移除/ })
    await userEvent.click(ok)
    // The button is examined once the request has really arrived, so the busy state is the one
    // shown while the platform works, not a flicker around the tap.
    await waitFor(() => expect(removal.arrived()).toBe(true))
    expect(ok).toHaveAttribute('aria-busy', 'true')
    // The entry stays listed until the platform has agreed; nothing is taken out in advance that a
    // refusal would have to put back.
    expect(section(c.name).getByText(c.row)).toBeInTheDocument()
    removal.release()
    // The question goes first and the row after it: the controller closes the dialog, waits for a
    // paint, and then changes the list, so that focus can return to a control that still exists.
    await waitFor(() => expect(dialog).not.toBeInTheDocument())
    await waitFor(() => expect(section(c.name).queryByText(c.row)).toBeNull())
  })

  it('a failed removal keeps the entry and sends no notice', async () => {
    signIn()
    await openEditor({ selectFamilyUserCode: 'U2' })
    await userEvent.click(section('我管理的家人').getByRole('button', { name: '管理' }))
    // An answer with an error code and its own message: the toast found below shows that message
    // rather than a general text.
    platformControl.failNext('fm_family_manage_home_page/family/:code', { code: '500000', msg: '移除失败' })
    await userEvent.click(within(rowOf('李秀英（母亲）')).getByRole('button', { name: /^移除/ }))
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: /^移除/ }))
    await screen.findByText('移除失败')
    expect(rowOf('李秀英（母亲）')).toBeInTheDocument()
    // U2 is the host's selection here. A failed removal ends before the step that would fall back
    // to the own entry, so the host must hear nothing.
    expect(app.host.argsOf(NOTICE)).toEqual([])
  })

  it.each([
    ['a managed member', '我管理的家人', 'family/page', 'userCode', '李秀英', '李秀英（母亲）'],
    ['a managing account', '谁在管理我', 'manager', 'managerAccountCode', '王建国', '王建国'],
  ])(
    'removing %s without its code says it failed and keeps the entry',
    async (_, name, path, key, who, row) => {
      // Builds a complete entry and lets the given fields override it, so that the code under test
      // can be set to null while the rest still reads as a valid member.
      const member = (fields: Record<string, unknown>) => ({
        userCode: 'U9',
        relationName: '母亲',
        relationType: 30,
        name: who,
        idCardNo: null,
        gender: 2,
        synchronizationStatus: 10,
        managerAccountCode: 'A9',
        ...fields,
      })
      const own = { ...member({ userCode: 'U100', name: '张三', relationName: '本人' }) }
      server.use(
        ...route('get', `fm_family_manage_home_page/${path}`, () =>
          ok(path === 'manager' ? [member({ [key]: null })] : [own, member({ [key]: null })]),
        ),
      )
      signIn()
      openPage(FamilyManageRoutes.editor)
      await topPage().findByText(row, {}, { timeout: 3000 })
      await userEvent.click(section(name).getByRole('button', { name: '管理' }))
      // The entry without a code is the last one listed, so the last 移除 in the section belongs to
      // it.
      await userEvent.click(section(name).getAllByRole('button', { name: /^移除/ }).at(-1) as HTMLElement)
      await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: /^移除/ }))
      expect(await screen.findByText('移除失败，请稍后重试')).toBeInTheDocument()
      expect(section(name).getByText(row)).toBeInTheDocument()
      // With an empty code the controller shows the failure and returns before calling the
      // platform, so no request may carry a blank in its path.
      expect(platformControl.requests.filter((r) => r.method === 'DELETE')).toEqual([])
    },
  )

  describe('a member the platform lists without its user code', () => {
    // Complete except for the user code, so whatever the page refuses to do with it comes from the
    // missing code and not from some other gap.
    const withoutCode = {
      userCode: null,
      relationName: '父亲',
      relationType: 20,
      name: '张建华',
      idCardNo: '110105196409030011',
      gender: 1,
      synchronizationStatus: 10,
      managerAccountCode: 'A100',
    }
    // Answers with one member lacking a code and one having it, so a test can show that the
    // refusal concerns the one entry and leaves the other usable. The usual rows are not listed,
    // hence the separate opening.
    async function open() {
      server.use(
        ...route('get', 'fm_family_manage_home_page/family/page', () =>
          ok([withoutCode, { ...withoutCode, userCode: 'U2', name: '李秀英', relationName: '母亲' }]),
        ),
      )
      signIn()
      openPage(FamilyManageRoutes.editor)
      await topPage().findByText('张建华（父亲）', {}, { timeout: 3000 })
    }

    it('is not edited in a form that would add it a second time', async () => {
      await open()
      await userEvent.click(section('我管理的家人').getByRole('button', { name: '管理' }))
      await userEvent.click(within(rowOf('张建华（父亲）')).getByRole('button', { name: /^编辑/ }))
      expect(await screen.findByText('该家人信息不完整，请稍后重试')).toBeInTheDocument()
      // The code is checked before the form is opened. A form opened with an empty code would
      // treat the member as new and add it again on saving, which the absence of a POST rules out
      // too.
      expect(stack()).toEqual(['/', FamilyManageRoutes.editor])
      expect(platformControl.requests.filter((r) => r.method === 'POST')).toEqual([])
    })

    it('is not made the host’s selection under an empty code', async () => {
      await open()
      await userEvent.click(within(rowOf('张建华（父亲）')).getByRole('button', { name: /^切换/ }))
      expect(await screen.findByText('该家人信息不完整，请稍后重试')).toBeInTheDocument()
      expect(app.host.argsOf(NOTICE)).toEqual([])
      // The tap changed nothing: no notice, and the page is still open, whereas a switch that goes
      // through closes it.
      expect(stack()).toEqual(['/', FamilyManageRoutes.editor])
      // A member listed with its code still switches.
      await userEvent.click(within(rowOf('李秀英（母亲）')).getByRole('button', { name: /^切换/ }))
      // The array must match in length as well, so this one notice also shows that the earlier
      // refused tap sent none later.
      expect(app.host.argsOf(NOTICE)).toMatchObject([{ selectFamilyUserCode: 'U2' }])
    })
  })

  it('lists the account holder once, first, even when the platform lists the holder among the members', async () => {
    // Entries differ here in code, name and relation alone; those are what the page uses to
    // recognise the holder and to write the row.
    const entry = (userCode: string, name: string, relationName: string) => ({
      userCode,
      relationName,
      relationType: null,
      name,
      idCardNo: null,
      gender: 2,
      synchronizationStatus: 10,
      managerAccountCode: 'A100',
    })
    server.use(
      ...route('get', 'fm_family_manage_home_page/family/page', () =>
        ok([entry('U2', '李秀英', '母亲'), entry('U100', '张三', '本人')]),
      ),
    )
    signIn()
    openPage(FamilyManageRoutes.editor)
    await topPage().findByText('李秀英（母亲）', {}, { timeout: 3000 })
    expect(section('我管理的家人').getAllByText('张三（本人）')).toHaveLength(1)
    await userEvent.click(section('我管理的家人').getByRole('button', { name: '管理' }))
    // Only the member can be edited or removed, never the holder.
    expect(section('我管理的家人').getAllByRole('button', { name: /^移除/ })).toHaveLength(1)
    expect(within(rowOf('李秀英（母亲）')).getByRole('button', { name: /^移除/ })).toBeInTheDocument()
  })

  it.each([
    { kind: 'the selected member', section: '我管理的家人', path: 'family/:code', row: '李秀英（母亲）' },
    { kind: 'a managing account', section: '谁在管理我', path: 'manager/:code', row: '王建国' },
  ])(
    'a removal of $kind the platform answers with no says it failed and keeps the entry and the selection',
    async (c) => {
      // The request itself succeeds and the answer's data is false. That has to count as a
      // refusal, or the page would take out an entry the platform still keeps.
      server.use(...route('delete', `fm_family_manage_home_page/${c.path}`, () => ok(false)))
      signIn()
      await openEditor({ selectFamilyUserCode: 'U2' })
      await userEvent.click(section(c.section).getByRole('button', { name: '管理' }))
      const entry = section(c.section).getByText(c.row).parentElement as HTMLElement
      await userEvent.click(within(entry).getByRole('button', { name: /^移除/ }))
      await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: /^移除/ }))
      expect(await screen.findByText('移除失败，请稍后重试')).toBeInTheDocument()
      // Lets the remaining requests finish before checking that nothing changed, since a late
      // answer could still take the row away or send a notice.
      await settleRequests()
      expect(section(c.section).getByText(c.row)).toBeInTheDocument()
      // The host keeps its member: nothing was removed.
      expect(app.host.argsOf(NOTICE)).toEqual([])
      // The members' section is in manage mode in the first case and therefore shows no 切换. In the
      // second it is still in view mode with U2 selected, so two of its three rows, the own entry
      // and U3, offer one.
      expect(section('我管理的家人').queryAllByRole('button', { name: /^切换/ })).toHaveLength(
        c.section === '我管理的家人' ? 0 : 2,
      )
    },
  )

  it('a removal that fails on the server says so and keeps the entry and the selection', async () => {
    signIn()
    await openEditor({ selectFamilyUserCode: 'U2' })
    await userEvent.click(section('我管理的家人').getByRole('button', { name: '管理' }))
    // This failure is an HTTP status without a message from the platform, so the general service
    // text is expected instead of a specific one.
    platformControl.failNext('fm_family_manage_home_page/family/:code', { status: 503 })
    await userEvent.click(within(rowOf('李秀英（母亲）')).getByRole('button', { name: /^移除/ }))
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: /^移除/ }))
    expect(await screen.findByText('服务异常，请稍后重试')).toBeInTheDocument()
    expect(rowOf('李秀英（母亲）')).toBeInTheDocument()
    // The selection U2 is still valid because the member was not removed, so there is nothing to
    // tell the host.
    expect(app.host.argsOf(NOTICE)).toEqual([])
  })

  it.each([
    {
      kind: 'the selected member',
      section: '我管理的家人',
      path: 'fm_family_manage_home_page/family/:code',
      row: '李秀英（母亲）',
      notices: [
        {
          type: 'REFRESHFAMILYMANAGEDATA',
          selectFamilyUserCode: 'U100',
          selectRelationName: '本人',
          gender: 'FEMALE',
        },
      ],
    },
    {
      kind: 'a managing account',
      section: '谁在管理我',
      path: 'fm_family_manage_home_page/manager/:code',
      row: '王建国',
      notices: [],
    },
  ])('a removal of $kind whose answer is lost, but which was made, is shown made', async (row) => {
    // A lost answer leaves the outcome open. The controller reads the list once more and takes the
    // absence of the code as proof that the removal was made, then goes on exactly as after a
    // normal answer.
    signIn()
    await openEditor({ selectFamilyUserCode: 'U2' })
    await userEvent.click(section(row.section).getByRole('button', { name: '管理' }))
    // The platform carries the removal out and the answer does not arrive, so the entry is gone
    // there while the page sees a failed request.
    platformControl.failNext(row.path, { lost: true })
    const entry = section(row.section).getByText(row.row).parentElement as HTMLElement
    await userEvent.click(within(entry).getByRole('button', { name: /^移除/ }))
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: /^移除/ }))
    // The list read again no longer holds the entry: it is gone here too, and the host's
    // selection falls back to the own entry, as after any removal of the selected member.
    await waitFor(() => expect(section(row.section).queryByText(row.row)).toBeNull())
    // Removing the selected member moves the selection and gives one notice. A managing account
    // has no part in the selection, so its case expects an empty array.
    await waitFor(() => expect(app.host.argsOf(NOTICE)).toEqual(row.notices))
    expect(screen.queryByText('网络不给力，请检查网络后重试')).toBeNull()
    // One DELETE: the outcome is settled by reading the list, not by sending the removal a second
    // time.
    expect(platformControl.requests.filter((r) => r.method === 'DELETE')).toHaveLength(1)
  })

  it.each([
    {
      kind: 'a member',
      section: '我管理的家人',
      path: 'fm_family_manage_home_page/family/:code',
      read: 'fm_family_manage_home_page/family/page',
      row: '李秀英（母亲）',
    },
    {
      kind: 'a managing account',
      section: '谁在管理我',
      path: 'fm_family_manage_home_page/manager/:code',
      read: 'fm_family_manage_home_page/manager',
      row: '王建国',
    },
  ])(
    'a removal of $kind whose answer and read-back are both lost is told unsure, not failed',
    async (row) => {
      signIn()
      await openEditor({ selectFamilyUserCode: 'U2' })
      await userEvent.click(section(row.section).getByRole('button', { name: '管理' }))
      platformControl.failNext(row.path, { lost: true })
      // Set after the page has loaded, so it meets the read that checks the removal and not the
      // opening one. With both lost, neither success nor failure can be claimed.
      platformControl.failNext(row.read, { lost: true })
      const entry = section(row.section).getByText(row.row).parentElement as HTMLElement
      await userEvent.click(within(entry).getByRole('button', { name: /^移除/ }))
      await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: /^移除/ }))
      expect(await screen.findByText('移除结果未知，请刷新后查看')).toBeInTheDocument()
      expect(screen.queryByText('网络不给力，请检查网络后重试')).toBeNull()
      // The removal ends with the unsure text before the selection is touched, so the host keeps
      // U2 until a later read settles the matter.
      expect(app.host.argsOf(NOTICE)).toEqual([])
    },
  )

  it('a removal whose answer is lost before the platform got it says so and keeps the entry', async () => {
    signIn()
    await openEditor({ selectFamilyUserCode: 'U2' })
    await userEvent.click(section('我管理的家人').getByRole('button', { name: '管理' }))
    // The request breaks before the platform sees it, so the list read back still holds U2. That
    // makes it a certain failure, and the network text is right here where it was wrong for the
    // removal that had been made.
    server.use(
      http.delete('http://platform.test/reabs/fm_family_manage_home_page/family/:code', () =>
        HttpResponse.error(),
      ),
    )
    await userEvent.click(within(rowOf('李秀英（母亲）')).getByRole('button', { name: /^移除/ }))
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: /^移除/ }))
    expect(await screen.findByText('网络不给力，请检查网络后重试')).toBeInTheDocument()
    expect(rowOf('李秀英（母亲）')).toBeInTheDocument()
    expect(app.host.argsOf(NOTICE)).toEqual([])
  })

  // Both answers arrive with a success code but have the wrong shape: an object where an array is
  // due, and a number where a name is due. Telling the user to check the network would send them
  // looking in the wrong place.
  it.each([
    ['a list that is an object', { records: [{ name: '王建国', managerAccountCode: 'A30011' }] }],
    ['a manager whose name is a number', [{ name: 7, managerAccountCode: 'A30011' }]],
  ])(
    'managers answered as %s say the service failed, not the network, and 重新加载 reads them',
    async (_, data) => {
      server.use(...route('get', 'fm_family_manage_home_page/manager', () => ok(data)))
      signIn()
      openPage(FamilyManageRoutes.editor)
      // Waits for a member's row alone, because the managers' section will not get a row from this
      // answer. It also shows that one section failing leaves the other intact.
      await topPage().findByText('张小雨（女儿）', {}, { timeout: 3000 })
      const managers = section('谁在管理我')
      expect(await managers.findByText('服务异常，请稍后重试')).toBeInTheDocument()
      expect(managers.queryByText(/网络不给力/)).toBeNull()
      // Removes the malformed answer, so the retry reaches the usual one and can prove that the
      // failure was not kept.
      server.resetHandlers()
      await userEvent.click(managers.getByRole('button', { name: '重新加载' }))
      expect(await managers.findByText('王建国')).toBeInTheDocument()
    },
  )

  it('removes a managing account; with none left the section shows 暂无', async () => {
    signIn()
    await openEditor()
    await userEvent.click(section('谁在管理我').getByRole('button', { name: '管理' }))
    await userEvent.click(section('谁在管理我').getByRole('button', { name: /^移除/ }))
    // The wording differs from that for a member: here another person loses access to the
    // resident's data, and nothing of the resident's is erased.
    expect(screen.getByText('移除后，王建国将不能再管理您的健康画像。确认移除吗？')).toBeInTheDocument()
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: /^移除/ }))
    await waitFor(() => expect(section('谁在管理我').getByText('暂无')).toBeInTheDocument())
    // With no managing account left there is nothing to manage, so the mode button goes along with
    // the last row.
    expect(section('谁在管理我').queryByRole('button')).toBeNull()
  })

  it('signed in as a managing account, lists the residents it manages as its own family', async () => {
    startApp({ ...FAMILY_MANAGER, userInfo: JSON.stringify({ ...ACCOUNT_JSON, ...FAMILY_MANAGER }) })
    openPage(FamilyManageRoutes.editor)
    // The two rows carry the same text, so the query must accept several; a single-element query
    // throws on duplicates.
    const rows = await section('我管理的家人').findAllByText('张三（儿子）', {}, { timeout: 3000 })
    expect(rows).toHaveLength(2)
    expect(await section('谁在管理我').findByText('暂无')).toBeInTheDocument()
  })

  it('a managing account removed here can no longer read the resident’s family record nor health portrait', async () => {
    // Speaks to the platform directly with the managing account's token, past the page, because
    // the question is what that account may still read and not what the resident sees.
    const asManager = (path: string) => send({ path }, FAMILY_MANAGER_TOKEN)
    const managed = async () =>
      (await asManager('fm_family_manage_home_page/family/page')).data.map(
        (m: { userCode: string }) => m.userCode,
      )
    const readings = 'report/record?userCode=U100&current=1&size=10'
    // Access is shown to exist first. Without this, the refusal at the end could have another
    // cause than the removal.
    expect(await managed()).toContain('U100')
    expect(await asManager(readings)).toMatchObject({ code: '000000' })
    signIn()
    await openEditor()
    await userEvent.click(section('谁在管理我').getByRole('button', { name: '管理' }))
    await userEvent.click(section('谁在管理我').getByRole('button', { name: /^移除/ }))
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: /^移除/ }))
    // The empty section shows that the removal was answered, so the managing account's requests
    // below come after it.
    await waitFor(() => expect(section('谁在管理我').getByText('暂无')).toBeInTheDocument())
    expect(await managed()).not.toContain('U100')
    // Losing the relation must close the health data too, not just take the resident off the other
    // account's list.
    expect(await asManager(readings)).toMatchObject({ code: ACCESS_REFUSED.code, msg: HEALTH_DATA_REFUSED })
  })

  it('a removal confirmed by keyboard keeps the focus in its section: the next 移除, else the mode button, else the heading', async () => {
    signIn()
    await openEditor()
    const user = userEvent.setup()
    // Returns what holds the focus once the control used has gone. The name is matched in full, so
    // the wait is for that one control and not for another row's 移除; the trailing underscore keeps
    // the section helper reachable.
    const remove = async (section_: string, name: string) => {
      const control = section(section_).getByRole('button', { name })
      // The control is focused before Enter is pressed, so it is the place the focus returns to
      // when the question closes. The row must still be there at that moment for the focus to move
      // on from it.
      act(() => control.focus())
      await user.keyboard('{Enter}')
      const dialog = await screen.findByRole('dialog')
      await user.click(within(dialog).getByRole('button', { name: /^移除/ }))
      await waitFor(() => expect(section(section_).queryByRole('button', { name })).toBeNull())
      return document.activeElement
    }
    await userEvent.click(section('我管理的家人').getByRole('button', { name: '管理' }))
    // The mother's row goes and the daughter's is next, so the focus lands on that row's 移除 rather
    // than falling back to the page body.
    expect(await remove('我管理的家人', '移除李秀英')).toBe(
      section('我管理的家人').getByRole('button', { name: '移除张小雨' }),
    )
    // No row with a button is left in the section, so the mode button, now reading 完成, takes the
    // focus.
    expect(await remove('我管理的家人', '移除张小雨')).toBe(
      section('我管理的家人').getByRole('button', { name: '完成' }),
    )
    await userEvent.click(section('谁在管理我').getByRole('button', { name: '管理' }))
    // The last managing account gone, the section's header says 暂无 and holds no button.
    expect(await remove('谁在管理我', '移除王建国')).toBe(
      topPage().getByRole('heading', { name: '谁在管理我' }),
    )
  })

  it('an edit of the selected member reports its new relation, found by user code', async () => {
    signIn()
    await openEditor({ selectFamilyUserCode: 'U3' })
    await userEvent.click(section('我管理的家人').getByRole('button', { name: '管理' }))
    // the platform reorders the list meanwhile: the position alone would find another member
    const contacts = platformModel.relations.of('A100')
    // Turns U100, U2, U3 into U3, U100, U2. The three arguments are read before splice changes
    // anything, and the array is changed in place because the platform keeps using this same one.
    contacts.splice(0, 3, contacts[2], contacts[0], contacts[1])
    await userEvent.click(within(rowOf('张小雨（女儿）')).getByRole('button', { name: /^编辑/ }))
    await topPage().findByText('完善家人信息')
    // The stored name is shown as a placeholder, which confirms that the form was opened for U3
    // although the platform now lists it first.
    expect(topPage().getByRole('textbox', { name: '姓名（必填）' })).toHaveAttribute('placeholder', '张小雨')
    // Changes the relation on the platform without a save from the form, so the new value can
    // reach the page by the read that follows and in no other way.
    platformModel.familyManage.fieldsOf('A100').set('U3', {
      relationType: 53,
      relationName: '外甥女',
      idCardNo: '',
      synchronizationStatus: 10,
    })
    // Leaving without a save still marks the member as possibly edited, since the page cannot
    // tell. The list is read again and the entry's present relation is what the host hears.
    act(() => VykRouter.toBack())
    await waitFor(() => expect(app.host.argsOf(NOTICE)).toHaveLength(1))
    expect(app.host.argsOf(NOTICE)[0]).toMatchObject({
      selectFamilyUserCode: 'U3',
      selectRelationName: '外甥女',
      gender: 'FEMALE',
    })
  })

  it.each([
    ['an edit', '编辑'],
    ['an add', '添加家人'],
  ])(
    'a list that fails to load again after %s says so, and 重新加载 brings the members back',
    async (_, tap) => {
      signIn()
      await openEditor()
      // An edit starts from a row in manage mode, while an add has a button on the page in either
      // mode, so the two paths to the form differ.
      if (tap === '编辑') {
        await userEvent.click(section('我管理的家人').getByRole('button', { name: '管理' }))
        await userEvent.click(within(rowOf('张小雨（女儿）')).getByRole('button', { name: /^编辑/ }))
      } else {
        await userEvent.click(topPage().getByRole('button', { name: '添加家人' }))
      }
      await topPage().findByText('完善家人信息')
      // Set once the form is open, so the read that fails is the one made on return and not the
      // one that filled the page.
      platformControl.failNext('fm_family_manage_home_page/family/page', { status: 500 })
      act(() => VykRouter.toBack())
      // Only the own entry is left while the members are read again: their failure is told there.
      const failure = await section('我管理的家人').findByRole('alert', {}, { timeout: 3000 })
      await within(failure).findByText('加载失败')
      // The list goes back to the own entry before the read starts, so members from before the
      // failure are not left on show as if they were current.
      expect(section('我管理的家人').queryByText('张小雨（女儿）')).toBeNull()
      await userEvent.click(within(failure).getByRole('button', { name: '重新加载' }))
      expect(await section('我管理的家人').findByText('张小雨（女儿）')).toBeInTheDocument()
      // The old alert is kept and searched again, to make sure the failure text went away when the
      // members came back.
      expect(within(failure).queryByText('加载失败')).toBeNull()
    },
  )

  it.each([
    ['saved', true],
    ['left without a save', false],
  ])(
    'an edit by keyboard, %s, brings the focus back to the member’s 编辑 once the list is read again',
    async (_, save) => {
      signIn()
      await openEditor()
      // Keyboard alone is used from here on, since the place the focus is given back to matters to
      // someone who has no pointer.
      act(() => section('我管理的家人').getByRole('button', { name: '管理' }).focus())
      await userEvent.keyboard('{Enter}')
      act(() => within(rowOf('张小雨（女儿）')).getByRole('button', { name: /^编辑/ }).focus())
      await userEvent.keyboard('{Enter}')
      await topPage().findByText('完善家人信息')
      // A save changes the name and with it the label of the 编辑 button, so the button to look for
      // depends on the case.
      const name = save ? '张晓雨' : '张小雨'
      if (save) {
        const field = topPage().getByRole('textbox', { name: '姓名（必填）' })
        // The old name is merely a placeholder and the field is empty, so typing gives the new
        // name on its own.
        await userEvent.type(field, name)
        act(() => topPage().getByRole('button', { name: '确认' }).focus())
        await userEvent.keyboard('{Enter}')
      } else {
        act(() => VykRouter.toBack())
      }
      await waitFor(() => expect(stack()).toEqual(['/', FamilyManageRoutes.editor]))
      const edit = await section('我管理的家人').findByRole(
        'button',
        { name: `编辑${name}` },
        { timeout: 3000 },
      )
      // Reloading removes the row and draws a new one, so the focus cannot simply stay. The page
      // remembers the member's code and hands the focus to the new button once it exists.
      await waitFor(() => expect(document.activeElement).toBe(edit))
      await settleRequests()
      // Checked again after the requests have settled, because another redraw could take the focus
      // away after it had been given back.
      expect(document.activeElement).toBe(edit)
    },
  )

  it('an edit of the selected member whose list fails to load again is told to the host once 重新加载 has read it', async () => {
    signIn()
    // Kept for the last step, where the list is read once more without any edit before it.
    const editors = captureControllers(VykFamilyManageEditorController)
    await openEditor({ selectFamilyUserCode: 'U3' })
    await userEvent.click(section('我管理的家人').getByRole('button', { name: '管理' }))
    await userEvent.click(within(rowOf('张小雨（女儿）')).getByRole('button', { name: /^编辑/ }))
    await topPage().findByText('完善家人信息')
    await userEvent.click(topPage().getByRole('button', { name: pickerRowName('与您的关系（必填）') }))
    const group = await screen.findByRole('spinbutton', { name: '第一列' })
    // The picker opens on 女儿 (子辈): one group on is 孙辈.
    group.focus()
    await userEvent.keyboard('{ArrowUp}')
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    // Set just before the save, so it meets the list read that follows and leaves the earlier ones
    // alone.
    platformControl.failNext('fm_family_manage_home_page/family/page', { status: 500 })
    await userEvent.click(topPage().getByRole('button', { name: '确认' }))
    const failure = await section('我管理的家人').findByRole('alert', {}, { timeout: 3000 })
    await within(failure).findByText('加载失败')
    // The edit was saved, but the page has not read the member's new relation yet. Telling the
    // host now would pass on the old one, so the edited code is kept until a read succeeds.
    expect(app.host.argsOf(NOTICE)).toEqual([])
    await userEvent.click(within(failure).getByRole('button', { name: '重新加载' }))
    await waitFor(() => expect(app.host.argsOf(NOTICE)).toHaveLength(1))
    // The relation is the newly picked one, read from the platform after the retry, so the host
    // does not receive the value the row showed before the edit.
    expect(app.host.argsOf(NOTICE)[0]).toEqual({
      type: 'REFRESHFAMILYMANAGEDATA',
      selectFamilyUserCode: 'U3',
      selectRelationName: '孙女',
      gender: 'FEMALE',
    })
    // Told once: a later read of the list tells the host nothing more.
    await act(() => editors[0]?.getManageFamilyData())
    // Codes of edited members are cleared as they are told, so a read without a new edit repeats
    // nothing.
    expect(app.host.argsOf(NOTICE)).toHaveLength(1)
  })
})

describe('家人管理 edits through the member form', () => {
  // In such numbers an odd digit stands for a man and an even one for a woman. It is the 17th of
  // 18 characters, here 1, and the last of 15, here 2.
  it.each([
    ['a man’s 18-character number', '110105196409030011', 2, 'MALE'],
    ['a woman’s 15-character number', '110105640903002', 1, 'FEMALE'],
  ])(
    'an edit that gives the selected member %s reports the gender it carries',
    async (_, idCardNo, listed, gender) => {
      signIn()
      // Listed with the other gender until now: the new number decides.
      const contacts = platformModel.relations.of('A100')
      // Index 2 is U3. Its stored gender is set to the opposite of what the number says, so a
      // notice with the expected gender cannot come from the old record.
      contacts[2] = { ...contacts[2], gender: listed } as never
      await openEditor({ selectFamilyUserCode: 'U3' })
      await userEvent.click(section('我管理的家人').getByRole('button', { name: '管理' }))
      await userEvent.click(within(rowOf('张小雨（女儿）')).getByRole('button', { name: /^编辑/ }))
      await topPage().findByText('完善家人信息')
      await userEvent.type(topPage().getByRole('textbox', { name: '身份证号码' }), idCardNo)
      await userEvent.click(topPage().getByRole('button', { name: '确认' }))
      await waitFor(() => expect(app.host.argsOf(NOTICE)).toHaveLength(1))
      // The relation stays as it was, which shows that the number alone changed the gender the
      // host is told.
      expect(app.host.argsOf(NOTICE)[0]).toEqual({
        type: 'REFRESHFAMILYMANAGEDATA',
        selectFamilyUserCode: 'U3',
        selectRelationName: '女儿',
        gender,
      })
    },
  )
})

describe('家人管理 edits refused by the platform', () => {
  // Stops with the form open and a new name typed but not confirmed, so each test can change what
  // the platform will answer before the save is sent.
  const editDaughter = async () => {
    signIn()
    await openEditor()
    await userEvent.click(section('我管理的家人').getByRole('button', { name: '管理' }))
    await userEvent.click(within(rowOf('张小雨（女儿）')).getByRole('button', { name: /^编辑/ }))
    await topPage().findByText('完善家人信息')
    await userEvent.type(topPage().getByRole('textbox', { name: '姓名（必填）' }), '张晓雨')
  }

  it('a member removed on another phone: says so, closes the form and drops the row', async () => {
    await editDaughter()
    // The member goes after the form has opened, so the page learns of it from the refused save.
    platformModel.relations.remove('A100', 'U3')
    await userEvent.click(topPage().getByRole('button', { name: '确认' }))
    // Staying on the form would be of no use, since every further save would meet the same
    // refusal.
    await waitFor(() => expect(stack()).toEqual(['/', FamilyManageRoutes.editor]))
    expect(overlayState.toast?.text).toBe(MEMBER_GONE)
    await waitFor(() => expect(section('我管理的家人').queryByText('张小雨（女儿）')).toBeNull())
    expect(section('我管理的家人').getByText('张三（本人）')).toBeInTheDocument()
    // The page was opened without a selection, so the host's choice is the own entry. Losing U3
    // does not touch it and calls for no notice.
    expect(app.host.argsOf(NOTICE)).toHaveLength(0)
  })

  it('a member still listed: the refusal keeps the form with what was entered', async () => {
    await editDaughter()
    // One failure is prepared, so the first save is refused and the second, with the same input,
    // goes through.
    platformControl.failNext('fm_family_manage_home_page/family', {
      code: '400002',
      msg: '该身份证号码的家人已添加',
    })
    await userEvent.click(topPage().getByRole('button', { name: '确认' }))
    await waitFor(() => expect(overlayState.toast?.text).toBe('该身份证号码的家人已添加'))
    // Waits until nothing is under way, so that a form closing late would be noticed by the next
    // check.
    await settleRequests()
    expect(stack().at(-1)).toBe(FamilyManageRoutes.improveFamilyInfo)
    // The typed name must survive the refusal; the user corrects one field and does not begin
    // again.
    expect(topPage().getByRole('textbox', { name: '姓名（必填）' })).toHaveValue('张晓雨')
    await userEvent.click(topPage().getByRole('button', { name: '确认' }))
    expect(
      await section('我管理的家人').findByText('张晓雨（女儿）', {}, { timeout: 3000 }),
    ).toBeInTheDocument()
  })
})

describe('家人管理 adds through the member form', () => {
  it('lists a member whose add lands after its form was left, without a second add', async () => {
    signIn()
    await openEditor()
    let release!: () => void
    // The add is stopped on its way by this promise until the test calls release, which leaves
    // time to walk away from the form.
    const held = new Promise<void>((r) => {
      release = r
    })
    const posts: string[] = []
    // Returning undefined hands the request on to the next matching handler, so after the wait the
    // usual platform code performs the add and answers it.
    server.use(
      http.post('*/fm_family_manage_home_page/family', async () => {
        posts.push('POST')
        await held
        return undefined
      }),
    )
    await userEvent.click(topPage().getByRole('button', { name: '添加家人' }))
    await topPage().findByText('完善家人信息')
    await userEvent.type(topPage().getByRole('textbox', { name: '姓名（必填）' }), '赵六')
    await userEvent.click(topPage().getByRole('button', { name: pickerRowName('与您的关系（必填）') }))
    const group = await screen.findByRole('spinbutton', { name: '第一列' })
    group.focus()
    await userEvent.keyboard('{ArrowUp}')
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    await userEvent.click(topPage().getByRole('button', { name: '确认' }))
    // The add must have left before the form is closed; otherwise the test would be about an add
    // that was never sent.
    await waitFor(() => expect(posts).toHaveLength(1))
    // The user closes the add's wait and leaves the form before the platform has answered.
    act(() => void Overlay.back())
    act(() => VykRouter.toBack())
    await waitFor(() => expect(stack()).toEqual(['/', FamilyManageRoutes.editor]))
    await act(async () => release())
    // The page waits for the pending save to settle before it reads the members. A read made right
    // on return would have come before the add and missed the new member.
    expect(
      await section('我管理的家人').findByText('赵六（父亲）', {}, { timeout: 3000 }),
    ).toBeInTheDocument()
    // Leaving the form and coming back must not send the add again.
    expect(posts).toHaveLength(1)
  })

  it('lists a member whose add got no answer once its form is left, and a second add of it adds none', async () => {
    signIn()
    await openEditor()
    // Used twice with identical input, because the second round has to look to the platform like
    // the same member.
    const addZhaoLiu = async () => {
      await userEvent.click(topPage().getByRole('button', { name: '添加家人' }))
      await topPage().findByText('完善家人信息')
      await userEvent.type(topPage().getByRole('textbox', { name: '姓名（必填）' }), '赵六')
      await userEvent.click(topPage().getByRole('button', { name: pickerRowName('与您的关系（必填）') }))
      const group = await screen.findByRole('spinbutton', { name: '第一列' })
      group.focus()
      await userEvent.keyboard('{ArrowUp}')
      await userEvent.click(screen.getByRole('button', { name: '确定' }))
      await userEvent.click(topPage().getByRole('button', { name: '确认' }))
    }
    // The first add is made on the platform while its answer is lost, so the form can tell the
    // user no more than that the outcome is unknown.
    platformControl.failNext('fm_family_manage_home_page/family', { lost: true })
    await addZhaoLiu()
    expect(await screen.findByText(OUTCOME_UNKNOWN_TEXT)).toBeInTheDocument()
    act(() => VykRouter.toBack())
    await waitFor(() => expect(stack()).toEqual(['/', FamilyManageRoutes.editor]))
    // Returning reads the list, and there the member turns up: the read settles what the lost
    // answer left open.
    expect(
      await section('我管理的家人').findByText('赵六（父亲）', {}, { timeout: 3000 }),
    ).toBeInTheDocument()
    // The user, unsure, adds the same member again from a new form: it is looked for first.
    await addZhaoLiu()
    // Success is reported although nothing new was created, since what the user wanted is in
    // place.
    expect(await screen.findByText('添加成功')).toBeInTheDocument()
    await waitFor(() => expect(stack()).toEqual(['/', FamilyManageRoutes.editor]))
    await waitFor(() => expect(section('我管理的家人').getAllByText('赵六（父亲）')).toHaveLength(1))
    // Counts on the platform as well, where a duplicate would exist even if the page happened to
    // show one row.
    expect(platformModel.relations.of('A100').filter((c) => c.name === '赵六')).toHaveLength(1)
  })

  it('tells the host of the new relation of the selected member whose edit lands after its form was left', async () => {
    signIn()
    await openEditor({ selectFamilyUserCode: 'U3' })
    let release!: () => void
    const held = new Promise<void>((r) => {
      release = r
    })
    const patches: string[] = []
    // Holds the save and then passes it on unchanged, so the relation is updated on the platform
    // at the moment of release and not before.
    server.use(
      http.patch('*/fm_family_manage_home_page/family', async () => {
        patches.push('PATCH')
        await held
        return undefined
      }),
    )
    await userEvent.click(section('我管理的家人').getByRole('button', { name: '管理' }))
    await userEvent.click(within(rowOf('张小雨（女儿）')).getByRole('button', { name: /^编辑/ }))
    await topPage().findByText('完善家人信息')
    await userEvent.click(topPage().getByRole('button', { name: pickerRowName('与您的关系（必填）') }))
    const group = await screen.findByRole('spinbutton', { name: '第一列' })
    // The picker opens on 女儿 (子辈): one group on is 孙辈.
    group.focus()
    await userEvent.keyboard('{ArrowUp}')
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    await userEvent.click(topPage().getByRole('button', { name: '确认' }))
    // Makes sure the save is on its way before the form is left, since an unsent one would have
    // nothing to land later.
    await waitFor(() => expect(patches).toHaveLength(1))
    act(() => VykRouter.toBack())
    await waitFor(() => expect(stack()).toEqual(['/', FamilyManageRoutes.editor]))
    await act(async () => release())
    // The page has been back in view for a while by now. Its read, and the notice that follows,
    // waited for the save, so the host gets the new relation and is told once.
    await waitFor(() => expect(app.host.argsOf(NOTICE)).toHaveLength(1))
    expect(app.host.argsOf(NOTICE)[0]).toMatchObject({
      selectFamilyUserCode: 'U3',
      selectRelationName: '孙女',
    })
    expect(await section('我管理的家人').findByText('张小雨（孙女）')).toBeInTheDocument()
  })

  it('an add confirmed while an edit the user left is still on its way is saved once that edit lands', async () => {
    signIn()
    await openEditor()
    let release!: () => void
    const held = new Promise<void>((r) => {
      release = r
    })
    // Both kinds of request write into one array, so their order can be compared as well as their
    // number.
    const sent: string[] = []
    // The edit alone is held. The add passes straight through, so if it stays away it is the form
    // that keeps it back.
    server.use(
      http.patch('*/fm_family_manage_home_page/family', async () => {
        sent.push('PATCH')
        await held
        return undefined
      }),
      http.post('*/fm_family_manage_home_page/family', () => {
        sent.push('POST')
        return undefined
      }),
    )
    await userEvent.click(section('我管理的家人').getByRole('button', { name: '管理' }))
    await userEvent.click(within(rowOf('张小雨（女儿）')).getByRole('button', { name: /^编辑/ }))
    await topPage().findByText('完善家人信息')
    // Confirmed without changing a field: a save is sent all the same, and a pending one is what
    // this case needs.
    await userEvent.click(topPage().getByRole('button', { name: '确认' }))
    await waitFor(() => expect(sent).toEqual(['PATCH']))
    // The user leaves the edit before the platform has answered, and adds another member.
    act(() => VykRouter.toBack())
    await waitFor(() => expect(stack()).toEqual(['/', FamilyManageRoutes.editor]))
    await userEvent.click(topPage().getByRole('button', { name: '添加家人' }))
    await topPage().findByText('完善家人信息')
    await userEvent.type(topPage().getByRole('textbox', { name: '姓名（必填）' }), '赵六')
    await userEvent.click(topPage().getByRole('button', { name: pickerRowName('与您的关系（必填）') }))
    const group = await screen.findByRole('spinbutton', { name: '第一列' })
    group.focus()
    await userEvent.keyboard('{ArrowUp}')
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    await userEvent.click(topPage().getByRole('button', { name: '确认' }))
    // The tap is not lost: the form waits for the edit, then adds.
    expect(await screen.findByText('加载中')).toBeInTheDocument()
    // The add has been confirmed but not sent, so the two saves do not overlap on the platform.
    expect(sent).toEqual(['PATCH'])
    await act(async () => release())
    // The add follows by itself once the edit has been answered, without a second tap.
    await waitFor(() => expect(sent).toEqual(['PATCH', 'POST']))
    expect(await screen.findByText('添加成功')).toBeInTheDocument()
    expect(
      await section('我管理的家人').findByText('赵六（父亲）', {}, { timeout: 3000 }),
    ).toBeInTheDocument()
  })
})

describe('家人管理 reads', () => {
  it.each([
    ['我管理的家人', 'fm_family_manage_home_page/family/page', '张小雨（女儿）'],
    ['谁在管理我', 'fm_family_manage_home_page/manager', '王建国'],
  ])('a failed read of %s says so where it stands and reads again', async (name, path, row) => {
    signIn()
    // Prepared before the page opens, since the first read of this path is the one meant to fail.
    platformControl.failNext(path, { status: 500 })
    openPage(FamilyManageRoutes.editor)
    // The region is awaited, because the page has only just been opened and the section helper
    // would throw before it is drawn.
    const failure = await within(await topPage().findByRole('region', { name })).findByRole('alert')
    await within(failure).findByText('加载失败')
    // An empty section and a failed read are different things: 暂无 here would claim that no one is
    // listed when that is not known.
    expect(section(name).queryByText('暂无')).toBeNull()
    // The own entry stays where the members stand.
    expect(section('我管理的家人').getByText('张三（本人）')).toBeInTheDocument()
    await userEvent.click(within(failure).getByRole('button', { name: '重新加载' }))
    expect(await section(name).findByText(row)).toBeInTheDocument()
    expect(within(failure).queryByText('加载失败')).toBeNull()
  })

  it('says nothing is there only once the managers have answered', async () => {
    signIn()
    let release!: () => void
    // Keeps the managers' answer back, so the moment before it can be looked at for as long as
    // needed.
    const gate = new Promise<void>((r) => {
      release = r
    })
    server.use(
      http.get('*/fm_family_manage_home_page/manager', async () => {
        await gate
        return ok([])
      }),
    )
    openPage(FamilyManageRoutes.editor)
    // The members are already listed while the managers are still awaited, which shows that
    // neither read waits for the other.
    await topPage().findByText('张小雨（女儿）')
    expectToldPolitely(await section('谁在管理我').findByText('加载中…'))
    expect(section('谁在管理我').queryByText('暂无')).toBeNull()
    release()
    // An empty array is a real answer, and after it the section may say that there is no one.
    expect(await section('谁在管理我').findByText('暂无')).toBeInTheDocument()
  })
})

describe('家人管理 with the selected member removed elsewhere', () => {
  // The notice for a fall back to the own entry: the resident's code, the relation 本人 and the
  // gender of the signed-in user.
  const ownSelected = {
    type: 'REFRESHFAMILYMANAGEDATA',
    selectFamilyUserCode: 'U100',
    selectRelationName: '本人',
    gender: 'FEMALE',
  }
  // Changes the platform and leaves the page unaware, as a removal on another device would; the
  // page can learn of it from its next read or from a refusal.
  const removedElsewhere = () => platformModel.relations.remove('A100', 'U3')

  it('opened with it, falls back to the own entry and tells the host once', async () => {
    signIn()
    removedElsewhere()
    openPage(FamilyManageRoutes.editor, { selectFamilyUserCode: 'U3' })
    await topPage().findByText('李秀英（母亲）', {}, { timeout: 3000 })
    // The whole array is compared, so a second notice would fail the test. The selection U3 is
    // missing from the answer, is replaced by the own entry, and the host hears of it once.
    await waitFor(() => expect(app.host.argsOf(NOTICE)).toEqual([ownSelected]))
    expect(switchable()).toEqual(['李秀英（母亲）'])
  })

  it('read again after the form closes, falls back to the own entry and tells the host once', async () => {
    signIn()
    await openEditor({ selectFamilyUserCode: 'U3' })
    // Done after the page has loaded, so the row is still on show and disappears with the read
    // that follows the form.
    removedElsewhere()
    await userEvent.click(topPage().getByRole('button', { name: '添加家人' }))
    await topPage().findByText('完善家人信息')
    act(() => VykRouter.toBack())
    await waitFor(() => expect(section('我管理的家人').queryByText('张小雨（女儿）')).toBeNull())
    await waitFor(() => expect(app.host.argsOf(NOTICE)).toEqual([ownSelected]))
    expect(switchable()).toEqual(['李秀英（母亲）'])
  })

  it('removed here after, is refused, then read again: the row goes and the host hears of the own entry', async () => {
    signIn()
    await openEditor({ selectFamilyUserCode: 'U3' })
    removedElsewhere()
    await userEvent.click(section('我管理的家人').getByRole('button', { name: '管理' }))
    await userEvent.click(within(rowOf('张小雨（女儿）')).getByRole('button', { name: /^移除/ }))
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: /^移除/ }))
    // The platform refuses, because the relation is already gone. The refusal is told first and
    // the section is read again after it, so the user learns why the row disappears.
    expect(await screen.findByText('该家人不在您的管理中')).toBeInTheDocument()
    await waitFor(() => expect(section('我管理的家人').queryByText('张小雨（女儿）')).toBeNull())
    // The notice comes from that second read, which finds U3 missing. The refused removal itself
    // sends none, so there is one in all.
    await waitFor(() => expect(app.host.argsOf(NOTICE)).toEqual([ownSelected]))
  })

  it('a managing account that let go elsewhere is refused, then read again, and leaves the list', async () => {
    signIn()
    await openEditor()
    // 王建国 let the resident go from his own family.
    platformModel.relations.remove('A30011', 'U100')
    await userEvent.click(section('谁在管理我').getByRole('button', { name: '管理' }))
    await userEvent.click(
      within(section('谁在管理我').getByText('王建国').parentElement as HTMLElement).getByRole('button', {
        name: /^移除/,
      }),
    )
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: /^移除/ }))
    expect(await screen.findByText('该管理人不存在')).toBeInTheDocument()
    // Without the read after the refusal, the row would stay and each further tap would be refused
    // in the same way.
    expect(await section('谁在管理我').findByText('暂无')).toBeInTheDocument()
    expect(section('谁在管理我').queryByText('王建国')).toBeNull()
  })

  it('a read that fails keeps the selection and tells the host nothing', async () => {
    signIn()
    removedElsewhere()
    platformControl.failNext('fm_family_manage_home_page/family/page', { status: 500 })
    openPage(FamilyManageRoutes.editor, { selectFamilyUserCode: 'U3' })
    const failure = await within(await topPage().findByRole('region', { name: '我管理的家人' })).findByRole(
      'alert',
    )
    await within(failure).findByText('加载失败')
    // Lets the page come to rest first: the host must hear nothing at any point, not merely at the
    // moment the failure appears.
    await settleRequests()
    expect(app.host.argsOf(NOTICE)).toEqual([])
    // A failed read says nothing about U3, so the selection is kept. The own row is the one row
    // left, and it can be switched to because it is not the selection.
    expect(switchable()).toEqual(['张三（本人）'])
  })
})

describe('家人管理 row actions tapped after the list was read again, before it is redrawn', () => {
  // Lets a list change and a tap meet in the narrow gap before the redraw, and returns the stack
  // depth from before the tap. The reread function receives the entries as listed, the own one
  // first.
  async function tapDrawnRow(word: string, reread: (m: FamilyMemberModel[]) => FamilyMemberModel[]) {
    const editors = captureControllers(VykFamilyManageEditorController)
    signIn()
    await openEditor()
    await userEvent.click(section('我管理的家人').getByRole('button', { name: '管理' }))
    // The button is taken before the list changes, so it still belongs to the row drawn for U2.
    const button = within(rowOf('李秀英（母亲）')).getByRole('button', { name: new RegExp(`^${word}`) })
    const c = editors[0] as VykFamilyManageEditorController
    const depth = stack().length
    // The new list lands and the tap comes before the page draws it (act draws at its end).
    await act(async () => {
      c.state.set({ manageFamilyData: reread(c.state.manageFamilyData) })
      // A plain event is sent synchronously, right after the state change. A user-event click is
      // asynchronous and could let the page redraw first, which would close the gap under test.
      fireEvent.click(button)
    })
    return depth
  }

  it('移除 in a list read in another order asks about the member its row showed', async () => {
    // After the swap, position 1 holds the daughter. A row that acted by position would ask about
    // her, while the mother is the one the user saw and tapped.
    await tapDrawnRow('移除', ([own, mother, daughter]) => [own, daughter, mother])
    expect(screen.getByText(/移除后，您将不能再管理李秀英的健康画像/)).toBeInTheDocument()
  })

  it('编辑 in a list read in another order opens the member its row showed', async () => {
    const depth = await tapDrawnRow('编辑', ([own, mother, daughter]) => [own, daughter, mother])
    await waitFor(() => expect(stack().length).toBe(depth + 1))
    // The depth from before the tap is also the index of the page opened by it: with two pages on
    // the stack, the form is entry 2. Its arguments show whom it was opened for.
    expect(rootNavigator.entries[depth]?.arguments).toMatchObject({ userCode: 'U2' })
  })

  it.each(['移除', '编辑'])('%s of a member no longer listed acts on no one and says so', async (word) => {
    // The empty place in the pattern skips U2, so the new list holds the holder and the daughter
    // and the tapped row has no entry left.
    const depth = await tapDrawnRow(word, ([own, , daughter]) => [own, daughter])
    expect(screen.queryByRole('dialog')).toBeNull()
    // Neither the question nor the form may open: with the member gone, acting on whoever took
    // that place would hit the wrong person.
    expect(stack().length).toBe(depth)
    expect(overlayState.toast?.text).toBe(ROW_GONE_TEXT)
  })
})
