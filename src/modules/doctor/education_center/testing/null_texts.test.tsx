/*
 * Opens education-centre pages whose answers carry the word "null" in place of a text, and checks
 * that the word reaches neither the page, nor a picture's address, nor a share. Each test first
 * puts its own answers on the server, then starts the app, opens a route and waits for a text of
 * the stubbed answer before it asserts. One test feeds real texts instead, to fix how title and
 * subject are joined.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { SHARE_METHOD } from '#/common/utils/vyk_share/vyk_share'
import { app, openPage, setUpPageTests, startApp, topPage } from '#/router/testing/page_harness'
import { ok } from '#dev/platform/envelope'
import { doctorRoute } from '#dev/platform/route'
import { server } from '#dev/platform/server'
import { EducationCenterRoutes } from '../education_center_routes'

setUpPageTests()

/**
 * The platform writes a text it has no value for as "null" now and then. Where the
 * education-centre pages show a text, such a value shows as nothing, never as the word.
 */
const NULL = 'null'

/**
 * Read from the calls the host has recorded, one entry a call. The type is only asserted, so a
 * field the app left out reads as undefined here.
 */
const shares = () => app.host.argsOf(SHARE_METHOD) as { shareTitle?: string }[]

/** Everything the top page shows. */
function pageText(): string {
  // Pages under the top one may still be in the document; inert ones are left out, and the last of
  // the rest in document order counts as the top.
  const pages = document.querySelectorAll<HTMLElement>('[data-route]:not([inert])')
  // With no page drawn this is '', which contains no "null" either, so a test has to wait for real
  // content before it relies on this text.
  return pages[pages.length - 1]?.textContent ?? ''
}

describe('education-centre texts the platform wrote as "null"', () => {
  // Each case pairs its "null" fields with one real value from the same answer, `shown`. Finding
  // that value proves the stubbed answer was drawn, so the missing "null" is not just a page still
  // loading.
  it.each([
    {
      page: 'centre list row',
      route: EducationCenterRoutes.main,
      args: {},
      answers: doctorRoute('get', 'list_of_education_centers/record', () =>
        ok({
          records: [{ code: 'EC901', centerName: NULL, director: NULL, countCurrentMember: 3 }],
          total: 1,
        }),
      ),
      shown: '3人加入',
    },
    {
      page: 'centre introduction',
      route: EducationCenterRoutes.details,
      args: { code: 'EC001' },
      answers: doctorRoute('get', 'center_introduction_page/detail/get', () =>
        ok({ code: 'EC001', orgCode: 'EC001', centerName: NULL, info: '心血管教育' }),
      ),
      shown: '心血管教育',
    },
    {
      page: 'conference details',
      route: EducationCenterRoutes.conference,
      args: { code: 'CF901' },
      answers: doctorRoute('get', 'cfes/detail', () =>
        ok({ code: 'CF901', name: '心衰年会', online: false, address: NULL, organization: NULL }),
      ),
      shown: '心衰年会',
    },
    {
      page: 'membership application card',
      route: EducationCenterRoutes.apply,
      args: { code: 'EC001' },
      answers: doctorRoute('get', 'membership_application_review/apply/page', () =>
        ok({
          records: [{ code: 'AP901', name: '王医生', title: NULL, subject: NULL, hospitalName: NULL }],
          total: 1,
        }),
      ),
      shown: '王医生',
    },
    {
      page: 'academic conference row',
      route: EducationCenterRoutes.conferenceList,
      args: {},
      answers: doctorRoute('get', 'cfes/recommend/page', () =>
        ok([{ code: 'CF902', name: '卒中论坛', description: NULL, img: NULL }]),
      ),
      shown: '卒中论坛',
    },
  ])('the $page shows nothing for them', async ({ route, args, answers, shown }) => {
    // The answers go in before the page opens, so that its first request already meets them.
    server.use(...answers)
    startApp({ platform: 'DOCTOR' })
    void openPage(route, args)
    // Part of an element's text is enough, and several matches are allowed: a name may stand both
    // in a heading and in the body.
    await topPage().findAllByText(shown, { exact: false })
    expect(pageText()).not.toContain(NULL)
    // Nor is a picture asked for at an address ending in the word.
    const pictures = [...document.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '')
    // An image without a src counts as ''. The suffix check also catches the word joined to a base
    // address, as in "…/null".
    expect(pictures.filter((src) => src.endsWith(NULL))).toEqual([])
  })

  it('the content tabs show no "null" case subject or project type', async () => {
    server.use(
      ...doctorRoute('get', 'edu_center/dynamic/disease/page', () =>
        ok([{ code: 'DC901', answerName: '李医生', diseaseName: NULL }]),
      ),
      ...doctorRoute('get', 'project_page/get_search_type', () =>
        ok([
          { searchType: '1', tabName: '全部' },
          { searchType: '2', tabName: NULL },
        ]),
      ),
    )
    startApp({ platform: 'DOCTOR' })
    void openPage(EducationCenterRoutes.content, { code: 'EC001' })
    // The pattern stops before the disease name, so the sentence is found whatever stands there;
    // the exact check below then fails on "上传了一个关于null的病例".
    const sentence = await topPage().findByText(/上传了一个关于/)
    expect(sentence.textContent).toBe('上传了一个关于的病例')
    await userEvent.click(topPage().getByRole('tab', { name: 'Re研究库' }))
    // The pressed "全部" appears once the search types are drawn, so the query after it need not
    // wait.
    const chosen = await topPage().findByRole('button', { name: '全部', pressed: true })
    // Throws unless exactly one button is unpressed, which ties it to the second search type.
    const other = topPage().getByRole('button', { pressed: false })
    // The type without a name keeps its button; only its text is empty.
    expect([chosen.textContent, other.textContent]).toEqual(['全部', ''])
  })

  it('the applicant line is the title and the subject joined by a blank', async () => {
    server.use(
      ...doctorRoute('get', 'membership_application_review/apply/page', () =>
        ok({ records: [{ code: 'AP902', name: '赵医生', title: '主任医师', subject: '心内科' }], total: 1 }),
      ),
    )
    startApp({ platform: 'DOCTOR' })
    void openPage(EducationCenterRoutes.apply, { code: 'EC001' })
    const card = await topPage().findByRole('article', { name: '赵医生' })
    // Matches an element's whole text, so title and subject must stand together in one element,
    // not in two side by side.
    expect(within(card).getByText('主任医师 心内科')).toBeInTheDocument()
  })

  it('a conference whose name is "null" is shared without a title of "null"', async () => {
    server.use(...doctorRoute('get', 'cfes/detail', () => ok({ code: 'CF903', name: NULL, online: true })))
    startApp({ platform: 'DOCTOR' })
    void openPage(EducationCenterRoutes.conference, { code: 'CF903' })
    // The conference has no name to wait for, so the wait is on the text that `online: true`
    // brings.
    await topPage().findByText(/线上会议/)
    await userEvent.click(screen.getByRole('button', { name: '分享' }))
    await waitFor(() => expect(shares()).toHaveLength(1))
    // An empty string is expected, not a missing title: undefined would fail here just as "null"
    // would.
    expect(shares()[0].shareTitle).toBe('')
  })
})
