/*
 * Opens the library detail pages in the running app against a simulated platform and checks what
 * they say when there is no record to show. Three situations are covered: a read that fails and is
 * then retried, a code the platform doesn't know, and a code that is the text "null".
 */
import { waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { openPage, setUpPageTests, startApp, topPage } from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { MedicalToolRoutes } from './medical_tool_routes'
import { preloadMedicalToolPages } from './testing/preload_pages'

setUpPageTests()
preloadMedicalToolPages()

/**
 * Takes the first check item whose isBuilt is anything but true, so false and absent both match.
 * The assertion relies on the model holding at least one such item.
 */
const builtCheck = () => platformModel.medicalTool.checkItems.find((c) => c.isBuilt !== true)!

describe('a library card that cannot be read', () => {
  // Columns are the case name, route, arguments, request path to fail, and the region a successful
  // read shows. Arguments are functions so that the platform model is read when a case runs, not
  // while the table is being built.
  it.each<[string, string, () => Record<string, unknown>, string, string]>([
    [
      'a disease coding',
      MedicalToolRoutes.diseaseCodingDetails,
      () => ({ code: platformModel.medicalTool.diseases[0].code }),
      'disease/info',
      '疾病名称',
    ],
    [
      'a medicine',
      MedicalToolRoutes.drugInquiryDetails,
      () => ({ code: 'yp4691' }),
      'medicinal/detail/:code',
      '通用名称',
    ],
    [
      'an examination',
      MedicalToolRoutes.checkLibraryDetails,
      () => ({ code: builtCheck().code, name: builtCheck().name }),
      'check_library_page/code/:code',
      '介绍',
    ],
  ])(
    '%s says so, never "内容建设中..." nor empty rows, and reads it again',
    async (_, route, args, path, region) => {
      startApp()
      // Set before the page opens, because opening starts the read. Only the next request fails,
      // which lets the reload further down succeed.
      platformControl.failNext(path, { code: '500100', msg: '服务繁忙' })
      void openPage(route, args())
      const failure = await topPage().findByRole('alert', {}, { timeout: 8000 })
      expect(await within(failure).findByText('服务繁忙')).toBeInTheDocument()
      // Checked only after the alert has appeared; during loading these texts would be missing
      // anyway and the checks would prove nothing.
      expect(topPage().queryByText('内容建设中...')).toBeNull()
      expect(topPage().queryByRole('region', { name: region })).toBeNull()
      await userEvent.click(within(failure).getByRole('button', { name: '重新加载' }))
      await waitFor(() => expect(topPage().getByRole('region', { name: region })).toBeInTheDocument())
      expect(topPage().queryByText('加载失败')).toBeNull()
    },
  )
})

describe('a card whose code the platform no longer knows', () => {
  it('a disease coding says it is not found, never an empty name over "暂无"', async () => {
    startApp()
    void openPage(MedicalToolRoutes.diseaseCodingDetails, { code: 'D-GONE' })
    // Waiting for this message first gives the two absence checks below their meaning.
    expect(await topPage().findByText('未找到该疾病的编码信息', {}, { timeout: 8000 })).toBeInTheDocument()
    expect(topPage().queryByRole('region', { name: '疾病名称' })).toBeNull()
    expect(topPage().queryByText('暂无')).toBeNull()
  })
})

describe('a card opened with a code written as "null"', () => {
  it.each([
    ['an examination', MedicalToolRoutes.checkLibraryDetails, 'check_library_page/code/'],
    ['a medicine', MedicalToolRoutes.drugInquiryDetails, 'medicinal/detail/'],
  ])('%s asks the platform for nothing and says 内容建设中...', async (_, route, path) => {
    startApp()
    void openPage(route, { code: 'null', name: '血常规' })
    expect(await topPage().findByText('内容建设中...')).toBeInTheDocument()
    // Matching by prefix catches a request for whatever code, including one ending in the literal
    // "null", which is a non-empty string and would pass a plain emptiness test.
    expect(platformControl.requests.filter((r) => r.path.startsWith(path))).toEqual([])
  })
})
