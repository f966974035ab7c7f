/*
 * Drives the doctor's home-page editor and its disease search through the rendered pages, against
 * simulated HTTP answers. A test opens a page with a profile object, acts as the doctor would,
 * then compares up to four places: the pills and text on screen, the page stack, the profile
 * object handed in, and the doctor record held by the platform model. The promise from opening a
 * page settles when that page closes, so awaiting it proves that a save or a pick ended the page.
 * Failures, lost answers and held answers are set up before the tap on 保存 that meets them.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { LEAVE_ASK_TEXT } from '#/common/components/leave_asking/leave_asking'
import { VYKTrackerUtil } from '#/common/utils/vyk_analyse/vyk_tracker_util'
import { Overlay } from '#/platform/overlay/overlay'
import { handleSystemBack } from '#/router/system_back'
import { expectBackAsksBeforeDropping } from '#/router/testing/leave_asked'
import { openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { DOCTOR_TOKEN } from '#dev/platform/accounts'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { server, settleRequests } from '#dev/platform/server'
import { deferred } from '#dev/testing/deferred'
import { toldOf } from '#dev/testing/failure_texts'
import { removeWithKeyboard } from '#dev/testing/keyboard_removal'
import { answerSearchLate } from '#dev/testing/late_search'
import { answerNamelessRows } from '#dev/testing/nameless_rows'
import { EditDoctorHomeRoutes } from '../edit_doctor_home_routes'
import type { EditableDoctorProfile } from './edit_doctor_home_state'

setUpPageTests(() => import('../edit_doctor_home_pages'))

/**
 * The signed-in userCode is D1, while the editor is opened for UD1001. The tests look up UD1001 in
 * the model, so a save that fell back to the signed-in code would not pass them.
 */
const CONFIG = { token: DOCTOR_TOKEN, userCode: 'D1', accountCode: 'A20001', platform: 'VYKORA' }
/**
 * Handlers given to msw need the full address, BASE + UPDATE, whereas the recorded requests are
 * matched by the bare path, UPDATE alone.
 */
const BASE = 'http://platform.test/doabf/'
const UPDATE = 'user/doctor_detail/update'
/**
 * Waits for an alert to appear and fails when more than one is present, so it suits moments with a
 * single message on screen.
 */
const toast = async () => (await screen.findByRole('alert')).textContent

/**
 * The profile goes in by reference and a successful save writes into that same object, which is
 * why tests keep their own variable for it. The returned promise stays pending while the editor is
 * open; tests that never close the page discard it with void.
 */
function openEditor(profile: EditableDoctorProfile) {
  startApp(CONFIG)
  const closed = openPage(EditDoctorHomeRoutes.edit, { model: profile, doctorUserCode: 'UD1001' })
  return closed
}

/**
 * Queried afresh on each call and limited to the top page, because a page lower on the stack can
 * hold a group with the same name.
 */
const diseaseArea = () => within(topPage().getByRole('group', { name: '擅长疾病' }))
/** The names the pills show, read beside their delete buttons. */
const pills = () =>
  diseaseArea()
    .queryAllByRole('button', { name: /^删除/ })
    .map((b) => b.closest('li')?.textContent?.slice(0, -(b.textContent?.length ?? 0)))
/**
 * Holds the recorded requests to the save path, whatever answer they got, so its length tells how
 * often a save was really sent; an empty list proves that a refusal happened before any request.
 */
const saveBodies = () => platformControl.requests.filter((r) => r.path === UPDATE)

/**
 * Adds a disease by its typed text, through the search page's own 保存 and not by tapping a result.
 * It returns once the editor is on top again, which also happens when the name is refused as a
 * duplicate, so the caller must check the pills or the message.
 */
async function searchAndPick(user: ReturnType<typeof userEvent.setup>, typed: string) {
  await user.click(diseaseArea().getByRole('button', { name: '添加疾病' }))
  await user.type(await topPage().findByRole('textbox'), typed)
  await user.click(topPage().getByRole('button', { name: '保存' }))
  await waitFor(() => expect(stack().at(-1)).toBe(EditDoctorHomeRoutes.edit))
}

