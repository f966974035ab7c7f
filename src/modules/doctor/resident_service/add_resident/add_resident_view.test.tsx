import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { openPage, setUpPageTests, startApp, topPage } from '#/router/testing/page_harness'
import { ResidentServiceRoutes } from '../resident_service_routes'

setUpPageTests()

describe('the manual resident form', () => {
  it('starts on 男 and keeps the gender tapped', async () => {
    startApp()
    void openPage(ResidentServiceRoutes.addResident)
    const male = await topPage().findByRole('radio', { name: '男' })
    const female = topPage().getByRole('radio', { name: '女' })
    expect([male, female].map((r) => (r as HTMLInputElement).checked)).toEqual([true, false])
    await userEvent.click(female)
    expect([male, female].map((r) => (r as HTMLInputElement).checked)).toEqual([false, true])
    await userEvent.click(male)
    expect((male as HTMLInputElement).checked).toBe(true)
  })
})
