/*
 * Drives the group name and notice editor through the router, as a user would, mostly once with
 * isName true and once false, since one page serves both. Each test opens the route with its
 * arguments, finds the field by its label, and then judges by what is shown, by the page stack and
 * by the requests recorded. The save tests hold or fail a chosen request beforehand, so that the
 * page can be looked at while a save is pending or after its answer is lost. The last group covers
 * leaving with unsaved text.
 */
import { act, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { expectBackAsksBeforeDropping } from '#/router/testing/leave_asked'
import { openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { platformControl } from '#dev/platform/control'
import { settleRequests } from '#dev/platform/server'
import { NETWORK_FAILED } from '#dev/testing/failure_texts'
import { holdNextRequest } from '#dev/testing/held_answer'
import { DOCTOR_CONFIG } from '../../testing/preload_pages'

setUpPageTests()

describe('group name and notice editor', () => {
  it.each([
    [true, '群聊名称', 'input', '已输入4字，最多32字'],
    [false, '群公告', 'textarea', '已输入4字，最多1000字'],
  ])('isName %s: the %s field is read with its count', async (isName, name, tag, description) => {
    startApp()
    void openPage('/family_doctor/name_setting', { isName, groupId: 'G1', text: '健康小组' })
    const field = await topPage().findByRole('textbox', { name }, { timeout: 5000 })
    expect(field.tagName.toLowerCase()).toBe(tag)
    expect(field).toHaveAccessibleDescription(description)
  })

  it.each([
    [true, '群聊名称', 32],
    [false, '群公告', 1000],
  ])('isName %s: the %s limit counts an emoji or a rare character as one', async (isName, name, max) => {
    const user = userEvent.setup()
    startApp()
    // The text starts two short of the limit, 30 characters for a name. The emoji and the rare
    // character pasted next take two UTF-16 units each, so a count by string length would reach
    // 34, while a count by character lands exactly on 32.
    void openPage('/family_doctor/name_setting', { isName, groupId: 'G1', text: '健'.repeat(max - 2) })
    const field = await topPage().findByRole('textbox', { name }, { timeout: 5000 })
    await user.click(field)
    await user.paste('😀𠀋')
    expect(field).toHaveValue(`${'健'.repeat(max - 2)}😀𠀋`)
    expect(field).toHaveAccessibleDescription(`已输入${max}字，最多${max}字`)
    // The field is now full, so one more character must leave the value as it was.
    await user.paste('康')
    expect(field).toHaveValue(`${'健'.repeat(max - 2)}😀𠀋`)
  })

  it('a blank name refused on 保存 takes the focus back to the name field', async () => {
    const user = userEvent.setup()
    startApp(DOCTOR_CONFIG)
    // Two spaces rather than an empty text: the controller trims before it tests for blank, and
    // returns the field's label without sending a request.
    void openPage('/family_doctor/name_setting', { isName: true, groupId: 'HDG-1001', text: '  ' })
    const field = await topPage().findByRole('textbox', { name: '群聊名称' }, { timeout: 5000 })
    await user.click(topPage().getByRole('button', { name: '保存' }))
    expect(await within(document.body).findByText('请输入群聊名称')).toBeInTheDocument()
    expect(document.activeElement).toBe(field)
  })

  it.each([
    [true, '群聊名称', '保存'],
    [false, '群公告', '发布'],
  ])(
    "isName %s, opened for a group another doctor heads: the platform's refusal is told and the %s typed stays",
    async (isName, name, button) => {
      const user = userEvent.setup()
      startApp(DOCTOR_CONFIG)
      // D1 is an ordinary member of HDG-1002.
      void openPage('/family_doctor/name_setting', { isName, groupId: 'HDG-1002', text: '' })
      const field = await topPage().findByRole('textbox', { name }, { timeout: 5000 })
      await user.type(field, '周末义诊')
      await user.click(topPage().getByRole('button', { name: button }))
      expect(await within(document.body).findByText('仅群主可进行此操作')).toBeInTheDocument()
      // The stack is read only after the requests have settled, so a page that closed late on a
      // refusal would be noticed.
      await settleRequests()
      expect(stack()).toEqual(['/', '/family_doctor/name_setting'])
      expect(field).toHaveValue('周末义诊')
    },
  )

  it('keeps the keyboard on 保存 while the save is on its way, and takes no second save', async () => {
    const user = userEvent.setup()
    startApp(DOCTOR_CONFIG)
    void openPage('/family_doctor/name_setting', { isName: true, groupId: 'HDG-1001', text: '健康小组' })
    await topPage().findByRole('textbox', { name: '群聊名称' }, { timeout: 5000 })
    // Set up before the key press, so that the save is caught and stays pending through the checks
    // below.
    const held = holdNextRequest('im/conversation_group/update_group')
    const save = topPage().getByRole('button', { name: '保存' })
    save.focus()
    await user.keyboard('{Enter}')
    await waitFor(() => expect(held.arrived()).toBe(true))
    expect(save).toHaveFocus()
    // The button is marked with aria-disabled and still holds the focus, so the second Enter does
    // reach it. The controller has to drop that press, which it does while its guard is running.
    expect(save).toHaveAttribute('aria-disabled', 'true')
    await user.keyboard('{Enter}')
    held.release()
    await waitFor(() => expect(stack()).toEqual(['/']))
    expect(
      platformControl.requests.filter((r) => r.path === 'im/conversation_group/update_group'),
    ).toHaveLength(1)
  })

  it.each([
    [true, '群聊名称', '保存'],
    [false, '群公告', '发布'],
  ])(
    'isName %s: a save taken while a page stood over it is not sent again from the %s page left behind',
    async (isName, name, button) => {
      const user = userEvent.setup()
      startApp(DOCTOR_CONFIG)
      // With the editor covered when the answer lands, the controller keeps the saved text and
      // fires an event instead of closing. The editor therefore stays in the stack, with its save
      // already done.
      void openPage('/family_doctor/name_setting', { isName, groupId: 'HDG-1001', text: '健康小组' })
      const field = await topPage().findByRole('textbox', { name }, { timeout: 5000 })
      await user.type(field, '新')
      const held = holdNextRequest('im/conversation_group/update_group')
      await user.click(topPage().getByRole('button', { name: button }))
      await waitFor(() => expect(held.arrived()).toBe(true))
      // The host opens a page over the editor while the save is on its way.
      void openPage('/fm/health_evaluate_info')
      await waitFor(() => expect(stack().at(-1)).toBe('/fm/health_evaluate_info'))
      held.release()
      await settleRequests()
      act(() => VykRouter.toBack())
      await waitFor(() => expect(stack().at(-1)).toBe('/family_doctor/name_setting'))

      // This tap finds the save done, so it closes the page with the kept result and sends
      // nothing.
      await user.click(topPage().getByRole('button', { name: button }))
      await waitFor(() => expect(stack()).toEqual(['/']))
      // A second save would be recorded by now, so the count of one is not taken too early.
      await settleRequests()
      expect(
        platformControl.requests.filter((r) => r.path === 'im/conversation_group/update_group'),
      ).toHaveLength(1)
    },
  )

  it.each([
    [true, '群聊名称', '保存'],
    [false, '群公告', '发布'],
  ])(
    'isName %s: a save whose answer and read-back were both lost is told unsure and keeps the %s',
    async (isName, name, button) => {
      const user = userEvent.setup()
      startApp(DOCTOR_CONFIG)
      void openPage('/family_doctor/name_setting', { isName, groupId: 'HDG-1001', text: '健康小组' })
      const field = await topPage().findByRole('textbox', { name }, { timeout: 5000 })
      await user.type(field, '新')
      // Losing the update's answer alone would leave the read-back to settle whether the text was
      // taken. The group detail is lost too, so neither outcome can be told.
      platformControl.failNext('im/conversation_group/update_group', { lost: true })
      platformControl.failNext('im/conversation_group/detail/:groupId', { lost: true })
      await user.click(topPage().getByRole('button', { name: button }))
      expect(
        await within(document.body).findByText('网络超时，暂无法确认是否已保存，请稍后查看'),
      ).toBeInTheDocument()
      // The unsure message stands in place of the ordinary network failure, which would invite
      // sending again a notice that members may already have received.
      expect(within(document.body).queryByText(NETWORK_FAILED)).toBeNull()
      expect(stack()).toEqual(['/', '/family_doctor/name_setting'])
      expect(field).toHaveValue('健康小组新')
    },
  )
})

describe('group name and notice, their back', () => {
  // What counts as changed is the difference from the text the page opened with, so an untouched
  // editor leaves without asking even though its field is filled.
  it.each([
    ['the name', true, '群聊名称'],
    ['the notice', false, '群公告'],
  ])('%s asks before dropping what was typed, and leaves at once untouched', async (_what, isName, field) => {
    startApp(DOCTOR_CONFIG)
    await expectBackAsksBeforeDropping(
      { route: '/family_doctor/name_setting', args: { isName, groupId: 'G1', text: '健康小组' }, field },
      '周三义诊',
    )
  })
})
