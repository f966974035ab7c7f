/*
 * Drives the account, order, followed-doctor, residence and face check pages as a signed-in
 * resident, and checks both what the page shows and what reached the host. A test starts from
 * signedInResident, opens a page by its route or through a host button, acts on the module's
 * controls, then reads the host's panels, its bridge messages or its recorded requests. Codes that
 * must be right are read from the host's SMS panel through smsCode, so they have to be requested
 * on a page first. Requests and messages add up over a whole test, which is why later steps expect
 * totals and not increments.
 */
import { expect, type Page, test } from '@playwright/test'
import { pickerRowName } from '../dev/testing/picker_row'
import { type DevHost, openHost } from './dev_host'
import { expectRefusedField } from './keyboard'
import { expectSoundState } from './state_checks'

/**
 * The answer to the configuration is checked here, so that a test stops at once if the module did
 * not take it, and not later on some page that fails to appear.
 */
async function signedInResident(page: Page): Promise<DevHost> {
  const host = await openHost(page)
  await host.choosePreset('Resident signed in')
  expect(await host.sendConfig()).toBe('answered null')
  return host
}

/**
 * This gives a locator and not a text: each expectation looks the panel up afresh and retries, so
 * a notice that arrives a moment after the page's own change is still seen.
 */
const hostEvents = (host: DevHost) => host.page.getByLabel('Host events')

/** The newest code the stand-in "sent" to a phone, as its panel lists it. */
async function smsCode(host: DevHost, phone: string, sentToPhone = 1): Promise<string> {
  // Filtering by phone keeps codes sent to other numbers out of the count. sentToPhone is
  // therefore the total for this one phone: 1 after its first code, 2 once another page has texted
  // it again.
  const lines = host.page.getByLabel('SMS codes').getByRole('listitem').filter({ hasText: phone })
  // The host's panel lists a new code a moment after the module has its answer.
  await expect(lines).toHaveCount(sentToPhone)
  // The first row is taken as the newest, so the count must be settled before this read. Without
  // that wait, a call for the second code could still return the first one.
  const text = (await lines.first().textContent()) ?? ''
  // Keeps what follows the first ": " of the row. A row without that separator throws here, which
  // stops the test before a wrong value is typed into a form.
  return text.split(': ')[1].trim()
}

/** The bridge messages of one method the module sent, oldest first. */
async function sent(host: DevHost, method: string): Promise<unknown[]> {
  // Only the arguments are kept, so a test compares the payload alone. A method that was not sent
  // gives an empty list, and the failed face check relies on that to show that no root page was
  // asked for.
  return (await host.bridgeMessages()).filter((m) => m.method === method).map((m) => m.arguments)
}

