/*
 * Opens the dialog page through the router and checks what each way out of it leaves behind. A
 * case starts the app, opens pages beneath the dialog where the closing depth matters, waits for
 * the dialog and then acts on it. The outcome is read in two places: stack(), the routes still
 * open, and app.host.sent, the messages handed to the host.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeAll, describe, expect, it } from 'vitest'
import { app, openPage, setUpPageTests, stack, startApp } from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { HealthPortraitRoutes } from '../health_portrait_routes'
import { healthFileUrl } from './go_to_health_file'

setUpPageTests()
// The router loads these pages lazily, so importing them beforehand keeps that load out of the
// 3000 ms the dialog lookups allow.
beforeAll(() => import('../health_portrait_pages'), 60_000)

describe('就诊记录已提交', () => {
  it('encodes the user id in the health-file address', () => {
    // The + becomes %2B and the / becomes %2F; a raw + would be read back as a space by a
    // form-style query parser.
    expect(healthFileUrl('a+b/c')).toBe(
      'user/info/from_description?headerBgColor=0BBDBA&healthPortraitUserId=a%2Bb%2Fc&runAsUserId=a%2Bb%2Fc',
    )
  })

  it('opening, gives the focus to its title inside the dialog, so that the dialog is what is read first', async () => {
    startApp()
    openPage(HealthPortraitRoutes.goToHealthFile, { userId: 'A100' })
    const dialog = await screen.findByRole('dialog', { name: '就诊记录已提交' }, { timeout: 3000 })
    await waitFor(() => expect(document.activeElement).toBe(within(dialog).getByRole('heading')))
  })

  it('"进入健康档案" closes the dialog and the page below, then opens the health file', async () => {
    startApp()
    openPage('/health_portrait/health_report_file_all')
    openPage(HealthPortraitRoutes.goToHealthFile, { userId: 'A100' })
    await userEvent.click(await screen.findByRole('button', { name: '进入健康档案' }, { timeout: 3000 }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    expect(JSON.stringify(app.host.sent.at(-1))).toContain('healthPortraitUserId=A100&runAsUserId=A100')
  })

  // A host that writes out "no user" as the word means the signed-in account, as it does for
  // any page's "userId": the health file opened is the account's, never the word's.
  it.each([
    ['written "null"', { userId: 'null' }],
    ['absent', {}],
  ])("with the user %s, opens the signed-in account's health file", async (_, args) => {
    startApp()
    openPage(HealthPortraitRoutes.goToHealthFile, args)
    await userEvent.click(await screen.findByRole('button', { name: '进入健康档案' }, { timeout: 3000 }))
    await waitFor(() => expect(JSON.stringify(app.host.sent.at(-1))).toContain('healthPortraitUserId='))
    // Both parameters carry A100, the account code that pageUserId falls back to.
    expect(JSON.stringify(app.host.sent.at(-1))).toContain('healthPortraitUserId=A100&runAsUserId=A100')
  })

  const all = '/health_portrait/health_report_file_all'
  // Columns: the button, the routes left, the web opens expected. Two list pages lie below, so a
  // surplus pop would show: entering takes off the dialog and one list, closing takes off the
  // dialog alone.
  it.each([
    ['进入健康档案', ['/', all], 1],
    ['关闭', ['/', all, all], 0],
  ])('"%s" tapped twice in one go closes no page below the ones it closes', async (button, left, opens) => {
    startApp()
    openPage(all)
    openPage(all)
    openPage(HealthPortraitRoutes.goToHealthFile, { userId: 'A100' })
    const tapped = await screen.findByRole('button', { name: button }, { timeout: 3000 })
    const sentBefore = app.host.sent.length
    // Both taps land before the dialog page has gone from the screen.
    act(() => {
      // Inside one act React holds its re-render back, so the second click still reaches the
      // button. Its toBackFrom(page) then finds the page no longer on top, and the handler stops
      // there.
      fireEvent.click(tapped)
      fireEvent.click(tapped)
    })
    await waitFor(() => expect(stack()).not.toContain(HealthPortraitRoutes.goToHealthFile))
    expect(stack()).toEqual(left)
    const webOpens = app.host.sent
      .slice(sentBefore)
      .filter((m) => JSON.stringify(m).includes('healthPortraitUserId'))
    expect(webOpens).toHaveLength(opens)
  })

  it('Escape closes the dialog as the system back and the close icon do', async () => {
    startApp()
    openPage(all)
    openPage(HealthPortraitRoutes.goToHealthFile, { userId: 'A100' })
    const dialog = await screen.findByRole('dialog', { name: '就诊记录已提交' }, { timeout: 3000 })
    // The key goes to the focused element, and the handler sits on the dialog: without the focus
    // inside, Escape would not bubble to it.
    await waitFor(() => expect(document.activeElement).toBe(within(dialog).getByRole('heading')))
    await userEvent.keyboard('{Escape}')
    await waitFor(() => expect(stack()).toEqual(['/', all]))
  })

  it('the close icon closes the dialog; the visit-record route has no page and fails as unknown', async () => {
    startApp()
    openPage(HealthPortraitRoutes.goToHealthFile)
    await userEvent.click(await screen.findByRole('button', { name: '关闭' }, { timeout: 3000 }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    // The close icon makes this same call and swallows the rejection, which is why the stack above
    // stays at the root.
    await act(() => expect(VykRouter.toNamed(HealthPortraitRoutes.visitDoctorRecordList)).rejects.toThrow())
  })
})
