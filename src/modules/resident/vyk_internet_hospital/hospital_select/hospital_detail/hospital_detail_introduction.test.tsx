import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { lazyPartsSettled } from '#/platform/lazy_part/lazy_part'
import { openPage, setUpPageTests, startApp, topPage } from '#/router/testing/page_harness'
import { CURRENT_HOSPITAL } from '#dev/platform/internet_hospital'
import { server } from '#dev/platform/server'
import { checkFoldTaps, steppedToggleClock } from '#dev/testing/fold_taps'
import { InternetHospitalRoutes } from '../../internet_hospital_routes'

const sanitiser = vi.hoisted(() => ({ loaded: false }))
vi.mock('dompurify', async (importOriginal) => {
  sanitiser.loaded = true
  return importOriginal()
})

setUpPageTests()

// Its own file: the sanitiser's code comes once per file, and this case needs it not yet come.
describe("the hospital's introduction", () => {
  const clock = steppedToggleClock()

  it('is drawn at once when unfolded: the sanitiser comes once the hospital stands painted, not while the page waits for it', async () => {
    startApp()
    let answer = () => {}
    const answered = new Promise<void>((resolve) => {
      answer = resolve
    })
    server.use(
      http.get('http://platform.test/reabs/hosp_detail/detail', async () => {
        await answered
        return HttpResponse.json({
          code: '000000',
          data: {
            hospitalCode: CURRENT_HOSPITAL,
            hospitalName: '杭州市第一人民医院',
            introduction: '<p>百年老院</p>',
          },
        })
      }),
    )
    void openPage(InternetHospitalRoutes.hospitalDetail, { code: CURRENT_HOSPITAL })
    // The page stands painted with its loading line, and its quiet moments pass, while the
    // hospital is on its way: the sanitiser would only compete with the answer.
    await topPage().findByText('加载中…')
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)))
    expect(sanitiser.loaded).toBe(false)
    answer()
    await topPage().findByRole('heading', { name: '杭州市第一人民医院', level: 2 })
    await waitFor(() => expect(sanitiser.loaded).toBe(true))
    await act(() => lazyPartsSettled())
    await userEvent.click(topPage().getByRole('button', { name: /展开/ }))
    expect(screen.getByRole('region', { name: '医院简介' })).toHaveTextContent('百年老院')
    // A double tap on 收起 leaves it folded; a later tap unfolds it again.
    clock.pastDoubleTap()
    await checkFoldTaps(
      clock,
      () => topPage().getByRole('button', { name: /^(展开|收起)/ }),
      () => screen.getByRole('region', { name: '医院简介' }).textContent?.includes('百年老院') === true,
      true,
    )
  })
})
