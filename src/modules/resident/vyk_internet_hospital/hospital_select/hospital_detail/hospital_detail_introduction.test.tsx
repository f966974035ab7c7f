import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { lazyPartsSettled } from '#/platform/lazy_part/lazy_part'
import { openPage, setUpPageTests, startApp, topPage } from '#/router/testing/page_harness'
import { CURRENT_HOSPITAL } from '#dev/platform/internet_hospital'
import { server } from '#dev/platform/server'
import { InternetHospitalRoutes } from '../../internet_hospital_routes'

const sanitiser = vi.hoisted(() => ({ loaded: false }))
vi.mock('dompurify', async (importOriginal) => {
  sanitiser.loaded = true
  return importOriginal()
})

setUpPageTests()

// Its own file: the sanitiser's code comes once per file, and this case needs it not yet come.
describe("the hospital's introduction", () => {
  it('is drawn at once when unfolded: the sanitiser has come once the page painted', async () => {
    startApp()
    server.use(
      http.get('http://platform.test/reabs/hosp_detail/detail', () =>
        HttpResponse.json({
          code: '000000',
          data: {
            hospitalCode: CURRENT_HOSPITAL,
            hospitalName: '杭州市第一人民医院',
            introduction: '<p>百年老院</p>',
          },
        }),
      ),
    )
    void openPage(InternetHospitalRoutes.hospitalDetail, { code: CURRENT_HOSPITAL })
    await topPage().findByRole('heading', { name: '杭州市第一人民医院', level: 2 })
    // Asked for once the page has painted and the main thread is quiet, not with the page.
    await waitFor(() => expect(sanitiser.loaded).toBe(true))
    await act(() => lazyPartsSettled())
    await userEvent.click(topPage().getByRole('button', { name: /展开/ }))
    expect(screen.getByRole('region', { name: '医院简介' })).toHaveTextContent('百年老院')
  })
})
