/*
 * Drives the member form as a user would, in a started app whose requests a mock platform answers,
 * and checks what is shown, sent and stored. A test starts the app, opens the form with route
 * arguments (a usable userCode makes it an edit, none an add), types, picks and taps 确认. It then
 * looks at the top page, at the requests the platform recorded and at the family its model holds
 * for A100. Refusals, failures, held answers and lost answers are set up just for the request in
 * question, so they must be in place before the tap that sends it.
 */
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { beforeAll, describe, expect, it } from 'vitest'
import { LEAVE_ASK_TEXT } from '#/common/components/leave_asking/leave_asking'
import { OUTCOME_UNKNOWN_TEXT } from '#/common/utils/network/unsure_create'
import { handleSystemBack } from '#/router/system_back'
import { expectBackAsksBeforeDropping } from '#/router/testing/leave_asked'
import { openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { hearRequests } from '#/router/testing/route_sweep'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { server } from '#dev/platform/server'
import { refuseNext } from '#dev/testing/flag_refusal'
import { holdNextRequest } from '#dev/testing/held_answer'
import { pickerRowName } from '#dev/testing/picker_row'
import { expectNamesStartWithShownText } from '#dev/testing/spoken_name'
import { FamilyManageRoutes } from '../family_manage_routes'

setUpPageTests()
// Loads the pages' chunk once, with a minute to spare, so that the three seconds openForm waits do
// not have to cover a first import.
beforeAll(() => import('../family_manage_pages'), 60_000)

/**
 * An edit that passes the form's checks untouched: the number is valid and 21 is the code of 母亲.
 * One test tells its cases apart with args === EDIT, so there it must be passed as this very
 * object and not as a copy.
 */
const EDIT = {
  userCode: 'U2',
  name: '李秀英',
  identity: '11010519491231002X',
  relationName: '母亲',
  relationType: 21,
  page: 'family_manage_editor',
}

/**
 * The result settles only when the form closes. It is wrapped in an object because an async
 * function that returned the bare promise would make its caller wait for that closing.
 */
async function openForm(args?: unknown) {
  const result = openPage(FamilyManageRoutes.improveFamilyInfo, args)
  await topPage().findByText('完善家人信息', {}, { timeout: 3000 })
  return { result }
}
/**
 * Looks in the top page only, so a control of the same name on a page beneath is not matched.
 */
const field = (name: string) => topPage().getByRole('textbox', { name })
/**
 * Resolves once the tap is made, not once the save has landed, so a test must wait for an outcome
 * afterwards.
 */
const confirm = () => userEvent.click(topPage().getByRole('button', { name: '确认' }))
/**
 * Reads what the mock platform itself recorded. A request answered by a handler added with
 * server.use is not among them, and the counts for lost adds depend on that.
 */
const bodies = (method: string) =>
  platformControl.requests.filter(
    (r) => r.method === method && r.path === 'fm_family_manage_home_page/family',
  )

/** Opens the relation picker, moves each wheel on by the given steps and confirms. */
async function pickRelation(groupSteps: number, relationSteps: number) {
  // The steps count from the row each wheel opens on, not from the top. On a form without a
  // relation, (1, 0) gives 父亲, (1, 1) 母亲, (3, 1) 女儿 and (5, 1) 妻子; (0, 0) takes the rows as they
  // stand.
  await userEvent.click(topPage().getByRole('button', { name: pickerRowName('与您的关系（必填）') }))
  const wheel = async (name: string, steps: number) => {
    const column = await screen.findByRole('spinbutton', { name })
    column.focus()
    for (let i = 0; i < steps; i++) await userEvent.keyboard('{ArrowUp}')
  }
  // The group is set first, as the second wheel holds the relations of the group chosen on the
  // first.
  await wheel('第一列', groupSteps)
  await wheel('第二列', relationSteps)
  await userEvent.click(screen.getByRole('button', { name: '确定' }))
}
/**
 * Looks the member up anew at each call, so it gives undefined before the add has landed and the
 * stored member after it.
 */
const added = () => platformModel.relations.of('A100').find((c) => c.name === '赵六')

describe('完善家人信息', () => {
  // Keeps the bodies of the requests heard, for the test that searches them for a member code
  // written as a word.
  const sent = hearRequests((_, __, body) => body)
  // Functions and not elements, because the table below is built before any form is open.
  const nameField = () => field('姓名（必填）')
  const relationRow = () => topPage().getByRole('button', { name: pickerRowName('与您的关系（必填）') })
  // The rows follow the order of the checks in the controller: name first, then relation. In the
  // third, x{Backspace} leaves the field blank, which counts as the stored name 李秀英, so the name
  // passes and the empty relation is the first to fail.
  it.each<[string, unknown, string, string, () => HTMLElement]>([
    ['adding with nothing entered', { page: 'family_manage_editor' }, '', '请输入家人的姓名', nameField],
    ['adding a blank name', { page: 'family_manage_editor' }, '   ', '请输入家人的姓名', nameField],
    [
      'editing with a cleared name: no relation yet',
      { ...EDIT, relationName: '' },
      'x{Backspace}',
      '请选择与您的关系',
      relationRow,
    ],
  ])(
    '%s names the first failed check, and the focus goes to its field',
    async (_, args, typed, toast, refused) => {
      startApp()
      await openForm(args)
      // The first row types nothing at all, so the field is not even touched there.
      if (typed) await userEvent.type(field('姓名（必填）'), typed)
      await confirm()
      expect(await screen.findByText(toast)).toBeInTheDocument()
      // The refusal comes from the form's own check, so neither an add nor an update may have
      // reached the platform.
      expect(bodies('POST').length + bodies('PATCH').length).toBe(0)
      expect(refused()).toHaveFocus()
    },
  )

  // The full-width number passes because typing is converted to plain digits and X. The trailing
  // space is kept, which makes 19 characters, so that one is refused.
  it.each<[string, boolean]>([
    ['11010519491231002x', false],
    ['11010519491231002X ', false],
    ['110105491231002', true],
    ['１１０１０５１９４９１２３１００２Ｘ', true],
  ])('an ID number %j passes: %s', async (id, passes) => {
    startApp()
    // Opened without a stored number, so the typed one is the only number the check can see.
    await openForm({ ...EDIT, identity: '' })
    await userEvent.type(field('身份证号码'), id)
    await confirm()
    if (passes) await waitFor(() => expect(bodies('PATCH')).toHaveLength(1))
    else {
      expect(await screen.findByText('请输入正确的身份证号码')).toBeInTheDocument()
      // the number is to be corrected where it was typed
      expect(field('身份证号码')).toHaveFocus()
    }
  })

  it.each([
    ['an edit', EDIT, 'PATCH'],
    ['an add', { page: 'family_manage_editor' }, 'POST'],
  ])('%s that fails on the server says so and stays open with what was entered', async (_, args, method) => {
    startApp()
    await openForm(args)
    await userEvent.type(field('姓名（必填）'), '李秀兰')
    // An add needs a relation to get past the form's check; the edit brings its own.
    if (method === 'POST') await pickRelation(0, 0)
    platformControl.failNext('fm_family_manage_home_page/family', { status: 503 })
    await confirm()
    expect(await screen.findByText('服务异常，请稍后重试')).toBeInTheDocument()
    // Exactly one request: the failure is not retried without a new tap.
    expect(bodies(method)).toHaveLength(1)
    expect(stack().at(-1)).toBe(FamilyManageRoutes.improveFamilyInfo)
    expect(field('姓名（必填）')).toHaveValue('李秀兰')
  })

  it('an add the platform refuses stays open; the corrected retry adds the member once', async () => {
    startApp()
    // 李秀英 already holds this number in the family.
    platformModel.familyManage.fieldsOf('A100').set('U2', {
      relationType: 21,
      relationName: '母亲',
      idCardNo: '11010519640903002X',
      synchronizationStatus: 10,
    })
    await openForm({ page: 'family_manage_editor' })
    await userEvent.type(field('姓名（必填）'), '赵六')
    await pickRelation(1, 0)
    // The number must be valid in itself (sum 200, 200 % 11 is 2, so X), or the form would refuse
    // it before the platform could.
    await userEvent.type(field('身份证号码'), '11010519640903002X')
    await confirm()
    expect(await screen.findByText('该身份证号码的家人已添加')).toBeInTheDocument()
    expect(stack().at(-1)).toBe(FamilyManageRoutes.improveFamilyInfo)
    expect(added()).toBeUndefined()
    await userEvent.clear(field('身份证号码'))
    // Valid too: the weighted sum is 198, 198 % 11 is 0, and CHECK_CHARS[0] is 1, the last digit.
    await userEvent.type(field('身份证号码'), '110105196409030011')
    await confirm()
    expect(await screen.findByText('添加成功')).toBeInTheDocument()
    // The refused add and the corrected one. A refusal is a definite answer, so the second tap
    // posts anew.
    expect(bodies('POST')).toHaveLength(2)
    expect(platformModel.relations.of('A100').filter((c) => c.name === '赵六')).toHaveLength(1)
    expect(platformModel.familyManage.fieldsOf('A100').get(String(added()?.userCode))?.idCardNo).toBe(
      '110105196409030011',
    )
  })

  it.each([
    ['adding', { page: 'family_manage_editor' }, '请选择'],
    ['editing', EDIT, '母亲'],
  ])('%s: the relation row says first what it shows, then its field and need', async (_, args, shown) => {
    startApp()
    await openForm(args)
    const row = topPage().getByRole('button', { name: pickerRowName('与您的关系（必填）', shown) })
    // The whole name is compared, so the order counts: the value shown comes first, then the
    // field's label.
    expect(row).toHaveAccessibleName(`${shown} 与您的关系（必填）`)
    expectNamesStartWithShownText(topPage().getAllByRole('button'))
  })

  it.each([
    ['the relation the member holds', EDIT, '母亲', 21],
    ['the relation chosen before', { page: 'family_manage_editor' }, '女儿', 51],
  ])('the relation picker opens on %s, so that 确定 keeps it', async (_, args, label, code) => {
    startApp()
    const { result } = await openForm(args)
    // The add needs a name to be sent; in the edit it replaces the stored one, which does not
    // matter to the relation.
    await userEvent.type(field('姓名（必填）'), '赵六')
    // Adding: 女儿 is chosen first, and the picker is opened again to look.
    if (args === EDIT)
      expect(topPage().getByRole('button', { name: pickerRowName('与您的关系（必填）') })).toHaveTextContent(
        label,
      )
    else await pickRelation(3, 1)
    await userEvent.click(topPage().getByRole('button', { name: pickerRowName('与您的关系（必填）') }))
    // Confirms without moving a wheel: if the picker opened on another row, the relation would
    // change here.
    await userEvent.click(await screen.findByRole('button', { name: '确定' }))
    // The row is read only after the picker has gone.
    await waitFor(() => expect(screen.queryByRole('button', { name: '确定' })).toBeNull())
    expect(topPage().getByRole('button', { name: pickerRowName('与您的关系（必填）') })).toHaveTextContent(
      label,
    )
    await confirm()
    // An edit closes with the body it sent, so its result tells the code. An add closes without a
    // result, so the stored member is read instead.
    if (args === EDIT) expect(await result).toMatchObject({ relationType: code })
    else
      await waitFor(() =>
        expect(platformModel.familyManage.fieldsOf('A100').get(String(added()?.userCode))).toMatchObject({
          relationType: code,
        }),
      )
  })

  it('an untouched edit sends the stored values and closes with them', async () => {
    startApp()
    const { result } = await openForm(EDIT)
    // The stored name is a placeholder and not a value, which is why typing into the field needs
    // no clearing first.
    expect(field('姓名（必填）')).toHaveAttribute('placeholder', '李秀英')
    // One character typed and deleted leaves the field blank after a change; onNameChanged then
    // falls back to the stored name, so 李秀英 is still sent.
    await userEvent.type(field('姓名（必填）'), '李{Backspace}')
    await confirm()
    // The result is the request body itself, so the number is under idCardNo and not under
    // identity as in the arguments.
    expect(await result).toEqual({
      userCode: 'U2',
      name: '李秀英',
      idCardNo: '11010519491231002X',
      relationType: 21,
    })
    expect(await screen.findByText('修改信息成功')).toBeInTheDocument()
  })

  // A member the platform lists with its number (or relation) written as "null" has none:
  // the untouched field hints its usual text and the edit goes through without a number,
  // instead of being refused with 请输入正确的身份证号码 for a field that shows nothing typed.
  it('an untouched edit of a member whose number the platform wrote as "null" sends none', async () => {
    startApp()
    const { result } = await openForm({ ...EDIT, identity: 'null' })
    expect(field('身份证号码')).toHaveAttribute('placeholder', '请输入家人身份证号码')
    await confirm()
    // The empty number skips the format check, which runs only on a number that is not blank.
    expect(await result).toEqual({ userCode: 'U2', name: '李秀英', idCardNo: '', relationType: 21 })
    expect(await screen.findByText('修改信息成功')).toBeInTheDocument()
  })

  it('while an edit, which shows no loading, is on its way, 确认 says it is busy; a refusal frees it', async () => {
    startApp()
    let release!: () => void
    // The executor runs at once, so release is set before anything can call it.
    const held = new Promise<void>((r) => {
      release = r
    })
    // Holds the answer until release is called, which gives the test time to see the button busy,
    // and then refuses the edit.
    server.use(
      http.patch('http://platform.test/reabs/fm_family_manage_home_page/family', async () => {
        await held
        return HttpResponse.json({ code: '400002', msg: '该身份证号码的家人已添加', data: null })
      }),
    )
    await openForm(EDIT)
    const button = topPage().getByRole('button', { name: '确认' })
    expect(button).not.toHaveAttribute('aria-busy')
    await userEvent.type(field('姓名（必填）'), '李秀')
    await confirm()
    await waitFor(() => expect(button).toHaveAttribute('aria-busy', 'true'))
    release()
    expect(await screen.findByText('该身份证号码的家人已添加')).toBeInTheDocument()
    // After a refusal the members are read again. U2 is still among them, so the form stays open
    // and only the busy state ends.
    await waitFor(() => expect(button).not.toHaveAttribute('aria-busy'))
    expect(field('姓名（必填）')).toHaveValue('李秀')
  })

  it('an edit the platform answers with false says so and keeps the form with what was typed', async () => {
    startApp()
    const { result } = await openForm(EDIT)
    let closed = false
    void result.then(() => {
      closed = true
    })
    await userEvent.type(field('姓名（必填）'), '李秀')
    // Affects one request only, so the second tap further down goes through.
    refuseNext('fm_family_manage_home_page/family')
    await confirm()
    expect(await screen.findByText('修改失败，请稍后重试')).toBeInTheDocument()
    expect(screen.queryByText('修改信息成功')).toBeNull()
    expect(stack().at(-1)).toBe(FamilyManageRoutes.improveFamilyInfo)
    expect(field('姓名（必填）')).toHaveValue('李秀')
    // The refused edit must not have changed the stored member.
    expect(platformModel.relations.of('A100').find((c) => c.userCode === 'U2')?.name).toBe('李秀英')
    await confirm()
    expect(await result).toMatchObject({ userCode: 'U2', name: '李秀' })
    expect(closed).toBe(true)
  })

  it('an add the platform answers with false says so, stays open, and the next 确认 adds the member once', async () => {
    startApp()
    await openForm({ page: 'family_manage_editor' })
    await userEvent.type(field('姓名（必填）'), '赵六')
    await pickRelation(1, 0)
    // Set after the form is filled in and right before the tap, so that it meets the add.
    refuseNext('fm_family_manage_home_page/family')
    await confirm()
    expect(await screen.findByText('添加失败，请稍后重试')).toBeInTheDocument()
    expect(screen.queryByText('服务异常，请稍后重试')).toBeNull()
    expect(stack().at(-1)).toBe(FamilyManageRoutes.improveFamilyInfo)
    expect(field('姓名（必填）')).toHaveValue('赵六')
    expect(added()).toBeUndefined()
    await confirm()
    expect(await screen.findByText('添加成功')).toBeInTheDocument()
    // Counts by name, so an add made by both taps would show up as two.
    expect(platformModel.relations.of('A100').filter((c) => c.name === '赵六')).toHaveLength(1)
  })

  it('an edit of a member listed with its relation but not its code sends the code of that relation', async () => {
    startApp()
    // Without a code the controller looks the label up in the relation tree, where 母亲 gives 21.
    const { result } = await openForm({ ...EDIT, relationType: undefined })
    await confirm()
    expect(await result).toMatchObject({ userCode: 'U2', relationType: 21 })
  })

  it('a relation shown without a code the tree knows is asked for again, not sent blank', async () => {
    startApp()
    // The tree has no code for 家人, so relationType stays undefined and the check asks for the
    // relation although a label is shown.
    await openForm({ ...EDIT, relationName: '家人', relationType: undefined })
    await confirm()
    expect(await screen.findByText('请选择与您的关系')).toBeInTheDocument()
    expect(bodies('PATCH')).toHaveLength(0)
    // With no code held the picker has no row to open on, so the steps lead to 母亲 as on an empty
    // form.
    await pickRelation(1, 1)
    await confirm()
    await waitFor(() => expect(bodies('PATCH')).toHaveLength(1))
    expect(platformModel.familyManage.fieldsOf('A100').get('U2')).toMatchObject({ relationType: 21 })
  })

  it('adds a member with a picked relation, then closes with 添加成功', async () => {
    startApp()
    await openForm({ page: 'family_manage_editor' })
    // The blanks around the name are trimmed as it is typed; added() finds the member only by the
    // bare 赵六.
    await userEvent.type(field('姓名（必填）'), '  赵六 ')
    await pickRelation(1, 0)
    expect(topPage().getByRole('button', { name: pickerRowName('与您的关系（必填）') })).toHaveTextContent(
      '父亲',
    )
    await confirm()
    expect(await screen.findByText('添加成功')).toBeInTheDocument()
    // This opener is one of CLOSING_PAGES, so the form closes itself and only the root page is
    // left.
    await waitFor(() => expect(stack()).toEqual(['/']))
    expect(platformModel.familyManage.fieldsOf('A100').get(String(added()?.userCode))).toMatchObject({
      relationType: 20,
      idCardNo: '',
    })
  })

  // Either word counts as no member code, so the form must add instead of updating a member of
  // that name.
  it.each(['null', 'nil'])(
    'opened with a member code a host wrote as %j, adds a new member',
    async (userCode) => {
      startApp()
      await openForm({ userCode, page: 'family_manage_editor' })
      await userEvent.type(field('姓名（必填）'), '赵六')
      await pickRelation(1, 0)
      await confirm()
      expect(await screen.findByText('添加成功')).toBeInTheDocument()
      expect(added()).toBeDefined()
      // The quotes matter: they match the word sent as a string, while a plain JSON null in a body
      // does not trip the check.
      expect(JSON.stringify(await sent.read())).not.toContain(`"${userCode}"`)
    },
  )

  // The answer's data may be a string, a flag or a number: what makes the add a success is that
  // the platform accepted it.
  it.each(['U900', true, 1])(
    'an add the platform accepts with %j for its answer is told as added, not failed and sent again',
    async (data) => {
      startApp()
      // Counted in the handler, because this handler replaces the one whose requests bodies()
      // reads.
      let posts = 0
      server.use(
        http.post('http://platform.test/reabs/fm_family_manage_home_page/family', () => {
          posts++
          return HttpResponse.json({ code: '000000', msg: '', data })
        }),
      )
      await openForm({ page: 'family_manage_editor' })
      await userEvent.type(field('姓名（必填）'), '赵六')
      await pickRelation(1, 0)
      await confirm()
      expect(await screen.findByText('添加成功')).toBeInTheDocument()
      expect(screen.queryByText('网络不给力，请检查网络后重试')).toBeNull()
      await waitFor(() => expect(stack()).toEqual(['/']))
      expect(posts).toBe(1)
    },
  )

  it('an add opened by another page saves, says 添加成功 and stays open', async () => {
    startApp()
    // This opener is not in CLOSING_PAGES, so the add is told but the form stays.
    await openForm({ page: 'elsewhere' })
    await userEvent.type(field('姓名（必填）'), '赵六')
    await pickRelation(5, 1)
    await confirm()
    await waitFor(() => expect(bodies('POST')).toHaveLength(1))
    // The resident is told the member was added, though the form stays for its opener.
    expect(await screen.findByText('添加成功')).toBeInTheDocument()
    expect(platformModel.familyManage.fieldsOf('A100').get(String(added()?.userCode))?.relationName).toBe(
      '妻子',
    )
    expect(stack()).toEqual(['/', FamilyManageRoutes.improveFamilyInfo])
  })

  it('a form left open after its add adds that member once, however often 确认 is tapped', async () => {
    startApp()
    await openForm({ page: 'elsewhere' })
    await userEvent.type(field('姓名（必填）'), '赵六')
    await pickRelation(5, 1)
    await confirm()
    await waitFor(() => expect(bodies('POST')).toHaveLength(1))
    // The form is unchanged, so its body equals the one kept in addedBody and the tap sends
    // nothing.
    await confirm()
    await confirm()
    // A request that should not come cannot be waited for, so a stray second post is given 100 ms
    // to show up.
    await act(() => new Promise<void>((r) => setTimeout(r, 100)))
    expect(bodies('POST')).toHaveLength(1)
    expect(platformModel.relations.of('A100').filter((c) => c.name === '赵六')).toHaveLength(1)
    expect(stack()).toEqual(['/', FamilyManageRoutes.improveFamilyInfo])
  })

  describe('an add whose answer is lost', () => {
    // With made the platform carries out the add and only its answer is lost. Otherwise the
    // request fails before the platform sees it, once, so that the next one reaches the usual
    // handler.
    const loseNext = (made: boolean) => {
      if (made) platformControl.failNext('fm_family_manage_home_page/family', { lost: true })
      else
        server.use(
          http.post(
            'http://platform.test/reabs/fm_family_manage_home_page/family',
            () => HttpResponse.error(),
            {
              once: true,
            },
          ),
        )
    }

    it.each<[string, boolean, string]>([
      [
        'added before its answer was lost, with an ID number: found by the number',
        true,
        '110105196409030011',
      ],
      ['added before its answer was lost, without one: found by name and relation', true, ''],
      ['lost before the platform got it: added then', false, ''],
    ])('says the outcome is unknown, and the next 确认 adds one member: %s', async (_, made, id) => {
      startApp()
      await openForm({ page: 'family_manage_editor' })
      await userEvent.type(field('姓名（必填）'), '赵六')
      await pickRelation(1, 0)
      // With a number the member is looked up by it alone; without one, by name and relation
      // together.
      if (id) await userEvent.type(field('身份证号码'), id)
      loseNext(made)
      await confirm()
      expect(await screen.findByText(OUTCOME_UNKNOWN_TEXT)).toBeInTheDocument()
      expect(stack().at(-1)).toBe(FamilyManageRoutes.improveFamilyInfo)

      // This tap first reads the family for the member of the lost add, and posts only when it is
      // not there.
      await confirm()
      expect(await screen.findByText('添加成功')).toBeInTheDocument()
      await waitFor(() => expect(stack()).toEqual(['/']))
      expect(platformModel.relations.of('A100').filter((c) => c.name === '赵六')).toHaveLength(1)
      // The stand-in received one post: the lost one that added the member, or the second tap's.
      expect(bodies('POST')).toHaveLength(1)
    })

    it.each<[string, boolean]>([
      ['made by the lost add: that member takes the corrected name, no second one is made', true],
      ['not made: the corrected member is added', false],
    ])('a name corrected after the lost add is looked for first: %s', async (_, made) => {
      startApp()
      await openForm({ page: 'family_manage_editor' })
      await userEvent.type(field('姓名（必填）'), '赵六')
      await pickRelation(1, 0)
      loseNext(made)
      await confirm()
      expect(await screen.findByText(OUTCOME_UNKNOWN_TEXT)).toBeInTheDocument()

      // The body now differs from the lost one, so looking for the new name would miss a member
      // already stored as 赵六.
      await userEvent.clear(field('姓名（必填）'))
      await userEvent.type(field('姓名（必填）'), '赵陆')
      await confirm()
      expect(await screen.findByText('添加成功')).toBeInTheDocument()
      await waitFor(() => expect(stack()).toEqual(['/']))
      const family = platformModel.relations.of('A100')
      // Both spellings are collected, so a leftover 赵六 beside 赵陆 would fail here just as a second
      // 赵陆 would.
      expect(family.filter((c) => c.name === '赵六' || c.name === '赵陆').map((c) => c.name)).toEqual([
        '赵陆',
      ])
      // The stand-in saw one post (the lost one or the second tap's); a member the lost one made is corrected.
      expect(bodies('POST')).toHaveLength(1)
      // A member the lost add made is updated with the corrected name; when none was made, the new
      // post already carries it.
      expect(bodies('PATCH')).toHaveLength(made ? 1 : 0)
    })

    it('a member of the same name but another relation is not taken for the lost one', async () => {
      startApp()
      await openForm({ page: 'family_manage_editor' })
      await userEvent.type(field('姓名（必填）'), '赵六')
      // This first 赵六 is stored as 母亲, code 21; the one added next is 父亲, code 20.
      await pickRelation(1, 1)
      await confirm()
      expect(await screen.findByText('添加成功')).toBeInTheDocument()
      await waitFor(() => expect(stack()).toEqual(['/']))

      await openForm({ page: 'family_manage_editor' })
      await userEvent.type(field('姓名（必填）'), '赵六')
      await pickRelation(1, 0)
      // Nothing was stored, so the only 赵六 the next tap can find is the 母亲 one, which must not
      // count as a match.
      loseNext(false)
      await confirm()
      expect(await screen.findByText(OUTCOME_UNKNOWN_TEXT)).toBeInTheDocument()
      await confirm()
      await waitFor(() => expect(stack()).toEqual(['/']))
      const zhao = platformModel.relations.of('A100').filter((c) => c.name === '赵六')
      // Both members exist in the order they were added. Had the name alone decided, the second
      // tap would have taken the first member for its own and 20 would be missing.
      expect(
        zhao.map((c) => platformModel.familyManage.fieldsOf('A100').get(String(c.userCode))?.relationType),
      ).toEqual([21, 20])
    })
  })
})

describe('完善家人信息, its back', () => {
  // Both kinds of form are tried, since an edit opens with stored values and an add with none, and
  // neither may count as typed.
  it.each([
    ['an add', { page: 'family_manage_editor' }],
    ['an edit', EDIT],
  ])('%s asks before dropping what was typed, and leaves at once untouched', async (_what, args) => {
    startApp()
    await expectBackAsksBeforeDropping(
      { route: FamilyManageRoutes.improveFamilyInfo, args, field: '姓名（必填）' },
      '赵六',
    )
  })

  it('a number typed while the add was on its way still asks: the add kept only what it sent', async () => {
    startApp()
    // An opener that leaves the form open after the add, so there is still a form to go back from.
    await openForm({ page: 'elsewhere' })
    await userEvent.type(field('姓名（必填）'), '赵六')
    await pickRelation(5, 1)
    const held = holdNextRequest('fm_family_manage_home_page/family')
    await confirm()
    // From here on the body is fixed, so what is typed later cannot be part of the add.
    await waitFor(() => expect(held.arrived()).toBe(true))
    // The back closes the add's loading, not the form; the resident goes on typing.
    act(() => void handleSystemBack())
    await waitFor(() => expect(screen.queryByText('加载中')).toBeNull())
    // Not yet a full number, but no 确认 follows, so no check looks at it; it only has to differ
    // from the blank that was sent.
    await userEvent.type(field('身份证号码'), '110105')
    held.release()
    expect(await screen.findByText('添加成功')).toBeInTheDocument()
    // The add marks as kept the form as it was when sent, with no number. Had it marked the form
    // as it stood on landing, 110105 would count as saved and this back would drop it without
    // asking.
    act(() => void handleSystemBack())
    const ask = await screen.findByRole('dialog', { name: '提示' })
    expect(ask).toHaveTextContent(LEAVE_ASK_TEXT)
    // The form is still there behind the question; asking alone closes nothing.
    expect(stack()).toEqual(['/', FamilyManageRoutes.improveFamilyInfo])
  })
})
