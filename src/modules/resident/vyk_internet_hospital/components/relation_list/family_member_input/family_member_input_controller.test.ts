/*
 * Drives the patient editor's controller in two ways. The first tests build it directly, call its
 * methods and read its state; the later ones open the real page, type and tap, then compare the
 * toast, the page stack, the requests recorded and the patients the test platform holds. A save
 * passes through form checks, a read of the patients when adding, and then one add or update. The
 * last group cuts off the answer to an add and checks that the next tap neither loses the patient
 * nor makes a second one.
 */
import { act, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { beforeAll, describe, expect, it } from 'vitest'
import { configure } from '#/base/config/app_config_fixture'
import { OUTCOME_UNKNOWN_TEXT } from '#/common/utils/network/unsure_create'
import { overlayState } from '#/platform/overlay/overlay'
import { openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { server } from '#dev/platform/server'
import { pickerRowName } from '#dev/testing/picker_row'
import { InternetHospitalRoutes } from '../../../internet_hospital_routes'
import { FamilyMemberInputController } from './family_member_input_controller'

setUpPageTests()
// the pages' chunk loads once, before the tests' own waits start (slow on a busy machine)
beforeAll(() => import('../../../internet_hospital_pages'), 60_000)

/**
 * Builds the controller without a page. Nothing mounts it here, so `onInit` is called by hand;
 * without that call the state would keep its blank defaults and not the route arguments.
 */
function editor(args?: unknown): FamilyMemberInputController {
  configure()
  const c = new FamilyMemberInputController(args)
  c.onInit()
  return c
}

describe('filling the patient editor', () => {
  // Expected values are partial: fields left out of a row are not compared. The first two rows
  // differ because an empty map lacks the keys, so the defaults OTHER and 男 apply, while missing
  // arguments are replaced by a map whose type and gender are present but empty. A contact edited
  // with an empty gender likewise keeps it empty and is not turned into 男.
  it.each<[string, unknown, Partial<Record<string, string>>]>([
    ['to add (an empty map)', {}, { relationType: 'OTHER', gender: '男', enteredName: '', birthdayText: '' }],
    ['without arguments at all', undefined, { relationType: '', gender: '', enteredName: '' }],
    [
      'to edit',
      { userCode: 'U2', name: '李秀英', gender: '女', birthday: '1964-09-03' },
      {
        memberUserCode: 'U2',
        gender: '女',
        enteredName: '李秀英',
        initialName: '李秀英',
        birthdayText: '1964.09.03',
      },
    ],
    ['to edit a contact without a gender', { userCode: 'U2', name: '李秀英', gender: '' }, { gender: '' }],
  ])('opened %s', (_, args, expected) => {
    expect(editor(args).state).toMatchObject(expected)
  })

  // Every form of time after the day is dropped, with a space or a T before it and with or without
  // milliseconds: "1990-05-04T00:00:00" is held as "1990.05.04".
  it.each([
    ['1990-05-04', '1990.05.04'],
    ['1990-05-04 00:00:00.000', '1990.05.04'],
    ['1990-01-02 00:00:00.000', '1990.01.02'],
    ['1990-05-04 00:00:00', '1990.05.04'],
    ['1990-05-04T00:00:00', '1990.05.04'],
  ])('shows the birthday %s as %s', (birthday, shown) => {
    expect(editor({ birthday }).state.birthdayText).toBe(shown)
  })

  // A null stands for today, which can't be written into the table and is worked out inside the
  // test.
  it.each([
    ['on the birthday held', '1964-09-03', ['1964 年', '9 月', '3 日'], '1964-09-03'],
    ['on today without one', '', null, null],
  ])('opens the birthday picker %s, and 确定 keeps it', async (_t, birthday, wheels, kept) => {
    startApp()
    const c = editor({ userCode: 'U2', name: '李秀英', gender: '女', birthday })
    // `timePicker` settles only once the picker is closed, so its promise is kept aside here.
    // Awaiting it at the call would hang, since the tap on 确定 comes later.
    let picking: Promise<void> = Promise.resolve()
    act(() => {
      picking = c.timePicker()
    })
    // Only the year wheel is waited for; the month and day wheels are read straight after it.
    const year = await screen.findByRole('spinbutton', { name: '年' })
    const shown = [year, ...['月', '日'].map((name) => screen.getByRole('spinbutton', { name }))].map((w) =>
      w.getAttribute('aria-valuetext'),
    )
    const now = new Date()
    expect(shown).toEqual(
      wheels ?? [`${now.getFullYear()} 年`, `${now.getMonth() + 1} 月`, `${now.getDate()} 日`],
    )
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    // The birthday is written after the picker answers, so the state is read only when the whole
    // call has finished.
    await act(() => picking)
    const pad = (n: number) => String(n).padStart(2, '0')
    // The birthday was held with dots on opening ("1964.09.03"). Finding dashes here shows that 确定
    // wrote the value anew, on the same day, and that the old text was not simply left in place.
    expect(c.state.birthday).toBe(
      kept ?? `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`,
    )
  })

  // The last value is the full-width space of Chinese keyboards, which `trim` removes as it does
  // ordinary blanks. A real name is typed first, so the return to 李秀英 is a visible change and not
  // the opening value left untouched.
  it.each(['', '   ', '\u3000'])('falls back to the initial name when the name field holds "%s"', (text) => {
    const c = editor({ userCode: 'U2', name: '李秀英' })
    c.onNameChanged('李')
    expect(c.state.enteredName).toBe('李')
    c.onNameChanged(text)
    expect(c.state.enteredName).toBe('李秀英')
  })

  // Each pair is the fill of the male button, then of the female one. With no gender chosen both
  // stay white.
  it.each([
    ['男', ['#0BBDBA', '#FFFFFF']],
    ['女', ['#FFFFFF', '#0BBDBA']],
    ['', ['#FFFFFF', '#FFFFFF']],
  ])('colours the gender buttons for "%s"', (gender, [male, female]) => {
    const c = editor()
    c.genderButtonColorChange(gender)
    expect([c.state.maleColors.fill, c.state.femaleColors.fill]).toEqual([male, female])
  })
})

describe('saving the patient editor', () => {
  // The rows follow the order of the checks, each passing the earlier ones. Without arguments the
  // relation is empty, so it is named first although the birthday is missing too; `{}` gives the
  // relation OTHER and moves on to the name. A new contact's initial name is empty, so a name of
  // blanks falls back to nothing and is refused as well.
  it.each<[string, unknown, (c: FamilyMemberInputController) => void, string]>([
    ['without arguments at all', undefined, (c) => c.onNameChanged('王芳'), '请选择联系人关系'],
    ['without a name', {}, () => {}, '请输入联系人姓名'],
    [
      'with a name of blanks only',
      { birthday: '1990-05-04' },
      (c) => c.onNameChanged('  '),
      '请输入联系人姓名',
    ],
    ['without a birthday', {}, (c) => c.onNameChanged('王芳'), '请输入联系人出生日期'],
    [
      'without a gender',
      { userCode: 'U2', name: '李秀英', gender: '', birthday: '1964-09-03' },
      () => {},
      '请选择联系人性别',
    ],
  ])('%s says what is missing and sends nothing', (_, args, fill, toast) => {
    const c = editor(args)
    fill(c)
    // A failed check returns before anything asynchronous starts, so the toast and the requests
    // can be read at once.
    c.commit()
    expect(overlayState.toast?.text).toBe(toast)
    expect(platformControl.requests.filter((r) => r.path.startsWith('contact/'))).toEqual([])
  })

  it.each<[string, Record<string, string>, string]>([
    ['a new contact', {}, 'contact/add'],
    [
      'an edited contact',
      { userCode: 'U2', name: '李秀英', gender: '女', birthday: '1964-09-03' },
      'contact/update',
    ],
    [
      'an edited contact whose birthday came with a time',
      { userCode: 'U2', name: '李秀英', gender: '女', birthday: '1964-09-03 00:00:00' },
      'contact/update',
    ],
  ])('saves %s, says 添加成功 and closes with true', async (_, args, path) => {
    startApp()
    const result = openPage(InternetHospitalRoutes.addFamilyMember, args)
    await userEvent.type(await topPage().findByRole('textbox', { name: '姓名（必填）' }), '王芳')
    // Only the new contact lacks a birthday. Confirming the picker untouched gives it today, which
    // is enough to pass the check.
    if (!args.birthday) {
      await userEvent.click(
        topPage().getByRole('button', { name: pickerRowName('出生日期（必填）', '请选择') }),
      )
      await userEvent.click(screen.getByRole('button', { name: '确定' }))
    }
    await userEvent.click(topPage().getByRole('button', { name: '确认' }))
    // The result settles when the page closes, so this also waits for the save to end.
    expect(await result).toBe(true)
    expect(overlayState.toast?.text).toBe('添加成功')
    // An add reads the patients first (contact/page); the save itself is one request.
    const saves = platformControl.requests.filter(
      (r) => r.path.startsWith('contact/') && r.path !== 'contact/page',
    )
    // Comparing the whole list rules out a second save, and an add sent in place of an update.
    expect(saves.map((r) => r.path)).toEqual([path])
  })

  it('a new contact whose list read before the add fails says so, sends no add, and the next 确认 adds it once', async () => {
    startApp()
    const result = openPage(InternetHospitalRoutes.addFamilyMember, {})
    await userEvent.type(await topPage().findByRole('textbox', { name: '姓名（必填）' }), '王芳')
    await userEvent.click(
      topPage().getByRole('button', { name: pickerRowName('出生日期（必填）', '请选择') }),
    )
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    // Fails one read only, so the second tap reaches the platform's usual answer.
    server.use(
      http.get('http://platform.test/reabs/contact/page', () => HttpResponse.error(), { once: true }),
    )
    await userEvent.click(topPage().getByRole('button', { name: '确认' }))
    // The failed read must be told as a plain network failure. Nothing was sent yet, so the text
    // about an unknown outcome would be wrong here.
    expect(await screen.findByText('网络不给力，请检查网络后重试')).toBeInTheDocument()
    expect(platformControl.requests.filter((r) => r.path === 'contact/add')).toHaveLength(0)

    await userEvent.click(topPage().getByRole('button', { name: '确认' }))
    expect(await result).toBe(true)
    expect(platformControl.requests.filter((r) => r.path === 'contact/add')).toHaveLength(1)
    expect(platformModel.relations.of('A100').filter((c) => c.name === '王芳')).toHaveLength(1)
  })

  it.each([
    ['a new contact', {}, 'contact/add'],
    [
      'an edited contact',
      { userCode: 'U2', name: '李秀英', gender: '女', birthday: '1964-09-03' },
      'contact/update',
    ],
  ])(
    'a save of %s that fails on the server says so and stays with what was entered',
    async (_, args, path) => {
      startApp()
      void openPage(InternetHospitalRoutes.addFamilyMember, args)
      await userEvent.type(await topPage().findByRole('textbox', { name: '姓名（必填）' }), '王芳')
      if (!('birthday' in args)) {
        await userEvent.click(
          topPage().getByRole('button', { name: pickerRowName('出生日期（必填）', '请选择') }),
        )
        await userEvent.click(screen.getByRole('button', { name: '确定' }))
      }
      // A 503 is an answer, unlike the lost ones below, so the text expected is the service error.
      platformControl.failNext(path, { status: 503 })
      await userEvent.click(topPage().getByRole('button', { name: '确认' }))
      expect(await screen.findByText('服务异常，请稍后重试')).toBeInTheDocument()
      // The editor must still be on top with the typed name, so that the user can tap again
      // without filling the form anew.
      expect(stack().at(-1)).toBe(InternetHospitalRoutes.addFamilyMember)
      expect(topPage().getByRole('textbox', { name: '姓名（必填）' })).toHaveValue('王芳')
    },
  )
})

describe('an add whose answer is lost', () => {
  /** Opens the editor to add 王芳, born today, with the gender given. */
  async function fill(gender: '男' | '女') {
    const result = openPage(InternetHospitalRoutes.addFamilyMember, {})
    await userEvent.type(await topPage().findByRole('textbox', { name: '姓名（必填）' }), '王芳')
    await userEvent.click(
      topPage().getByRole('button', { name: pickerRowName('出生日期（必填）', '请选择') }),
    )
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    await userEvent.click(topPage().getByRole('button', { name: gender }))
    // Wrapped in an object on purpose: an async function that returned the promise itself would
    // wait for it, and `await fill()` would then hang until the page closed.
    return { result }
  }
  // Loses the answer to the next add in one of two ways. With `made` the platform adds the patient
  // and only the answer is lost; otherwise the request fails before the platform handles it, so no
  // patient is made and no add is recorded. The editor sees no answer in either case.
  const loseNext = (made: boolean) => {
    if (made) platformControl.failNext('contact/add', { lost: true })
    else
      server.use(
        http.post('http://platform.test/reabs/contact/add', () => HttpResponse.error(), { once: true }),
      )
  }
  const wangFang = () => platformModel.relations.of('A100').filter((c) => c.name === '王芳')

  it.each([
    ['added before its answer was lost, it is found', true],
    ['lost before the platform got it, it is added then', false],
  ])('says the outcome is unknown, and the next 确认 adds one patient: %s', async (_, made) => {
    startApp()
    const { result } = await fill('女')
    loseNext(made)
    await userEvent.click(topPage().getByRole('button', { name: '确认' }))
    expect(await screen.findByText(OUTCOME_UNKNOWN_TEXT)).toBeInTheDocument()
    expect(stack().at(-1)).toBe(InternetHospitalRoutes.addFamilyMember)

    await userEvent.click(topPage().getByRole('button', { name: '确认' }))
    expect(await result).toBe(true)
    expect(overlayState.toast?.text).toBe('添加成功')
    // One patient whichever way the answer was lost: the second tap finds the one already made, or
    // adds it.
    expect(wangFang()).toHaveLength(1)
    // The stand-in received one add: the lost one that made the patient, or the second tap's.
    expect(platformControl.requests.filter((r) => r.path === 'contact/add')).toHaveLength(1)
  })

  it.each([
    ['added by the lost add: that patient takes the corrected name, no second one is added', true],
    ['not added: the corrected patient is added', false],
  ])('a name corrected after the lost add is looked for first: %s', async (_, made) => {
    startApp()
    const { result } = await fill('女')
    loseNext(made)
    await userEvent.click(topPage().getByRole('button', { name: '确认' }))
    expect(await screen.findByText(OUTCOME_UNKNOWN_TEXT)).toBeInTheDocument()

    const name = topPage().getByRole('textbox', { name: '姓名（必填）' })
    await userEvent.clear(name)
    await userEvent.type(name, '王方')
    await userEvent.click(topPage().getByRole('button', { name: '确认' }))
    expect(await result).toBe(true)
    expect(overlayState.toast?.text).toBe('添加成功')
    const named = platformModel.relations.of('A100').filter((c) => c.name === '王芳' || c.name === '王方')
    // Exactly one name may remain: a leftover 王芳 would mean the correction became a second
    // patient.
    expect(named.map((c) => c.name)).toEqual(['王方'])
    // The stand-in saw one add (the lost one or the second tap's); a patient the lost one made is corrected.
    expect(platformControl.requests.filter((r) => r.path === 'contact/add')).toHaveLength(1)
    // A patient made by the lost add is found under the old values and updated once. When none was
    // made, the second tap adds 王方 directly and has nothing to update.
    expect(platformControl.requests.filter((r) => r.path === 'contact/update')).toHaveLength(made ? 1 : 0)
  })

  it.each([
    ['corrected after the lost add', '王方'],
    ['sent again as it was', '王芳'],
  ])(
    'a patient listed before the lost add, of the same name, gender and birthday, is not taken for it: %s',
    async (_, retried) => {
      startApp()
      const first = await fill('女')
      await userEvent.click(topPage().getByRole('button', { name: '确认' }))
      expect(await first.result).toBe(true)
      // Keeps the first patient's user code, the one thing that tells it from the second, whose
      // name, gender and birthday are the same.
      const [listed] = wangFang()

      const second = await fill('女')
      // The second add never reaches the platform, so the only match in the list is the earlier
      // patient. Its code was noted in the read before the add, which is why the search passes
      // over it.
      loseNext(false)
      await userEvent.click(topPage().getByRole('button', { name: '确认' }))
      expect(await screen.findByText(OUTCOME_UNKNOWN_TEXT)).toBeInTheDocument()
      const name = topPage().getByRole('textbox', { name: '姓名（必填）' })
      await userEvent.clear(name)
      await userEvent.type(name, retried)
      await userEvent.click(topPage().getByRole('button', { name: '确认' }))
      expect(await second.result).toBe(true)

      // The patient listed before keeps its record; the one asked for now is added beside it.
      const patients = platformModel.relations.of('A100')
      expect(patients.find((c) => c.userCode === listed?.userCode)?.name).toBe('王芳')
      expect(patients.filter((c) => c.name === retried && c.userCode !== listed?.userCode)).toHaveLength(1)
      // An update here would mean that the earlier patient's record was taken for the lost one and
      // written over.
      expect(platformControl.requests.filter((r) => r.path === 'contact/update')).toHaveLength(0)
    },
  )

  it('a patient of the same name and birthday but another gender is not taken for the lost one', async () => {
    startApp()
    const first = await fill('男')
    await userEvent.click(topPage().getByRole('button', { name: '确认' }))
    expect(await first.result).toBe(true)

    const second = await fill('女')
    loseNext(false)
    await userEvent.click(topPage().getByRole('button', { name: '确认' }))
    expect(await screen.findByText(OUTCOME_UNKNOWN_TEXT)).toBeInTheDocument()
    await userEvent.click(topPage().getByRole('button', { name: '确认' }))
    expect(await second.result).toBe(true)
    // The 男 added first is held as 1 and the 女 as 2, so both patients exist and neither replaced
    // the other.
    expect(wangFang().map((c) => c.gender)).toEqual([1, 2])
  })
})
