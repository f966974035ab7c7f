import { expect, test } from '@playwright/test'
import { pickerRowName } from '../dev/testing/picker_row'
import { openHost } from './dev_host'

test.describe('patient list, managed', () => {
  test('a resident edits one patient and removes the chosen one; the first patient is chosen then', async ({
    page,
  }) => {
    const host = await openHost(page)
    expect(await host.choosePreset('Resident signed in')).toBe('answered null')
    expect(await host.openPage('/family_manage/my_family_member_list', { userCode: 'U3' })).toBe(
      'answered null',
    )
    const module = host.module
    const list = module.locator('[data-route="/family_manage/my_family_member_list"]')
    const patients = list.getByRole('list', { name: '就诊人' }).getByRole('listitem')
    await expect(patients).toHaveText(['张三', '李秀英', '张小雨'])
    await expect(list.getByRole('checkbox', { name: '张小雨' })).toBeChecked()

    await list.getByRole('button', { name: '管理' }).click()
    // The resident's own row can be neither edited nor removed.
    await expect(list.getByRole('button', { name: '编辑张三' })).toHaveCount(0)
    await expect(list.getByRole('button', { name: '移除张三' })).toHaveCount(0)

    // The editor opens on the patient as listed: the name as its hint, her gender, her birthday with dots.
    await list.getByRole('button', { name: '编辑李秀英' }).click()
    const editor = module.locator('[data-route="/family_manage/add_my_family_member"]')
    const name = editor.getByLabel('姓名')
    await expect(name).toHaveAttribute('placeholder', '李秀英')
    await expect(name).toHaveValue('')
    await expect(editor.getByRole('button', { name: '女', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    )
    await expect(
      editor.getByRole('button', { name: pickerRowName('出生日期（必填）', '1964.09.03') }),
    ).toBeVisible()
    await name.fill('李秀兰')
    await editor.getByRole('button', { name: '确认' }).click()
    await expect(module.getByRole('alert').filter({ hasText: '添加成功' })).toBeVisible()
    await expect(editor).toHaveCount(0)
    await expect(patients).toHaveText(['张三', '李秀兰编辑移除', '张小雨编辑移除'])

    // Removing the chosen patient asks first; once removed, the first row is the chosen one.
    await list.getByRole('button', { name: '移除张小雨' }).click()
    const dialog = module.getByRole('dialog')
    await expect(dialog).toContainText('移除后，该就诊人相关的健康数据将清空且不可恢复，确认移除该就诊人吗？')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(dialog).toHaveCount(0)
    await expect(patients).toHaveText(['张三', '李秀兰编辑移除'])
    await list.getByRole('button', { name: '完成' }).click()
    await expect(list.getByRole('checkbox', { name: '张三' })).toBeChecked()
    await expect(list.getByRole('checkbox', { name: '李秀兰' })).not.toBeChecked()

    // The platform holds what the list shows, for this account: read afresh, the list is the same.
    await host.back()
    await expect(list).toHaveCount(0)
    expect(await host.openPage('/family_manage/my_family_member_list')).toBe('answered null')
    await expect(patients).toHaveText(['张三', '李秀兰'])
    await expect(list.getByRole('checkbox', { name: '张三' })).toBeChecked()
  })
})