// These tests name the doctor through doctorUserCode; the groups further down cover an opener that
// leaves it out or names no doctor.
describe('the home-page editor', () => {
  // The text is split at each ";" and empty pieces are kept: "a;;b" gives "a", "" and "b", and
  // joining them again restores "a;;b" exactly. The word "null" and a missing value both count as
  // no text and give an empty list.
  it.each([
    ['a;b', ['a', 'b']],
    ['a;;b', ['a', '', 'b']],
    ['null', []],
    [undefined, []],
  ])('reads the diseases of %j and saves them back as they were', async (disease, shown) => {
    const profile: EditableDoctorProfile = {
      positional: '主任医师',
      disease,
      introduce: '从事内科临床工作二十年',
    }
    const closed = openEditor(profile)
    await topPage().findByText('主任医师')
    expect(pills()).toEqual(shown)
    // With no disease listed a save is refused, so the page would not close and awaiting closed
    // would hang. The round trip is therefore checked for the two non-empty rows alone.
    if (shown.length === 0) return
    await userEvent.setup().click(topPage().getByRole('button', { name: '保存' }))
    await closed
    expect(profile).toMatchObject({ disease, introduce: '从事内科临床工作二十年' })
    const doctor = platformModel.internetHospital.doctors.find((d) => d.userCode === 'UD1001')
    expect(doctor?.disease).toBe(disease)
  })

  it('tells the diseases as a list named 擅长疾病 that counts the diseases alone, not the add button', async () => {
    openEditor({ disease: '高血压;糖尿病', introduce: '从事内科临床工作二十年' })
    await topPage().findByText('高血压')
    const list = topPage().getByRole('list', { name: '擅长疾病' })
    // The role query would also accept a list element's built-in role; this line demands that the
    // role attribute itself is written out.
    expect(list).toHaveAttribute('role', 'list')
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['高血压×', '糖尿病×'])
    expect(within(list).queryByRole('button', { name: '添加疾病' })).toBeNull()
    expect(diseaseArea().getByRole('button', { name: '添加疾病' })).toBeTruthy()
  })

  // The stored text splits into four pieces: 高血压, an empty one, 糖尿病, and another empty one after
  // the closing ";". A blank pill has no name to announce, so its label carries its place counted
  // from 1, and index 1 becomes 第2项.
  it("names an empty pill's delete by what it deletes, and deletes only that pill", async () => {
    const closed = openEditor({ disease: '高血压;;糖尿病;', introduce: '从事内科临床工作二十年' })
    await topPage().findByText('高血压')
    expect(
      diseaseArea()
        .getAllByRole('button', { name: /^删除/ })
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['删除高血压', '删除空白疾病（第2项）', '删除糖尿病', '删除空白疾病（第4项）'])
    const user = userEvent.setup()
    await user.click(diseaseArea().getByRole('button', { name: '删除空白疾病（第2项）' }))
    expect(pills()).toEqual(['高血压', '糖尿病', ''])
    // Removing the second pill moved the last blank from index 3 to index 2, so its label now says
    // 第3项. Labels follow the current position, not the place in the stored text.
    await removeWithKeyboard(diseaseArea().getByRole('button', { name: '删除空白疾病（第3项）' }))
    expect(pills()).toEqual(['高血压', '糖尿病'])
    await user.click(topPage().getByRole('button', { name: '保存' }))
    await closed
    expect(platformModel.internetHospital.doctors.find((d) => d.userCode === 'UD1001')?.disease).toBe(
      '高血压;糖尿病',
    )
  })

  // Both editors stay mounted, so fixed element ids would occur twice and the upper page's labels
  // could point at the lower page's fields. The ids come from useId, which differs for each
  // mounted editor.
  it('names its own fields when another editor stands under it on the stack', async () => {
    void openEditor({ introduce: '下面的简介', disease: '下面的疾病' })
    await topPage().findByText('下面的疾病')
    void openPage(EditDoctorHomeRoutes.edit, {
      model: { introduce: '上面的简介', disease: '上面的疾病' },
      doctorUserCode: 'UD1001',
    })
    await waitFor(() => expect(stack()).toEqual(['/', EditDoctorHomeRoutes.edit, EditDoctorHomeRoutes.edit]))
    expect(await topPage().findByRole('textbox', { name: '个人简介' })).toHaveValue('上面的简介')
    expect(pills()).toEqual(['上面的疾病'])
  })

  it('checks the introduction first, then the diseases; "NULL" or blanks count as no introduction', async () => {
    const user = userEvent.setup()
    void openEditor({})
    const save = await topPage().findByRole('button', { name: '保存' })
    await user.click(save)
    expect(await toast()).toBe('请概要介绍自己')
    // The refusal takes the focus to the introduction.
    expect(topPage().getByRole('textbox', { name: '个人简介' })).toHaveFocus()
    await user.type(topPage().getByRole('textbox', { name: '个人简介' }), 'NULL')
    await user.click(save)
    await waitFor(async () => expect(await toast()).toBe('请概要介绍自己'))
    await user.clear(topPage().getByRole('textbox', { name: '个人简介' }))
    await user.type(topPage().getByRole('textbox', { name: '个人简介' }), '  \u3000 ')
    await user.click(save)
    await waitFor(async () => expect(await toast()).toBe('请概要介绍自己'))
    await user.clear(topPage().getByRole('textbox', { name: '个人简介' }))
    // Text with blanks around it is a valid introduction, so the check moves on to the diseases,
    // which are empty because the profile had none.
    await user.type(topPage().getByRole('textbox', { name: '个人简介' }), ' 擅长慢病管理 ')
    await user.click(save)
    expect(await toast()).toBe('请填写擅长疾病')
    // The refusal takes the focus to where a disease is added, away from the introduction.
    expect(diseaseArea().getByRole('button', { name: '添加疾病' })).toHaveFocus()
    expect(saveBodies()).toEqual([])
  })

  it('a double tap on 添加疾病 opens one search, and the disease picked there is added once, without 已存在该疾病', async () => {
    const user = userEvent.setup()
    void openEditor({ disease: '高血压', introduce: '简介' })
    await topPage().findByText('高血压')
    await user.dblClick(diseaseArea().getByRole('button', { name: '添加疾病' }))
    await user.type(await topPage().findByRole('textbox'), 'Flu')
    expect(stack()).toEqual(['/', EditDoctorHomeRoutes.edit, EditDoctorHomeRoutes.searchDisease])
    await user.click(topPage().getByRole('button', { name: '保存' }))
    await waitFor(() => expect(pills()).toEqual(['高血压', 'Flu']))
    expect(stack()).toEqual(['/', EditDoctorHomeRoutes.edit])
    // Lets waiting promise callbacks run first. A second add started by the double tap would
    // report its duplicate only then, and an immediate look for the message would find nothing and
    // prove nothing.
    await act(() => Promise.resolve())
    expect(screen.queryByText('已存在该疾病')).toBeNull()
  })

  it('counts a tap on 添加疾病, on a result and on a delete mark with the tracker', async () => {
    const user = userEvent.setup()
    // The spy still calls the real method and merely records. The last two parts of each xpath are
    // the label and the event id, which is enough to tell the three taps apart and to check their
    // order without depending on the page's element path.
    const clicks = vi.spyOn(VYKTrackerUtil, 'createAllEventData')
    void openEditor({ disease: '高血压', introduce: '简介' })
    await topPage().findByText('高血压')
    await user.click(diseaseArea().getByRole('button', { name: '添加疾病' }))
    await user.type(await topPage().findByRole('textbox'), '心房')
    await user.click(await topPage().findByRole('button', { name: '心房颤动' }))
    await waitFor(() => expect(pills()).toEqual(['高血压', '心房颤动']))
    await user.click(diseaseArea().getByRole('button', { name: '删除高血压' }))
    expect(pills()).toEqual(['心房颤动'])
    expect(clicks.mock.calls.map(([e]) => String(e.xpath).split('/').slice(-2).join('/'))).toEqual([
      '选择疾病/10000355',
      '疾病点击：心房颤动/10000356',
      '保存编辑/10000354',
    ])
    clicks.mockRestore()
  })

  // Traces the limit of ten: nine names leave the add button, the refused 病3 keeps the count at
  // nine, and Flu makes ten, which hides the button. Deleting one brings back nine and the button,
  // and flu is then accepted beside Flu because names are compared with case.
  it('offers adding only below ten diseases, refuses a name already listed and takes one differing in case', async () => {
    const user = userEvent.setup()
    const nine = Array.from({ length: 9 }, (_, i) => `病${i + 1}`)
    void openEditor({ disease: nine.join(';'), introduce: '简介' })
    await topPage().findByText('病9')
    await searchAndPick(user, '病3')
    expect(await toast()).toBe('已存在该疾病')
    expect(pills()).toHaveLength(9)
    await searchAndPick(user, 'Flu')
    expect(pills()).toHaveLength(10)
    expect(diseaseArea().queryByRole('button', { name: '添加疾病' })).not.toBeInTheDocument()
    await user.click(diseaseArea().getByRole('button', { name: '删除病1' }))
    expect(diseaseArea().getByRole('button', { name: '添加疾病' })).toBeInTheDocument()
    await searchAndPick(user, 'flu')
    expect(pills().slice(-2)).toEqual(['Flu', 'flu'])
  })

  it('keeps the focus among the diseases when the focused delete mark goes with its disease', async () => {
    void openEditor({ disease: '高血压;糖尿病', introduce: '简介' })
    await topPage().findByText('糖尿病')
    const control = (name: string) => diseaseArea().getByRole('button', { name })
    // Deleting the last pill leaves no mark at its place, so the focus goes to the one before it.
    // Once no pill is left, it goes to the add button. Without this the focused button would
    // vanish and a keyboard user would lose their place.
    expect(await removeWithKeyboard(control('删除糖尿病'))).toBe(control('删除高血压'))
    expect(await removeWithKeyboard(control('删除高血压'))).toBe(control('添加疾病'))
  })

  it("a double tap on the first disease's delete mark deletes that disease only", async () => {
    const user = userEvent.setup()
    void openEditor({ disease: '高血压;糖尿病;冠心病', introduce: '简介' })
    await topPage().findByText('冠心病')
    // Looks the button up again for each tap. Pills are keyed by index, so after the first
    // deletion the first mark belongs to 糖尿病; were the second tap obeyed, 冠心病 alone would remain.
    const firstDelete = () => diseaseArea().getAllByRole('button', { name: /^删除/ })[0]!
    await user.click(firstDelete())
    // The second tap lands on the disease that moved into the first place.
    await user.click(firstDelete())
    expect(pills()).toEqual(['糖尿病', '冠心病'])
  })

  // The ASCII ";" separates stored diseases, so a typed one is turned into the full-width "；"
  // before it is listed. Kept as typed, 高血压;糖尿病;肾病 would read back as three pills instead of two.
  // The duplicate check sees the converted name, so typing the full-width form is refused.
  it('a name typed with ";" is one disease: listed, saved and read back as one', async () => {
    const user = userEvent.setup()
    const profile: EditableDoctorProfile = { disease: '高血压', introduce: '简介' }
    const closed = openEditor(profile)
    await topPage().findByText('高血压')
    await searchAndPick(user, '糖尿病;肾病')
    expect(pills()).toEqual(['高血压', '糖尿病；肾病'])
    await searchAndPick(user, '糖尿病；肾病')
    expect(await toast()).toBe('已存在该疾病')
    await user.click(topPage().getByRole('button', { name: '保存' }))
    await closed
    expect(profile.disease).toBe('高血压;糖尿病；肾病')
    void openEditor(profile)
    await topPage().findByText('高血压')
    expect(pills()).toEqual(['高血压', '糖尿病；肾病'])
  })

  it('an answer of false is 保存失败: the page and the record stay', async () => {
    const user = userEvent.setup()
    // The transport and the code both report success here, and data alone says the save was not
    // taken. The editor has to look at data before it writes the profile or closes.
    server.use(http.post(BASE + UPDATE, () => HttpResponse.json({ code: '000000', msg: '', data: false })))
    const profile: EditableDoctorProfile = { disease: '高血压', introduce: '旧简介' }
    void openEditor(profile)
    const intro = await topPage().findByRole('textbox', { name: '个人简介' })
    await user.clear(intro)
    await user.type(intro, '新简介')
    await user.click(topPage().getByRole('button', { name: '保存' }))
    expect(await toast()).toBe('保存失败')
    expect(stack().at(-1)).toBe(EditDoctorHomeRoutes.edit)
    expect(profile).toEqual({ disease: '高血压', introduce: '旧简介' })
  })
  // Each row gives a change made while the save is under way and the record expected after the
  // second save. The first save must record what it sent, 新简介 with both diseases, and never the
  // later change, which has not reached the platform yet.
  it.each([
    [
      'the introduction',
      async (user: ReturnType<typeof userEvent.setup>) => {
        await user.type(topPage().getByRole('textbox', { name: '个人简介' }), '，另擅长康复')
      },
      { disease: '高血压;糖尿病', introduce: '新简介，另擅长康复' },
    ],
    [
      'a disease',
      async (user: ReturnType<typeof userEvent.setup>) => {
        await user.click(diseaseArea().getByRole('button', { name: '删除糖尿病' }))
      },
      { disease: '高血压', introduce: '新简介' },
    ],
  ] as const)(
    'a save that lands after its wait was closed and %s was changed keeps the page with the change; the record holds what was saved',
    async (_, change, second) => {
      const user = userEvent.setup()
      const landing = deferred<void>()
      // The save is held, then answered by the stand-in.
      server.use(http.post(BASE + UPDATE, async () => void (await landing.promise), { once: true }))
      const profile: EditableDoctorProfile = { disease: '高血压;糖尿病', introduce: '旧简介' }
      const closed = openEditor(profile)
      const intro = await topPage().findByRole('textbox', { name: '个人简介' })
      await user.clear(intro)
      await user.type(intro, '新简介')
      await user.click(topPage().getByRole('button', { name: '保存' }))
      expect(await screen.findByText('加载中')).toBeInTheDocument()
      // Puts away the loading overlay but does not cancel the request. The void keeps the callback
      // from returning a value, so act treats it as synchronous and need not be awaited.
      act(() => void Overlay.back())
      // With its wait closed, the button still shows that the save is on its way.
      expect(topPage().getByRole('button', { name: '保存' })).toHaveAttribute('aria-busy', 'true')
      // The change has to come before the held answer is released; made afterwards, the page would
      // already have closed on a save that matched its content.
      await change(user)
      await act(async () => landing.resolve())
      await settleRequests()
      expect(topPage().getByRole('button', { name: '保存' })).not.toHaveAttribute('aria-busy')
      expect(profile).toEqual({ disease: '高血压;糖尿病', introduce: '新简介' })
      expect(stack().at(-1)).toBe(EditDoctorHomeRoutes.edit)
      expect(await toast()).toBe('主页内容在保存后有变动，请再次保存')
      await user.click(topPage().getByRole('button', { name: '保存' }))
      await closed
      expect(profile).toEqual(second)
      expect(saveBodies()).toHaveLength(2)
    },
  )

  it('a save taken whose answer was lost closes the editor with the record saved, as the platform holds it', async () => {
    const user = userEvent.setup()
    // The platform takes the save but its answer never arrives. The editor finds out by reading
    // the doctor's detail back, not by sending the save again, hence the single update request
    // expected below.
    platformControl.failNext(UPDATE, { lost: true })
    const profile: EditableDoctorProfile = { accountCode: 'DOC1001', disease: '高血压', introduce: '旧简介' }
    const closed = openEditor(profile)
    const intro = await topPage().findByRole('textbox', { name: '个人简介' })
    await user.clear(intro)
    await user.type(intro, '新简介')
    await user.click(topPage().getByRole('button', { name: '保存' }))
    await closed
    expect(profile).toMatchObject({ disease: '高血压', introduce: '新简介' })
    expect(saveBodies()).toHaveLength(1)
    expect(screen.queryByRole('alert')).toBeNull()
  })

  it('a save whose answer and read-back were both lost says so; 保存 again sets the same and closes', async () => {
    // A second save of the same diseases and introduction changes nothing more on the
    // platform: the failure can be told plainly, and the doctor saves again.
    const user = userEvent.setup()
    const profile: EditableDoctorProfile = { accountCode: 'DOC1001', disease: '高血压', introduce: '旧简介' }
    const closed = openEditor(profile)
    const intro = await topPage().findByRole('textbox', { name: '个人简介' })
    await user.clear(intro)
    await user.type(intro, '新简介')
    platformControl.failNext(UPDATE, { lost: true })
    // Fails the read-back as well, so the editor cannot know whether the save was taken. It must
    // then leave the profile untouched and keep the typed text, although the platform may already
    // hold the new introduction.
    platformControl.failNext('user/doctor_detail/detail', { status: 502 })
    await user.click(topPage().getByRole('button', { name: '保存' }))
    expect(await toast()).toBe(toldOf('no network'))
    expect(platformControl.requests.filter((r) => r.path === 'user/doctor_detail/detail')).toHaveLength(1)
    expect(stack().at(-1)).toBe(EditDoctorHomeRoutes.edit)
    expect(intro).toHaveValue('新简介')
    expect(profile).toMatchObject({ introduce: '旧简介' })
    await user.click(topPage().getByRole('button', { name: '保存' }))
    await closed
    expect(profile).toMatchObject({ disease: '高血压', introduce: '新简介' })
    expect(saveBodies()).toHaveLength(2)
    const doctor = platformModel.internetHospital.doctors.find((d) => d.userCode === 'UD1001')
    expect(doctor).toMatchObject({ disease: '高血压', introduce: '新简介' })
  })

  it.each([
    ['an HTTP error', () => platformControl.failNext(UPDATE, { status: 503 })],
    ['no network', () => server.use(http.post(BASE + UPDATE, () => HttpResponse.error(), { once: true }))],
  ] as const)(
    'a save failing with %s says so; the page, the typed text and the record stay',
    async (kind, fail) => {
      const user = userEvent.setup()
      const profile: EditableDoctorProfile = { disease: '高血压', introduce: '旧简介' }
      void openEditor(profile)
      const intro = await topPage().findByRole('textbox', { name: '个人简介' })
      await user.clear(intro)
      await user.type(intro, '新简介')
      // Armed just before the tap, so that the single failure is met by the save.
      fail()
      await user.click(topPage().getByRole('button', { name: '保存' }))
      expect(await toast()).toBe(toldOf(kind))
      expect(stack().at(-1)).toBe(EditDoctorHomeRoutes.edit)
      expect(intro).toHaveValue('新简介')
      expect(profile).toEqual({ disease: '高血压', introduce: '旧简介' })
    },
  )
})