test.describe('account and settings', () => {
  test('a resident renames the account, binds WeChat through the host and unbinds it', async ({ page }) => {
    const host = await signedInResident(page)
    const module = host.module
    expect(await host.openPage('/setting/account/management')).toBe('answered null')
    // Anchored at its end only, because the accessible name begins with the account name, which
    // this test changes. The same locator finds the row before and after the rename.
    const nameRow = module.getByRole('button', { name: /编辑账号名称$/ })
    await expect(nameRow).toHaveAccessibleName('健康小张 编辑账号名称')

    await nameRow.click()
    const field = module.getByRole('textbox', { name: '请输入账号名称' })
    await expect(field).toHaveValue('健康小张')
    await expectSoundState(page, 'the account name editor')
    await field.fill('西湖小张')
    await module.getByRole('button', { name: '保存' }).click()
    await expect(nameRow).toHaveAccessibleName('西湖小张 编辑账号名称')
    await expect(hostEvents(host)).toContainText('refresh notice: SETTING_CHANGE_NAME')
    // Looks for one equal payload among the refresh notices, so other notices may be there too,
    // but type and nickname have to match together in a single message.
    expect(await sent(host, '__vyk_flutter_notice_native_refresh__')).toContainEqual({
      type: 'SETTING_CHANGE_NAME',
      nickname: '西湖小张',
    })

    // Anchored at its start, since the text after 微信 goes from 未绑定 to the WeChat name and back
    // while the row stays the same.
    const weChat = module.getByRole('button', { name: /^微信/ })
    await expect(weChat).toHaveAccessibleName('微信 未绑定')
    await weChat.click()
    // Sought on the page and not in the module: the button belongs to the host, which plays
    // WeChat's part and hands the authorisation back to the waiting module.
    await page.getByRole('button', { name: 'WeChat: authorise' }).click()
    await expect(weChat).toHaveAccessibleName('微信 晴天小张')
    await expectSoundState(page, 'the account page with WeChat bound')

    // Once bound, the same row leads to 解除绑定 and no longer to the authorisation, so this part
    // depends on the binding above having succeeded.
    await weChat.click()
    await module.getByRole('button', { name: '解除绑定' }).click()
    await expect(weChat).toHaveAccessibleName('微信 未绑定')
    await expect(module.getByText('解绑成功')).toBeVisible()
  })

  test('a name typed through a pinyin input method is kept whole, however long the pinyin on the way', async ({
    page,
  }) => {
    const host = await signedInResident(page)
    expect(await host.openPage('/setting/account/management')).toBe('answered null')
    const nameRow = host.module.getByRole('button', { name: /编辑账号名称$/ })
    await nameRow.click()
    const field = host.module.getByRole('textbox', { name: '请输入账号名称' })
    // Seven characters are in place before the composition starts. A limit of ten applied to the
    // unfinished pinyin would leave room for "san" (7 + 3 = 10) but cut "sanfeng" (7 + 7 = 14),
    // which is why the loop goes on to longer spellings.
    await field.fill('西湖区健康小张')
    // An open composition cannot be made with fill or with plain key presses, so the test speaks
    // to the browser over the DevTools protocol. Playwright offers such a session in Chromium
    // only.
    const ime = await page.context().newCDPSession(page)
    for (const letters of ['san', 'sanfeng', 'sanfengshi', 'sanfengshiyi']) {
      // Each call replaces the composition before it, and the selection at the end of the letters
      // puts the caret behind them. The field therefore shows the seven characters plus the
      // present letters, not the letters of all rounds.
      await ime.send('Input.imeSetComposition', {
        text: letters,
        selectionStart: letters.length,
        selectionEnd: letters.length,
      })
      await expect(field).toHaveValue(`西湖区健康小张${letters}`)
    }
    // Committing replaces the pinyin by four characters: 7 + 4 = 11, one more than the limit, so
    // the last one, 一, is dropped.
    await ime.send('Input.insertText', { text: '三丰氏一' })
    // the words committed, cut at the ten characters a name may have
    await expect(field).toHaveValue('西湖区健康小张三丰氏')
    await host.module.getByRole('button', { name: '保存' }).click()
    await expect(nameRow).toHaveAccessibleName('西湖区健康小张三丰氏 编辑账号名称')
  })

  // The order of the two halves matters: the phone taken over in the first is the one the password
  // page texts in the second, and the count of codes for that phone carries on from one to the
  // other.
  test('a code with its countdown moves the account to a new phone, then changes the password', async ({
    page,
  }) => {
    const host = await signedInResident(page)
    const module = host.module
    expect(await host.openPage('/setting/change/phone')).toBe('answered null')
    await module.getByRole('button', { name: '更换手机号' }).click()
    await module.getByRole('textbox', { name: '手机号' }).fill('13955550001')
    // The pattern covers both texts of the button, so the same locator follows it from the request
    // to the countdown. A locator for one text alone would lose it when the count starts.
    const codeButton = module.getByRole('button', { name: /获取验证码|后重新获取/ })
    await codeButton.click()
    // Any number from 50 to 59 passes, which shows a running count and still leaves a slow run a
    // few seconds of room.
    await expect(codeButton).toHaveText(/^5\d后重新获取$/)
    await expectSoundState(page, 'the new-phone form counting down')
    // counting, it says it cannot be used, and a tap on it asks for nothing
    await expect(codeButton).toBeDisabled()
    // The option force skips Playwright's wait for an enabled button. Without it the click would
    // wait until it timed out, and nothing would be learned about a tap during the count.
    await codeButton.click({ force: true })
    expect(await host.requests('sms')).toHaveLength(1)

    await module.getByRole('textbox', { name: '验证码' }).fill(await smsCode(host, '13955550001'))
    // a password the platform refuses takes the keyboard back, selected to be typed again
    await module.getByLabel('密码').fill('Wrong#2024')
    await module.getByRole('button', { name: '完成' }).click()
    await expect(module.getByText('密码错误', { exact: true })).toBeVisible()
    await expect(module.getByLabel('密码')).toBeFocused()
    await expectRefusedField(module.getByLabel('密码'), '密码错误')
    // Typed without a click or a clearing first: the value checked below comes out right only if
    // the field has the focus and the refused password is selected. Unselected, the new text would
    // be joined to the old one.
    await page.keyboard.type('Vyk#2024a')
    await expect(module.getByLabel('密码')).not.toHaveAttribute('aria-invalid')
    await expect(module.getByLabel('密码')).toHaveValue('Vyk#2024a')
    await module.getByRole('button', { name: '完成' }).click()
    // The page closes by itself after a successful change; the test sends no back here.
    await expect(host.pageCount()).toHaveText('0')
    await expect(hostEvents(host)).toContainText('refresh notice: SETTING_CHANGE_PHONE')
    expect(await sent(host, '__vyk_flutter_notice_native_refresh__')).toContainEqual({
      type: 'SETTING_CHANGE_PHONE',
      newPhone: '13955550001',
    })

    // The password page texts the account's new phone.
    expect(await host.openPage('/setting/change/password')).toBe('answered null')
    await module.getByRole('button', { name: '获取验证码' }).click()
    await expect(module.getByText('验证码已发送至139****0001，请查收')).toBeVisible()
    // Left and opened again within the wait, the page shows the wait of the code sent.
    await host.back()
    await expect(host.pageCount()).toHaveText('0')
    expect(await host.openPage('/setting/change/password')).toBe('answered null')
    await expect(module.getByRole('button', { name: /^5\d后重新获取$/ })).toBeVisible()
    await expect(module.getByRole('button', { name: /^5\d后重新获取$/ })).toBeDisabled()
    // One text for the phone move and one for the password page make two. A third would mean that
    // opening the page again had sent another code.
    expect(await host.requests('sms')).toHaveLength(2)
    // The 2 stands for this phone's two codes, the move's and the password page's. The newer one
    // is needed here.
    await module.getByRole('textbox', { name: '短信验证码' }).fill(await smsCode(host, '13955550001', 2))
    // The label has to match exactly, as getByLabel accepts parts of a label by default and 确认新密码
    // contains 新密码: a loose match would find both fields.
    await module.getByLabel('新密码', { exact: true }).fill('Xihu#2025')
    // a confirmation that differs is refused where it is typed, selected to be typed again
    await module.getByLabel('确认新密码').fill('Xihu#2026')
    await module.getByRole('button', { name: '完成' }).click()
    await expect(module.getByText('两次密码输入不一致，请重新输入')).toBeVisible()
    await expect(module.getByLabel('确认新密码')).toBeFocused()
    await expectRefusedField(module.getByLabel('确认新密码'), '两次密码输入不一致', { afterToast: true })
    await module.getByLabel('确认新密码').fill('Xihu#2025')
    await expect(module.getByLabel('确认新密码')).not.toHaveAccessibleDescription(/两次密码输入不一致/)
    await expectSoundState(page, 'the password form filled')
    await module.getByRole('button', { name: '完成' }).click()
    await expect(module.getByText('修改密码成功')).toBeVisible()
    await expect(host.pageCount()).toHaveText('0')
  })

  test('five wrong codes in a row lock the change: the page says so, the right code no longer takes and the entries stay', async ({
    page,
  }) => {
    const host = await signedInResident(page)
    const module = host.module
    expect(await host.openPage('/setting/change/password')).toBe('answered null')
    await module.getByRole('button', { name: '获取验证码' }).click()
    await expect(module.getByText(/^验证码已发送至.*，请查收$/)).toBeVisible()
    // The right code is read although wrong ones are sent first: it is needed to pick a code that
    // surely differs, and to show after the lock that even the right one is refused.
    const right = await smsCode(host, '13800005678')
    // If the code drawn is 000000, the wrong one becomes 111111; for any other code 000000 is
    // wrong already. The five tries fail whatever the host has sent.
    const wrong = right === '000000' ? '111111' : '000000'
    await module.getByRole('textbox', { name: '短信验证码' }).fill(wrong)
    await module.getByLabel('新密码', { exact: true }).fill('Xihu#2025')
    await module.getByLabel('确认新密码').fill('Xihu#2025')
    const submit = module.getByRole('button', { name: '完成' })
    for (let tries = 1; tries <= 5; tries++) {
      // Each round waits for its own request, so the total goes 1, 2, 3, 4, 5, and then for the
      // button to stop being busy. Tapping again earlier could lose a try, and the lock would not
      // be reached in five rounds.
      await submit.click()
      await expect
        .poll(async () => (await host.requests('ps_update_password/updatePassword')).length)
        .toBe(tries)
      await expect(submit).not.toHaveAttribute('aria-busy', 'true')
      // each refusal takes the keyboard back to the code, selected to be typed again
      await expect(module.getByRole('textbox', { name: '短信验证码' })).toBeFocused()
    }
    await expect(module.getByText('验证码错误次数过多，请10分钟后再试')).toBeVisible()
    // Relies on the last round, which left the focus on the code field with the wrong code
    // selected, so these keys replace it.
    await page.keyboard.type(right)
    await submit.click()
    // The sixth request shows that the right code did go out and was refused in the answer, not
    // held back by the page.
    await expect.poll(async () => (await host.requests('ps_update_password/updatePassword')).length).toBe(6)
    await expect(module.getByText('验证码错误次数过多，请10分钟后再试')).toBeVisible()
    await expect(module.getByText('修改密码成功')).toHaveCount(0)
    // A count of 1 means the form is still open; the two checks below add that the password and
    // the code typed last are still in it.
    await expect(host.pageCount()).toHaveText('1')
    await expect(module.getByLabel('新密码', { exact: true })).toHaveValue('Xihu#2025')
    await expect(module.getByRole('textbox', { name: '短信验证码' })).toHaveValue(right)
  })

  test('a wrong code answered while 加载中 covers the page takes the keyboard to the code once the loading goes', async ({
    page,
  }) => {
    const host = await signedInResident(page)
    const module = host.module
    expect(await host.openPage('/setting/change/password')).toBe('answered null')
    await module.getByRole('button', { name: '获取验证码' }).click()
    const right = await smsCode(host, '13800005678')
    const code = module.getByRole('textbox', { name: '短信验证码' })
    await code.fill(right === '000000' ? '111111' : '000000')
    await module.getByLabel('新密码', { exact: true }).fill('Xihu#2025')
    await module.getByLabel('确认新密码').fill('Xihu#2025')
    // The hold has to be in place before the tap. Otherwise the answer could come back at once and
    // the loading would be gone before the test could look at it.
    await host.hold('ps_update_password/updatePassword')
    await module.getByRole('button', { name: '完成' }).click()
    await expect.poll(() => host.heldRequests('ps_update_password/updatePassword')).toBe(1)
    // the loading has taken the page out of reach
    await expect(code.locator('xpath=ancestor::*[@inert]')).not.toHaveCount(0)
    await host.release('ps_update_password/updatePassword')
    await expect(module.getByText('验证码错误', { exact: true })).toBeVisible()
    // An inert element cannot take the focus, so a focus set while the loading still covers the
    // page would have no effect. It has to be set after the cover is lifted.
    await expect(code).toBeFocused()
    await page.keyboard.type(right)
    await expect(code).toHaveValue(right)
  })

  test('a phone texted a moment ago for another page is refused a second code: no count starts and the page says why', async ({
    page,
  }) => {
    const host = await signedInResident(page)
    const module = host.module
    // a code to a new phone for the rebind
    expect(await host.openPage('/setting/bind/phone')).toBe('answered null')
    await module.getByRole('textbox', { name: '手机号' }).fill('13955550001')
    await module.getByRole('button', { name: '获取验证码' }).click()
    await expect(module.getByRole('button', { name: /后重新获取/ })).toBeVisible()
    // Called for its check and not for the code: with the default of 1 it waits until exactly one
    // code is listed for this phone.
    await smsCode(host, '13955550001')
    await host.back()
    await expect(host.pageCount()).toHaveText('0')
    // the same phone proven at once on the phone move
    expect(await host.openPage('/bind/phone', { phoneNumber: '13912340001' })).toBe('answered null')
    await module.getByRole('textbox', { name: '请输入手机号' }).fill('13955550001')
    await module.getByRole('button', { name: '获取验证码' }).click()
    await expect(module.getByText('验证码发送过于频繁，请稍后再试')).toBeVisible()
    await expect(module.getByRole('button', { name: '获取验证码' })).toBeVisible()
    await expect(module.getByRole('button', { name: /后重新获取/ })).toHaveCount(0)
    await expectSoundState(page, 'the phone move, its code refused')
    // Still exactly one code for this phone, so the refused request has texted nothing.
    await smsCode(host, '13955550001')
    await module.getByRole('textbox', { name: '请输入验证码' }).fill('123456')
    await module.getByRole('button', { name: '完成绑定' }).click()
    await expect(module.getByText('请先获取验证码')).toBeVisible()
    // The page itself stops the attempt: 123456 is typed, but no code was granted on this page, so
    // the message appears and no update is sent.
    expect(await host.requests('real_name_auth/update_cellphone')).toHaveLength(0)
  })

  test('after a passed face check the earlier account takes this phone and the user signs in again', async ({
    page,
  }) => {
    const host = await signedInResident(page)
    const module = host.module
    await page.getByRole('button', { name: 'Face check passed (both moves)' }).click()
    await expect(module.getByText('您的原账号手机号为：139****0001')).toBeVisible()
    await expectSoundState(page, 'the passed face check with both moves')
    // The picture in each card's corner covers none of the card's words.
    for (const title of ['申请注销原账号', '更换原账号绑定手机号']) {
      const covered = await module.getByRole('region', { name: title }).evaluate((card) => {
        const picture = card.querySelector('img')?.getBoundingClientRect()
        // Returning -1 makes a card without a picture fail against the expected 0. A plain 0 would
        // let it pass with nothing measured.
        if (!picture) return -1
        const words = document.createTreeWalker(card, NodeFilter.SHOW_TEXT)
        const lines: DOMRect[] = []
        for (let node = words.nextNode(); node; node = words.nextNode()) {
          const range = document.createRange()
          // A range over a text node yields a rectangle for each rendered line. One box around a
          // wrapped text would also take in the blank space beside a short last line and report an
          // overlap that is not there.
          range.selectNodeContents(node)
          lines.push(...range.getClientRects())
        }
        // A line counts when it crosses the picture on both axes; touching edges do not. With a
        // picture from x 200 to 280 and y 0 to 60, a line from x 20 to 200 is clear, while one
        // reaching x 201 at y 40 to 58 is counted. Boxes without width are left out.
        return lines.filter(
          (line) =>
            line.width > 0 &&
            line.left < picture.right &&
            line.right > picture.left &&
            line.top < picture.bottom &&
            line.bottom > picture.top,
        ).length
      })
      expect(covered, title).toBe(0)
    }
    await module.getByRole('button', { name: '换绑手机号' }).click()
    await module.getByRole('textbox', { name: '请输入手机号' }).fill('13966660002')
    await module.getByRole('button', { name: '获取验证码' }).click()
    await expect(module.getByRole('button', { name: /后重新获取/ })).toBeVisible()
    await module.getByRole('textbox', { name: '请输入验证码' }).fill(await smsCode(host, '13966660002'))
    await expectSoundState(page, 'the phone move, filled')
    await module.getByRole('button', { name: '完成绑定' }).click()
    await expect(hostEvents(host)).toContainText('/login/loginWeb')
    await expect(host.pageCount()).toHaveText('0')
    expect(await sent(host, '__remove_top_flutter_activity__')).toHaveLength(1)
    // Together the two checks say that one route is left and that it is the root, so the phone
    // move and the face check page under it are both gone.
    await expect(module.locator('[data-route]')).toHaveCount(1)
    await expect(module.locator('[data-route="/"]')).toHaveCount(1)
  })

  test('the cancellation of the earlier account ends on the host’s root page', async ({ page }) => {
    const host = await signedInResident(page)
    const module = host.module
    await page.getByRole('button', { name: 'Face check passed (cancellation only)' }).click()
    await expect(module.getByRole('button', { name: '换绑手机号' })).toHaveCount(0)
    await module.getByRole('button', { name: '注销原账号' }).click()
    await module.getByRole('textbox', { name: '备注' }).fill('原手机号已不用')
    await expectSoundState(page, 'the cancellation of the earlier account, filled')
    await module.getByRole('button', { name: '提交' }).click()
    await expect(module.getByRole('button', { name: '确定' })).toBeVisible()
    await expectSoundState(page, 'the cancellation sent')
    await module.getByRole('button', { name: '确定' }).click()
    await expect(host.pageCount()).toHaveText('0')
    // The hand-over to the host's root page is one message, counted after the final 确定 has closed
    // the module's pages.
    expect(await sent(host, '__vyk_flutter_to_native_root_page__')).toHaveLength(1)
    await expect(module.locator('[data-route]')).toHaveCount(1)
  })

  test('an unpaid shop order is paid on the shop’s page the host opens', async ({ page }) => {
    const host = await signedInResident(page)
    const module = host.module
    expect(await host.openPage('/my/order')).toBe('answered null')
    // This locator depends on the text 待支付 and stops matching the order once it is paid. It serves
    // only up to the payment; afterwards the order is found by its code.
    const card = module.getByRole('listitem').filter({ hasText: '待支付' }).first()
    // The card's text runs the code and the status together, so the lazy group stops right before
    // 待支付: "订单编号: A12待支付" gives "A12". No match gives an empty string, which the next line turns
    // into a failure.
    const code = ((await card.textContent()) ?? '').match(/订单编号: (\S+?)待支付/)?.[1] ?? ''
    expect(code).not.toBe('')
    await expectSoundState(page, 'the order list')
    await card.getByRole('button', { name: `支付订单 ${code}` }).click()
    await page.getByRole('button', { name: 'Shop order page: pay' }).click()
    await expect(hostEvents(host)).toContainText(`paid the shop order ${code}`)
    // The shop's page closes: the list under it shows the order paid.
    await page.getByRole('button', { name: 'Web page closed' }).click()
    const shown = module.getByRole('listitem').filter({ hasText: `订单编号: ${code}` })
    await expect(shown).toContainText('待发货')
    await expect(shown.getByRole('button', { name: /支付订单/ })).toHaveCount(0)

    expect(await host.back()).toBe('answered true')
    // Opening the list anew checks that the payment also holds for a fresh page, not just for the
    // list that stayed open under the shop's page.
    expect(await host.openPage('/my/order')).toBe('answered null')
    const paid = module.getByRole('listitem').filter({ hasText: `订单编号: ${code}` })
    await expect(paid).toContainText('待发货')
    await expect(paid.getByRole('button', { name: /支付订单/ })).toHaveCount(0)
  })
  test('a doctor unfollowed on the home page leaves 我的关注, and one followed again comes back', async ({
    page,
  }) => {
    const host = await signedInResident(page)
    expect(await host.openPage('/my/attention')).toBe('answered null')
    const module = host.module
    const doctors = module.getByRole('region', { name: '关注的医生' }).getByRole('listitem')
    await expect(doctors).toHaveCount(1)
    // The card's text is kept for the end of the test, where it shows that the doctor who returns
    // to the list is the same one, with the same details.
    const card = (await doctors.first().getByRole('button').textContent()) ?? ''
    await expectSoundState(page, 'the followed doctors')

    await doctors.first().getByRole('button').click()
    await module.getByRole('button', { name: '已关注' }).click()
    // Matched exactly because 已关注 contains 关注: a loose match would be satisfied by the button
    // before the unfollowing took effect.
    await expect(module.getByRole('button', { name: '关注', exact: true })).toBeVisible()
    await expectSoundState(page, 'the doctor unfollowed on the home page')
    expect(await host.back()).toBe('answered true')
    await expect(module.getByText('暂无数据')).toBeVisible()
    await expect(doctors).toHaveCount(0)
    await expectSoundState(page, 'no followed doctors')

    // Followed again on the home page the host opens over the list, the doctor is listed again.
    expect(await host.openPage('/internet_hospital/doctor_home_page', { doctorId: 'DOC1003' })).toBe(
      'answered null',
    )
    await module.getByRole('button', { name: '关注', exact: true }).click()
    await expect(module.getByRole('button', { name: '已关注' })).toBeVisible()
    expect(await host.back()).toBe('answered true')
    await expect(doctors).toHaveCount(1)
    await expect(doctors.first().getByRole('button')).toHaveText(card)
  })

  test('the current residence: its stored names, a new street and village, a new detail, refused once, saved and read back', async ({
    page,
  }) => {
    const host = await signedInResident(page)
    const module = host.module
    // row and detail are functions, so host.top() is asked again at each use. Without the second
    // argument a row is found by its field alone, as for a tap; with it the value shown is checked
    // as well.
    const row = (field: string, shows?: string) =>
      host.top().getByRole('button', { name: pickerRowName(field, shows) })
    const detail = () => host.top().getByRole('textbox', { name: '请输入详细地址' })
    // One locator serves the street picker and the village picker, as the wheel has the same name
    // in both. It finds whichever picker is open.
    const wheel = module.getByRole('spinbutton', { name: '第一列' })

    expect(await host.openPage('/my/address')).toBe('answered null')
    await expect(row('所在地区', '浙江省 杭州市 西湖区')).toBeVisible()
    await expect(row('所在街道/镇', '文新街道')).toBeVisible()
    await expect(row('居委/村', '求是社区居委会')).toBeVisible()
    await expect(detail()).toHaveValue('文一西路 588 号 3 幢 1201 室')
    await expect(host.top().getByRole('button', { name: '保存' })).toHaveAttribute('aria-disabled', 'false')
    await expectSoundState(page, 'the stored residence')

    // Another street: the picker stands on the stored one; the village is cleared.
    await row('所在街道/镇').click()
    await expect(wheel).toHaveAttribute('aria-valuetext', '文新街道')
    await expectSoundState(page, 'the street picker')
    // The wheel takes arrow keys once it has the focus, and aria-valuetext names the entry it
    // stands on, so the choice can be checked before it is confirmed.
    await wheel.focus()
    await page.keyboard.press('ArrowUp')
    await expect(wheel).toHaveAttribute('aria-valuetext', '蒋村街道')
    await module.getByRole('button', { name: '确定' }).click()
    await expect(row('所在街道/镇', '蒋村街道')).toBeVisible()
    await expect(row('居委/村', '选择居委/村')).toBeVisible()
    await row('居委/村').click()
    // Whichever village the wheel opens on is taken and remembered for the later checks. An empty
    // text is refused, since those checks would then compare with nothing.
    const village = (await wheel.getAttribute('aria-valuetext')) ?? ''
    expect(village).not.toBe('')
    await module.getByRole('button', { name: '确定' }).click()
    await expect(row('居委/村', village)).toBeVisible()
    await detail().fill('蒋村花园 12 幢 302 室')
    // A refused save says why and keeps every choice for the next try.
    await host.failNext('my_residence_place/current_residence', {
      code: '400500',
      msg: '保存失败，请稍后再试',
    })
    // This tap uses up the one failure prepared above, so the same button, tapped again below with
    // the entries untouched, gets through.
    await host.top().getByRole('button', { name: '保存' }).click()
    await expect(module.getByRole('alert').filter({ hasText: '保存失败，请稍后再试' })).toBeVisible()
    await expect(host.top()).toHaveAttribute('data-route', '/my/address')
    await expect(row('所在街道/镇', '蒋村街道')).toBeVisible()
    await expect(row('居委/村', village)).toBeVisible()
    await expect(detail()).toHaveValue('蒋村花园 12 幢 302 室')
    await host.top().getByRole('button', { name: '保存' }).click()
    await expect(module.locator('[data-route="/my/address"]')).toHaveCount(0)
    await expect(host.pageCount()).toHaveText('0')
    // The two taps on 保存 account for two of these three requests; a save repeated without a tap
    // would raise the total to four.
    expect(await host.requests('my_residence_place/current_residence')).toHaveLength(3)

    // Opened again, the page reads back what was saved.
    expect(await host.openPage('/my/address')).toBe('answered null')
    await expect(row('所在街道/镇', '蒋村街道')).toBeVisible()
    await expect(row('居委/村', village)).toBeVisible()
    await expect(detail()).toHaveValue('蒋村花园 12 幢 302 室')
  })

  test('a failed face check: 重新核验 goes back to the host’s flow, 退出核验 to the host’s root page', async ({
    page,
  }) => {
    const host = await signedInResident(page)
    const module = host.module
    const fail = module.locator('[data-route="/face/recognition/fail"]')
    await page.getByRole('button', { name: 'Face check failed' }).click()
    await expect(fail.getByText('身份核验失败')).toBeVisible()
    await expect(fail.getByText('人脸信息与身份证号码不匹配')).toBeVisible()
    await expect(host.pageCount()).toHaveText('1')
    await expectSoundState(page, 'the failed face check')
    await fail.getByRole('button', { name: '重新核验' }).click()
    await expect(fail).toHaveCount(0)
    await expect(host.pageCount()).toHaveText('0')
    // Both buttons close the page and bring the count to 0, so this message is what tells them
    // apart: none after 重新核验, exactly one after 退出核验.
    expect(await sent(host, '__vyk_flutter_to_native_root_page__')).toHaveLength(0)

    await page.getByRole('button', { name: 'Face check failed' }).click()
    await fail.getByRole('button', { name: '退出核验' }).click()
    await expect(fail).toHaveCount(0)
    await expect(host.pageCount()).toHaveText('0')
    expect(await sent(host, '__vyk_flutter_to_native_root_page__')).toHaveLength(1)
    await expect(module.locator('[data-route]')).toHaveCount(1)
  })
})
