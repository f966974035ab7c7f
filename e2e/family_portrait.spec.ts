/*
 * Drives the family pages and the health report upload in a real browser, with the module running
 * in a frame inside a dev host page. A test opens a host, signs the resident in, asks the host for
 * a route, and then works on the module through accessible roles and names. The outcome is checked
 * on the screen and, where it matters, in what the host recorded: bridge messages and platform
 * requests. Between steps a labelled state check runs on the screen as it stands. Sign-in has to
 * come before the page is opened, because the pages show that resident's family and reports.
 */
import { expect, type FrameLocator, test } from '@playwright/test'
import { pickerRowName } from '../dev/testing/picker_row'
import { type DevHost, openHost } from './dev_host'
import { expectSoundState } from './state_checks'

/**
 * Asserts the answer instead of ignoring it, so a sign-in that failed stops the test here and not
 * later on a missing name.
 */
async function residentOnKeltra(host: DevHost): Promise<void> {
  expect(await host.choosePreset('Resident signed in')).toBe('answered null')
}

/**
 * Pages lower in the stack stay mounted but inert, so the last route that is not inert is the one
 * in use. A locator is resolved anew at each use: a constant made from this one follows the stack
 * and means the list again once the form has closed.
 */
const top = (module: FrameLocator) => module.locator('[data-route]:not([inert])').last()

