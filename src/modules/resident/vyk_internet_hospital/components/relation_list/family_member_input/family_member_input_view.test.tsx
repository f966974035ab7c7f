import { screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeAll, describe, expect, it } from 'vitest'
import { ACCOUNT_JSON } from '#/base/config/app_config_fixture'
import { openPage, setUpPageTests, startApp, topPage } from '#/router/testing/page_harness'
import { holdNextRequest } from '#dev/testing/held_answer'
import { pickerRowName } from '#dev/testing/picker_row'
import { InternetHospitalRoutes } from '../../../internet_hospital_routes'

setUpPageTests()
beforeAll(() => import('../../../internet_hospital_pages'), 60_000)

const toasted = (text: string) =>
  waitFor(() => expect(screen.getAllByRole('alert').some((a) => a.textContent?.includes(text))).toBe(true))

describe('a refused 确认 of the patient editor takes the focus to the field its toast names', () => {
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
    expect(document.activeElement).toBe(field())
  })
})

describe('the patient editor while its save is on its way', () => {
  it.each([
    ['an add', { name: '王芳', birthday: '1990-01-01', gender: '女', type: 'OTHER' }, 'contact/add'],
    [
      'an edit',
      { name: '王芳', birthday: '1990-01-01', gender: '女', type: 'OTHER', userCode: 'U-EDIT-1' },
      'contact/update',
    ],
  ])('%s: 确认 says it is busy and is drawn busy until the answer comes', async (_, args, path) => {
    startApp({ userInfo: JSON.stringify(ACCOUNT_JSON) })
    void openPage(InternetHospitalRoutes.addFamilyMember, args)
    const held = holdNextRequest(path)
    const confirm = await topPage().findByRole('button', { name: '确认' }, { timeout: 5000 })
    await userEvent.click(confirm)
    await waitFor(() => expect(held.arrived()).toBe(true))
    expect(topPage().getByRole('button', { name: '确认' })).toHaveAttribute('aria-busy', 'true')
    expect(topPage().getByRole('button', { name: '确认' })).toHaveStyle({ opacity: '0.5' })
    held.release()
    await waitFor(() => expect(topPage().queryByRole('button', { name: '确认', busy: true })).toBeNull())
  })
})