describe('the home-page editor opened without the profile it edits', () => {
  // The guard wants a model that is an object and a usable user code from either source. The first
  // three rows fail on the model: missing twice, then a string. The last two have a model, but the
  // code is absent or the word "null" in both places, so the resulting code is empty.
  it.each([
    ['no arguments', undefined],
    ['a user code only', { doctorUserCode: 'UD1001' }],
    ['a profile written as "null"', { model: 'null', doctorUserCode: 'UD1001' }],
    ['a profile and a user code that name no doctor', { model: { introduce: '旧简介' } }],
    ['a user code written as "null"', { model: { userCode: 'null' }, doctorUserCode: 'null' }],
  ])('%s: says the page cannot open and offers 返回, with nothing to type or save', async (_, args) => {
    const user = userEvent.setup()
    startApp(CONFIG)
    const closed = openPage(EditDoctorHomeRoutes.edit, args)
    expect(await topPage().findByText('页面无法打开')).toBeInTheDocument()
    expect(topPage().queryByRole('textbox')).toBeNull()
    expect(topPage().queryByRole('button', { name: '保存' })).toBeNull()
    // Searched within the alert, so a 返回 elsewhere on the page cannot be tapped by mistake.
    await user.click(within(topPage().getByRole('alert')).getByRole('button', { name: '返回' }))
    await closed
    expect(saveBodies()).toEqual([])
  })
})

