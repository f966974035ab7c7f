/*
 * Checks what the resident meets on the patient editor's page: where the focus goes after a
 * refused 确认, how the button looks while a save is pending, and when a back asks first. Each test
 * starts the app with an account, opens the editor by its route with arguments that put the form
 * in the state needed, and acts through the rendered controls. Saves are held or refused at the
 * test platform, so that the moments between tap and answer can be observed.
 */
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeAll, describe, expect, it } from 'vitest'
import { ACCOUNT_JSON } from '#/base/config/app_config_fixture'
import { handleSystemBack } from '#/router/system_back'
import { expectBackAsksBeforeDropping } from '#/router/testing/leave_asked'
import { openPage, setUpPageTests, startApp, topPage } from '#/router/testing/page_harness'
import { refuseNext } from '#dev/testing/flag_refusal'
import { holdNextRequest } from '#dev/testing/held_answer'
import { pickerRowName } from '#dev/testing/picker_row'
import { InternetHospitalRoutes } from '../../../internet_hospital_routes'

setUpPageTests()
beforeAll(() => import('../../../internet_hospital_pages'), 60_000)

/**
 * Waits for a toast containing the text. All alerts are searched, as several may be shown at once,
 * and having none yet only makes `waitFor` try again.
 */
const toasted = (text: string) =>
  waitFor(() => expect(screen.getAllByRole('alert').some((a) => a.textContent?.includes(text))).toBe(true))

describe('a refused 确认 of the patient editor takes the focus to the field its toast names', () => {
  // Each row fills what the earlier checks ask for, so its own field is the first one missing. The
  // field is given as a function because no page exists yet when the table is built.
  it.each([
    [
      'no name: the name field',
      {},
      '请输入联系人姓名',
      () => topPage().getByRole('textbox', { name: '姓名（必填）' }),
    ],
    [
      'no birth date: the birth date row',
      { name: '王芳', gender: '女' },
      '请输入联系人出生日期',
      () => topPage().getByRole('button', { name: pickerRowName('出生日期（必填）') }),
    ],
    [
      'no gender: the gender choice',
      { name: '王芳', birthday: '1990-01-01', gender: '' },
      '请选择联系人性别',
      () => topPage().getByRole('button', { name: '男' }),
    ],
  ])('%s', async (_, args, toast, field) => {
    startApp({ userInfo: JSON.stringify(ACCOUNT_JSON) })
    void openPage(InternetHospitalRoutes.addFamilyMember, args)
    await userEvent.click(await topPage().findByRole('button', { name: '确认' }, { timeout: 5000 }))
    await toasted(toast)
    // Compares the element itself, so focus on a neighbour or a wrapper fails. For the gender it
    // must be the first choice, 男, though none is selected.
    expect(document.activeElement).toBe(field())
  })
})

describe('确认 of the patient editor while its save is on its way', () => {
  it.each([
    { kind: 'an add', args: { name: '王芳', gender: '女', birthday: '1990-01-01' }, path: 'contact/add' },
    {
      kind: 'a refused edit',
      args: { userCode: 'U2', name: '李秀英', gender: '女', birthday: '1964-09-03' },
      path: 'contact/update',
    },
  ])(
    'says it is busy and is drawn so during $kind, and is ready again after a refusal',
    async ({ args, path }) => {
      startApp({ userInfo: JSON.stringify(ACCOUNT_JSON) })
      void openPage(InternetHospitalRoutes.addFamilyMember, args)
      const ok = await topPage().findByRole('button', { name: '确认' }, { timeout: 5000 })
      const refused = path === 'contact/update'
      if (refused) refuseNext(path)
      // Holds the answer back, so the save stays pending until `release` and the busy look can be
      // checked without racing it.
      const save = holdNextRequest(path)
      await userEvent.click(ok)
      // An add reads the patients before it is sent, so its request arrives some time after the
      // tap.
      await waitFor(() => expect(save.arrived()).toBe(true))
      expect(ok).toHaveAttribute('aria-busy', 'true')
      expect(getComputedStyle(ok).opacity).not.toBe('1')
      save.release()
      if (refused) {
        await waitFor(() => expect(ok).not.toHaveAttribute('aria-busy'))
        // After a refused edit the patients are read again, and the editor would close if U2 were
        // gone. The button still being there shows that the form stayed.
        expect(ok).toBeInTheDocument()
      } else {
        // A successful add closes the editor, so its toast is awaited and not a ready button.
        await toasted('添加成功')
      }
    },
  )
})

describe('the patient editor, its back', () => {
  it.each([
    ['adding', {}],
    ['editing', { userCode: 'R1', name: '王芳', gender: '女', birthday: '1990-01-01' }],
  ])('%s: asks before dropping a typed name, and leaves at once untouched', async (_what, args) => {
    startApp({ userInfo: JSON.stringify(ACCOUNT_JSON) })
    await expectBackAsksBeforeDropping(
      { route: InternetHospitalRoutes.addFamilyMember, args, field: '姓名（必填）' },
      '李',
    )
  })

  it('asks before dropping a changed gender', async () => {
    startApp({ userInfo: JSON.stringify(ACCOUNT_JSON) })
    void openPage(InternetHospitalRoutes.addFamilyMember, {})
    // With empty arguments the form opens on 男, so choosing 女 is a change even though nothing was
    // typed.
    await userEvent.click(await topPage().findByRole('button', { name: '女' }, { timeout: 5000 }))
    // `void` drops the handler's result, so `act` gets a plain synchronous callback; the question
    // is awaited on the next line.
    act(() => void handleSystemBack())
    expect(await screen.findByRole('dialog', { name: '提示' })).toBeInTheDocument()
  })
})
