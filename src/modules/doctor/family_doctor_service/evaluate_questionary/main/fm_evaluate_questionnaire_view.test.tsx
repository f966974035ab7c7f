/*
 * Opens the chooser with an empty list, which puts it in the mode that returns the ticks, and
 * checks on the rendered page that taps on a row's words flip its box.
 */
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { openPage, setUpPageTests, startApp, topPage } from '#/router/testing/page_harness'
import { controlsInView, rowWordsThatDoNotTick } from '#dev/testing/spoken_name'
import { FamilyDoctorRoutes } from '../../family_doctor_routes'
import { DOCTOR_CONFIG, preloadFamilyDoctorPages } from '../../testing/preload_pages'

setUpPageTests()
preloadFamilyDoctorPages()

describe('choosing the questionnaires to evaluate', () => {
  it('ticks a questionnaire by a tap anywhere on its row, its title and its line of description', async () => {
    const user = userEvent.setup()
    startApp(DOCTOR_CONFIG)
    void openPage(FamilyDoctorRoutes.evaluateQuestionnaire, [])
    await topPage().findByRole('heading', { name: '选择评估问卷' })
    expect(rowWordsThatDoNotTick(controlsInView(topPage().getByRole('list', { name: '评估问卷' })))).toEqual(
      [],
    )

    const metabolic = topPage().getByRole('checkbox', { name: '代谢病风险评估' })
    expect(metabolic).not.toBeChecked()
    await user.click(topPage().getByText('代谢病风险评估'))
    expect(metabolic).toBeChecked()
    // This tap lands on the description, not the title; as a tap flips the box, the same row goes
    // from ticked back to unticked.
    await user.click(topPage().getByText(/^评估未来患有高血压/))
    expect(metabolic).not.toBeChecked()
  })
})