describe("the home-page editor opened without the doctor's user code", () => {
  // A missing, empty or "null" code from the opener is passed over in favour of the profile's
  // userCode, UD1001. The save must reach that doctor, not the signed-in D1.
  it.each([
    ['no user code', {}],
    ['an empty user code', { doctorUserCode: '' }],
    ['a user code written as "null"', { doctorUserCode: 'null' }],
  ])('%s: saves the profile under its own user code', async (_, args) => {
    const user = userEvent.setup()
    startApp(CONFIG)
    const profile = { userCode: 'UD1001', disease: '高血压', introduce: '旧简介' }
    const closed = openPage(EditDoctorHomeRoutes.edit, { model: profile, ...args })
    const intro = await topPage().findByRole('textbox', { name: '个人简介' })
    await user.clear(intro)
    await user.type(intro, '新简介')
    await user.click(topPage().getByRole('button', { name: '保存' }))
    await closed
    const doctor = platformModel.internetHospital.doctors.find((d) => d.userCode === 'UD1001')
    expect(doctor).toMatchObject({ disease: '高血压', introduce: '新简介' })
    expect(profile.introduce).toBe('新简介')
    expect(saveBodies()).toHaveLength(1)
  })
})

describe('the good-at disease search', () => {
  it('keeps 保存 inert for blanks and "null", returns a tapped result as spelled, a typed name trimmed', async () => {
    const user = userEvent.setup()
    startApp(CONFIG)
    const typedName = openPage(EditDoctorHomeRoutes.searchDisease)
    const box = await topPage().findByRole('textbox')
    const save = topPage().getByRole('button', { name: '保存' })
    // Neither text names a disease, and the word "null" would be read as no disease at all once
    // stored. The page staying on top shows that the tap returned nothing.
    for (const text of ['   ', 'null']) {
      await user.clear(box)
      await user.type(box, text)
      await user.click(save)
      expect(stack().at(-1)).toBe(EditDoctorHomeRoutes.searchDisease)
    }
    await user.clear(box)
    await user.type(box, '  罕见病甲  ')
    await user.click(save)
    expect(await typedName).toEqual({ name: '罕见病甲' })

    const picked = openPage(EditDoctorHomeRoutes.searchDisease)
    await user.type(await topPage().findByRole('textbox'), '高血压')
    const first = (await topPage().findAllByRole('button', { name: /高血压/ }))[0]
    // The result is expected back exactly as its row shows it, unlike typed text, which is
    // trimmed. The spelling is read before the tap closes the page.
    const spelled = first.textContent
    await user.click(first)
    expect(await picked).toEqual({ name: spelled })
  })

  it("shows the newest keyword's answer when an older one comes later", async () => {
    const user = userEvent.setup()
    answerSearchLate({
      url: `${BASE}disease/name_list`,
      // Typing enters one character at a time, so 糖 is searched before 糖尿. Delaying the first
      // answer by 150 ms makes it arrive last, and the 200 ms wait further down outlasts it.
      isLate: (name) => name === '糖',
      ms: 150,
      row: (name) => ({ code: name, name: `${name}的结果` }),
    })
    startApp(CONFIG)
    void openPage(EditDoctorHomeRoutes.searchDisease)
    await user.type(await topPage().findByRole('textbox'), '糖尿')
    expect(await topPage().findByRole('button', { name: '糖尿的结果' })).toBeInTheDocument()
    // The older, slower answer lands after the newer one and must not replace it.
    await act(() => new Promise((r) => setTimeout(r, 200)))
    expect(topPage().queryByRole('button', { name: '糖的结果' })).not.toBeInTheDocument()
  })

  it('lists no row without a name, takes the named one, and says 暂无搜索结果 when no row has a name', async () => {
    const user = userEvent.setup()
    // Answers with rows that lack a name. A nameless row would be a button with no text that
    // returns an empty disease, so a result made up of such rows has to look like an empty one.
    answerNamelessRows(`${BASE}disease/name_list`)
    startApp(CONFIG)
    const picked = openPage(EditDoctorHomeRoutes.searchDisease)
    const box = await topPage().findByRole('textbox')
    await user.type(box, '无名')
    const area = within(topPage().getByRole('region', { name: '疾病搜索' }))
    expect(await area.findByText('暂无搜索结果')).toBeInTheDocument()
    expect(area.queryByRole('button')).toBeNull()
    await user.clear(box)
    await user.type(box, '高')
    const list = await area.findByRole('list', { name: '搜索结果' })
    expect(
      within(list)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['高血压'])
    await user.click(within(list).getByRole('button', { name: '高血压' }))
    expect(await picked).toEqual({ name: '高血压' })
  })

  it('shows the empty-result block 暂无搜索结果 when a search found nothing', async () => {
    const user = userEvent.setup()
    startApp(CONFIG)
    void openPage(EditDoctorHomeRoutes.searchDisease)
    await user.type(await topPage().findByRole('textbox'), '无此病')
    const area = within(topPage().getByRole('region', { name: '疾病搜索' }))
    expect(await area.findByText('暂无搜索结果')).toBeInTheDocument()
    // Three Backspaces remove the three characters of 无此病 before the new keyword is typed into the
    // same field; the empty-result block must go once results arrive.
    await user.type(topPage().getByRole('textbox'), '{Backspace}{Backspace}{Backspace}高血')
    await topPage().findAllByRole('button', { name: /高血/ })
    expect(area.queryByText('暂无搜索结果')).toBeNull()
  })

  it('says so when the search fails, never a blank page, and searches the current text again', async () => {
    const user = userEvent.setup()
    startApp(CONFIG)
    void openPage(EditDoctorHomeRoutes.searchDisease)
    const box = await topPage().findByRole('textbox')
    await user.type(box, '高血')
    await topPage().findAllByRole('button', { name: /高血/ })
    // Set after the first results have arrived, so the failure hits the search for 高血压. The rows
    // of 高血 must disappear with it, since they no longer answer the text in the field.
    platformControl.failNext('disease/name_list', { status: 500 })
    await user.type(box, '压')
    const failure = await topPage().findByRole('alert')
    expect(await within(failure).findByText('加载失败')).toBeInTheDocument()
    expect(within(topPage().getByRole('region', { name: '疾病搜索' })).queryByRole('list')).toBeNull()
    await user.click(within(failure).getByRole('button', { name: '重新加载' }))
    expect((await topPage().findAllByRole('button', { name: /高血压/ })).length).toBeGreaterThan(0)
    const asked = platformControl.requests.filter((r) => r.path === 'disease/name_list')
    // The last recorded search shows that 重新加载 asks for the text now in the field, 高血压, and not
    // for the last keyword that succeeded.
    expect(new URL(asked.at(-1)?.url ?? '').searchParams.get('diseaseName')).toBe('高血压')
  })
})

