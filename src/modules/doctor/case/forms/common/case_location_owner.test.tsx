import { act, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { setUpPageTests } from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { NurseCaseController } from '../nurse/nurse_case_controller'
import { caseFormTests } from '../testing/case_form_harness'

setUpPageTests(() => import('../../case_pages'))

describe('"所在地" tapped just before another page opened over the form', () => {
  const openForm = caseFormTests(NurseCaseController, '/case/nurse', '提交问询')

  it('opens its picker over the form once the form is on top again, not over the other page', async () => {
    const c = await openForm()
    act(() => {
      // The picker's code is fetched on the tap; the page opens before it has come.
      void c.showLocationPicker()
      void VykRouter.toNamed('/case/add_treatment_record')
    })
    // Once the picker's code has come, the form has asked for the picker.
    await act(async () => {
      await import('#/common/components/pickers/location_picker')
      await new Promise((r) => setTimeout(r, 0))
    })
    expect(screen.queryByRole('dialog', { name: '所在地' })).toBeNull()
    act(() => VykRouter.toBack())
    expect(await screen.findByRole('dialog', { name: '所在地' })).toBeTruthy()
  })
})