test.describe('family and report files', () => {
  test('a resident adds a family member and switches the host to them', async ({ page }) => {
    const host = await openHost(page)
    await residentOnKeltra(host)
    expect(await host.openPage('/family_manage_editor')).toBe('answered null')
    const module = host.module
    const managed = module.getByRole('region', { name: '我管理的家人' })
    await expect(managed.getByText('张小雨（女儿）')).toBeVisible()
    await expect(module.getByRole('region', { name: '谁在管理我' }).getByText('王建国')).toBeVisible()
    await expectSoundState(page, 'the family list')

    await module.getByRole('button', { name: '添加家人' }).click()
    const form = top(module)
    await expect(form.getByText('完善家人信息')).toBeVisible()
    await form.getByRole('textbox', { name: '姓名' }).fill('赵建华')
    await form.getByRole('button', { name: pickerRowName('与您的关系（必填）') }).click()
    const first = module.getByRole('spinbutton', { name: '第一列' })
    await first.focus()
    // The key goes to the first column, yet the value awaited is in the second. Waiting for 父亲
    // matters because 确定 takes what the picker holds at that moment.
    await first.press('ArrowUp')
    await expect(module.getByRole('spinbutton', { name: '第二列' })).toHaveAttribute('aria-valuetext', '父亲')
    await expectSoundState(page, 'the relation sheet')
    await module.getByRole('button', { name: '确定' }).click()
    // A number refused is to be put right where it was typed: the focus goes back to it.
    const identity = form.getByRole('textbox', { name: '身份证号码' })
    // Differs from the accepted number in the case of its last letter alone. The check character
    // itself is right: the weighted sum of the first seventeen digits is 167, and 167 mod 11 = 2
    // stands for X. So the refusal here is about the small x.
    await identity.fill('11010519491231002x')
    await form.getByRole('button', { name: '确认' }).click()
    await expect(module.getByText('请输入正确的身份证号码')).toBeVisible()
    await expect(identity).toBeFocused()
    await identity.fill('11010519491231002X')
    await expectSoundState(page, 'the new family member form filled')
    await form.getByRole('button', { name: '确认' }).click()
    await expect(module.getByText('添加成功')).toBeVisible()

    // Steps from the name up to its parent element, so that 切换 is pressed for 赵建华 and not for
    // another member. This relies on the name and the button sharing that parent.
    const row = managed.getByText('赵建华（父亲）').locator('..')
    await expect(row).toBeVisible()
    await row.getByRole('button', { name: '切换' }).click()
    // The notice arrives some time after the click, so the whole block is retried: a first pass
    // that finds an empty list fails and is run again, for up to 5 seconds.
    await expect(async () => {
      const notices = (await host.bridgeMessages()).filter(
        (m) => m.method === '__vyk_flutter_notice_native_refresh__',
      )
      // Comparing with a list of one means that a second refresh notice would fail as well. FEMALE
      // beside 父亲 is no slip: the seventeenth digit of 11010519491231002X is 2, and an even digit
      // there marks a woman.
      expect(notices.map((m) => m.arguments)).toEqual([
        expect.objectContaining({
          type: 'REFRESHFAMILYMANAGEDATA',
          selectRelationName: '父亲',
          gender: 'FEMALE',
        }),
      ])
    }).toPass({ timeout: 5000 })
  })

  test('a member edited by keyboard gets the focus back on its 编辑 once the list is read again', async ({
    page,
  }) => {
    const host = await openHost(page)
    await residentOnKeltra(host)
    expect(await host.openPage('/family_manage_editor')).toBe('answered null')
    const module = host.module
    const managed = module.getByRole('region', { name: '我管理的家人' })
    await expect(managed.getByText('张小雨（女儿）')).toBeVisible()
    // Focus and Enter are used in place of clicks so that the focus moves as it does for a
    // keyboard user, which is what the last assertion is about.
    await managed.getByRole('button', { name: '管理' }).focus()
    await page.keyboard.press('Enter')
    // Kept as a locator, not an element: if reading the list again draws a new button, the final
    // focus check looks at that new one.
    const edit = managed.getByRole('button', { name: '编辑张小雨' })
    await edit.focus()
    await page.keyboard.press('Enter')
    const form = top(module)
    await expect(form.getByText('完善家人信息')).toBeVisible()
    await form.getByRole('button', { name: '确认' }).focus()
    await page.keyboard.press('Enter')
    // The list stays mounted under the form, so seeing its text would not prove that the form has
    // gone. One route left without inert does.
    await expect(module.locator('[data-route]:not([inert])')).toHaveCount(1)
    await expect(managed.getByText('张小雨（女儿）')).toBeVisible()
    await expect(edit).toBeFocused()
  })

  test('a resident asks before removing a member, and the question is sound', async ({ page }) => {
    const host = await openHost(page)
    await residentOnKeltra(host)
    expect(await host.openPage('/family_manage_editor')).toBe('answered null')
    const module = host.module
    const managed = module.getByRole('region', { name: '我管理的家人' })
    await expect(managed.getByText('张小雨（女儿）')).toBeVisible()
    await managed.getByRole('button', { name: '管理' }).click()
    // The second region is put in manage mode too, so that the state check covers both with their
    // manage controls showing.
    await module.getByRole('region', { name: '谁在管理我' }).getByRole('button', { name: '管理' }).click()
    await expectSoundState(page, 'the family in manage mode')
    await managed.getByRole('button', { name: '移除张小雨' }).click()
    const question = module.getByRole('dialog')
    await expect(question).toContainText('张小雨')
    await expectSoundState(page, 'the removal question')
    await question.getByRole('button', { name: '移除' }).click()
    // The dialog names 张小雨 as well, so its closing is awaited before the list is checked for her
    // absence.
    await expect(question).toHaveCount(0)
    await expect(managed.getByText('张小雨（女儿）')).toHaveCount(0)
  })

  test('a resident invites a relative by mobile number and the link is shared', async ({ page }) => {
    const host = await openHost(page)
    await residentOnKeltra(host)
    expect(await host.openPage('/family_manage/invite_family_sync')).toBe('answered null')
    const module = host.module
    await module.getByRole('textbox', { name: '手机号' }).fill('13900001111')
    await expectSoundState(page, 'the invitation filled')
    await module.getByRole('button', { name: '发出同步邀请' }).click()
    // Exactly one invitation may go out; a double send would keep failing until the time is up.
    await expect(async () => {
      expect(await host.requests('fm_invite_family/family/invite')).toHaveLength(1)
    }).toPass({ timeout: 5000 })
  })

  test('a resident uploads a PDF report and finds it in all reports', async ({ page }) => {
    const host = await openHost(page)
    await residentOnKeltra(host)
    expect(await host.openPage('/health_portrait/health_report_upload_file')).toBe('answered null')
    const module = host.module
    await expect(module.getByText('（我）')).toBeVisible()
    await expect(module.getByRole('button', { name: '同意并上传' })).toBeDisabled()

    await module.getByRole('button', { name: '添加文件' }).click()
    // The file input belongs to the host page, hence `page` and not `module`. One accepted and one
    // refused type are given together, to show that the refused file is dropped without losing the
    // other.
    await page.getByLabel('Choose documents for the module').setInputFiles([
      { name: '年度体检.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') },
      { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('notes') },
    ])
    await expect(module.getByText('已自动剔除不支持格式的文件')).toBeVisible()
    await expect(module.getByRole('button', { name: '删除年度体检.pdf' })).toBeVisible()
    await expect(module.getByRole('button', { name: '删除notes.txt' })).toHaveCount(0)
    await expectSoundState(page, 'the report upload with a file')

    await module.getByRole('button', { name: '同意并上传' }).click()
    await expect(module.getByText('上传成功')).toBeVisible()
    const list = top(module).getByRole('list', { name: '全部报告' })
    await expect(list.getByRole('button', { name: '年度体检.pdf' })).toBeVisible()
    await expectSoundState(page, 'all reports')
    // Two files were chosen and one was kept, so one upload is expected.
    expect(await host.requests('report/file/upload')).toHaveLength(1)
  })

  test("a report of a member opened by code alone is filed under the member's name, read from the relation list", async ({
    page,
  }) => {
    const host = await openHost(page)
    await residentOnKeltra(host)
    // The hold has to be in place before the page opens, or the relation list could be answered
    // before 读取中… is seen. The page gets the code U2 and no name, so the name can come from that
    // list alone.
    await host.hold('contact/page')
    expect(await host.openPage('/health_portrait/health_report_upload_file', { userCode: 'U2' })).toBe(
      'answered null',
    )
    const module = host.module
    const examinee = module.getByRole('button', { name: /^报告受检人/ })
    await expect(examinee).toContainText('读取中…')
    await host.release('contact/page')
    // Zero-width spaces are taken out first: in a plain string search, one standing between two
    // characters of 李秀英 would prevent a match.
    await expect
      .poll(async () => (await examinee.textContent())?.replaceAll('\u200B', ''))
      .toContain('李秀英')
    // U2 is a relative, so the mark for the signed-in resident must be absent.
    await expect(examinee.getByText('（我）')).toHaveCount(0)

    await module.getByRole('button', { name: '添加文件' }).click()
    await page
      .getByLabel('Choose documents for the module')
      .setInputFiles([
        { name: '母亲体检.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') },
      ])
    await module.getByRole('button', { name: '同意并上传' }).click()
    await expect(module.getByText('上传成功')).toBeVisible()
    const list = top(module).getByRole('list', { name: '全部报告' })
    // The newest report comes first: the card of the file just filed, under her name.
    const filed = list.getByRole('listitem').filter({ hasText: '上传日期' }).first()
    await expect(filed.getByRole('button', { name: '母亲体检.pdf' })).toBeVisible()
    await expect(filed).toContainText('李秀英')
    await expectSoundState(page, "a member's reports after an upload by code")
  })
})