describe('编辑主页, its back', () => {
  it('asks before dropping a typed introduction, and leaves at once untouched', async () => {
    startApp(CONFIG)
    await expectBackAsksBeforeDropping({
      route: EditDoctorHomeRoutes.edit,
      args: { model: { disease: '高血压', introduce: '旧简介' }, doctorUserCode: 'UD1001' },
      field: '个人简介',
    })
  })

  it('asks before dropping a removed disease; 继续填写 keeps it removed', async () => {
    const user = userEvent.setup()
    void openEditor({ disease: '高血压;糖尿病', introduce: '旧简介' })
    await user.click(await diseaseArea().findByRole('button', { name: '删除糖尿病' }))
    act(() => void handleSystemBack())
    const ask = await screen.findByRole('dialog', { name: '提示' })
    await user.click(within(ask).getByRole('button', { name: '继续填写' }))
    expect(stack().at(-1)).toBe(EditDoctorHomeRoutes.edit)
    expect(pills()).toEqual(['高血压'])
  })

  // The field again shows 旧简介, as when the page opened, but the platform now holds 新简介. Comparing
  // with the opening values would find no change and drop the doctor's text silently; the
  // comparison has to be with what was last saved.
  it('a save that lands after the introduction was set back to what it opened with still asks: it sent another', async () => {
    const user = userEvent.setup()
    const landing = deferred<void>()
    server.use(http.post(BASE + UPDATE, async () => void (await landing.promise), { once: true }))
    void openEditor({ disease: '高血压', introduce: '旧简介' })
    const intro = await topPage().findByRole('textbox', { name: '个人简介' })
    await user.clear(intro)
    await user.type(intro, '新简介')
    await user.click(topPage().getByRole('button', { name: '保存' }))
    expect(await screen.findByText('加载中')).toBeInTheDocument()
    act(() => void Overlay.back())
    await user.clear(intro)
    await user.type(intro, '旧简介')
    await act(async () => landing.resolve())
    await settleRequests()
    expect(await toast()).toBe('主页内容在保存后有变动，请再次保存')
    act(() => void handleSystemBack())
    expect(await screen.findByRole('dialog', { name: '提示' })).toHaveTextContent(LEAVE_ASK_TEXT)
    expect(stack().at(-1)).toBe(EditDoctorHomeRoutes.edit)
  })

  it('leaves at once while its save is on its way, and the save still lands', async () => {
    const user = userEvent.setup()
    const landing = deferred<void>()
    server.use(http.post(BASE + UPDATE, async () => void (await landing.promise), { once: true }))
    const profile: EditableDoctorProfile = { disease: '高血压', introduce: '旧简介' }
    void openEditor(profile)
    await user.type(await topPage().findByRole('textbox', { name: '个人简介' }), '，另擅长康复')
    await user.click(topPage().getByRole('button', { name: '保存' }))
    expect(await screen.findByText('加载中')).toBeInTheDocument()
    // The first back puts the loading away, the second leaves the page without asking.
    act(() => void handleSystemBack())
    // The loading has to be gone before the second back, or that back could be spent on the
    // overlay instead of the page.
    await waitFor(() => expect(screen.queryByText('加载中')).toBeNull())
    act(() => void handleSystemBack())
    await waitFor(() => expect(stack()).not.toContain(EditDoctorHomeRoutes.edit))
    expect(screen.queryByRole('dialog', { name: '提示' })).toBeNull()
    // Released after the editor has left the stack: the profile must still receive the saved text,
    // because the page that opened the editor holds the same object.
    await act(async () => landing.resolve())
    await settleRequests()
    expect(profile).toEqual({ disease: '高血压', introduce: '旧简介，另擅长康复' })
  })
})
