import { waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { openPage, setUpPageTests, startApp, topPage } from '#/router/testing/page_harness'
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
      await waitFor(() => expect(document.activeElement).not.toBe(document.body))
      // The keyboard is not opened again: the field itself does not take the focus.
      const search = topPage().getByRole('search')
      await waitFor(() => expect(search).toHaveFocus())
      // Tab goes on into the field, which starts a new search.
      await user.tab()
      expect(topPage().getByLabelText(label)).toHaveFocus()
      expect(await topPage().findByRole('button', { name: '取消' })).toBeInTheDocument()
    },
  )
})
