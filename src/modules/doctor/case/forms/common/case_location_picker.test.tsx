import { act, screen, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { rootNavigator } from '#/platform/navigator/navigator'
import { openPage, setUpPageTests, stack } from '#/router/testing/page_harness'
import { PharmacyCaseController } from '../pharmacy/pharmacy_case_controller'
import { caseFormTests } from '../testing/case_form_harness'

setUpPageTests(() => import('../../case_pages'))

describe('the place picker of a form, opened once its code has loaded', () => {
  const openForm = caseFormTests(PharmacyCaseController, '/case/pharmacy', '下一步')
  const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 50)))

  it('opens over no other page when the form was left meanwhile, and picks nothing', async () => {
    const c = await openForm()
    let picking: Promise<void> = Promise.resolve()
    act(() => {
      picking = c.showLocationPicker()
      rootNavigator.pop()
    })
    await waitFor(() => expect(stack()).toEqual(['/']))
    await settle()
    expect(screen.queryByRole('dialog')).toBeNull()
    await act(() => picking)
    expect(c.state.caseModel.districtCode ?? '').toBe('')
  })

  it('waits under a page opened over the form meanwhile, and shows once the form is back', async () => {
    const c = await openForm()
    act(() => {
      void c.showLocationPicker()
      void openPage('/case/nurse')
    })
    await waitFor(() => expect(stack().at(-1)).toBe('/case/nurse'))
    await settle()
    expect(screen.queryByRole('dialog')).toBeNull()
    act(() => rootNavigator.pop())
    expect(await screen.findByRole('dialog', { name: '所在地' })).toBeInTheDocument()
  })

  it('opens once for two taps made before its code has loaded', async () => {
    const c = await openForm()
    act(() => {
      void c.showLocationPicker()
      void c.showLocationPicker()
    })
    await screen.findAllByRole('dialog', { name: '所在地' })
    await settle()
    expect(screen.getAllByRole('dialog', { name: '所在地' })).toHaveLength(1)
  })
})
