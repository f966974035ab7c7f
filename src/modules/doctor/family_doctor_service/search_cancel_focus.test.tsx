/*
 * Checks how focus and the keyboard open and leave the member search on two pages, the resident
 * chooser and a group's member list. Each test starts the app as the family doctor, opens one page
 * through the router and acts on the topmost page with a simulated user. What the search did is
 * then read from the 取消 button, which is there while the search is open, from the focused element,
 * and from the requests that `platformControl` recorded.
 */
import { act, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { openPage, setUpPageTests, startApp, topPage } from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { settleRequests } from '#dev/platform/server'
import { FamilyDoctorRoutes } from './family_doctor_routes'
import { DOCTOR_CONFIG, preloadFamilyDoctorPages } from './testing/preload_pages'

setUpPageTests()
preloadFamilyDoctorPages()

describe('取消 of a member search, pressed from the keyboard', () => {
  it.each([
    ['the resident chooser', FamilyDoctorRoutes.chooseResident, undefined, '搜索居民', '已选居民（0）'],
    [
      "the group's members",
      FamilyDoctorRoutes.groupMembers,
      { groupId: 'HDG-1001', isOwner: true },
      '搜索群成员',
      '群主/群管理员（1）',
    ],
  ])(
    '%s: leaves the focus on the search, not on the page, and opens no new search',
    async (_, route, args, label, listShown) => {
      const user = userEvent.setup()
      startApp(DOCTOR_CONFIG)
      void openPage(route, args)
      await user.click(await topPage().findByLabelText(label))
      await user.keyboard('张')
      topPage().getByRole('button', { name: '取消' }).focus()
      await user.keyboard('{Enter}')
      await topPage().findByText(listShown)
      expect(topPage().queryByRole('button', { name: '取消' })).toBeNull()
      // 取消 held the focus and is gone, and a browser hands the focus of a removed element to the
      // body, from where Tab would start over at the top of the page.
      await waitFor(() => expect(document.activeElement).not.toBe(document.body))
      // The keyboard is not opened again: the field itself does not take the focus.
      const search = topPage().getByRole('search')
      await waitFor(() => expect(search).toHaveFocus())
      // Tab goes on into the field, which opens no search by its focus alone.
      await user.tab()
      expect(topPage().getByLabelText(label)).toHaveFocus()
      // Requests settle before the second look, so a search that the field's focus had opened late
      // would be seen here.
      await settleRequests()
      expect(topPage().queryByRole('button', { name: '取消' })).toBeNull()
      await topPage().findByText(listShown)
    },
  )
})

describe('the member search opens on a tap or a typed word, not on the focus', () => {
  it('Tab passes through the resident search to 从分组选择居民', async () => {
    const user = userEvent.setup()
    startApp(DOCTOR_CONFIG)
    void openPage(FamilyDoctorRoutes.chooseResident)
    const field = await topPage().findByLabelText('搜索居民')
    await topPage().findByText('已选居民（0）')
    // Focus is set directly, without a tap, so that only the focus itself could open the search.
    act(() => field.focus())
    await settleRequests()
    expect(topPage().queryByRole('button', { name: '取消' })).toBeNull()
    await user.tab()
    expect(topPage().getByRole('button', { name: /从分组选择居民/ })).toHaveFocus()
  })

  it.each([
    [
      'the resident chooser',
      FamilyDoctorRoutes.chooseResident,
      undefined,
      '搜索居民',
      'bdc/home_doctor/my/members/chat/all',
    ],
    [
      "the group's members",
      FamilyDoctorRoutes.groupMembers,
      { groupId: 'HDG-1001', isOwner: true },
      '搜索群成员',
      'im/conversation_group/list_member/:groupId',
    ],
  ])(
    '%s: Enter on the field opens the search; a word typed first searches that word once',
    async (_, route, args, label, path) => {
      const user = userEvent.setup()
      startApp(DOCTOR_CONFIG)
      void openPage(route, args)
      const field = await topPage().findByLabelText(label)
      await settleRequests()
      act(() => field.focus())
      await user.keyboard('{Enter}')
      expect(await topPage().findByRole('button', { name: '取消' })).toBeInTheDocument()
      await user.click(topPage().getByRole('button', { name: '取消' }))
      await waitFor(() => expect(topPage().queryByRole('button', { name: '取消' })).toBeNull())
      await settleRequests()
      act(() => field.focus())
      // The log is cut here, after the first search has closed and settled, so only requests
      // caused by the typed word are counted.
      const before = platformControl.requests.length
      await user.keyboard('张')
      expect(await topPage().findByRole('button', { name: '取消' })).toBeInTheDocument()
      expect(field).toHaveValue('张')
      await settleRequests()
      const searches = platformControl.requests.slice(before).filter((r) => r.path === path)
      // One entry proves that the word typed into the closed field both opened the search and was
      // asked for once, not a second time on opening.
      expect(searches.map((r) => new URL(r.url).searchParams.get('keyword'))).toEqual(['张'])
    },
  )
})
