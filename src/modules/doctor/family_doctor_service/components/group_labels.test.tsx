import { render, screen, within } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { FamilyDoctorResidentModel } from '../model/family_doctor_resident_model'
import { ResidentItemView } from './resident_item_view'

describe('a resident’s groups', () => {
  it.each([
    ['one chip a group', ['高血压组', '糖尿病组'], ['高血压组', '糖尿病组']],
    // Two groups of one name are two groups: both chips stand, in the platform's order.
    ['groups of one name', ['慢病组', '慢病组', '孕产妇组'], ['慢病组', '慢病组', '孕产妇组']],
    // A group the platform keeps without a name is no group the doctor can see or choose.
    ['groups without a name', ['null', '高血压组', ' ', '', 'NULL'], ['高血压组']],
  ])('%s', (_, labels, chips) => {
    const resident = FamilyDoctorResidentModel.fromJson({ userId: 'u1', name: '张秀英', labels })
    render(<ResidentItemView resident={resident} rowKind={1} />)
    const list = screen.getByRole('list', { name: '分组' })
    // Drawn without bullets, the list keeps its role for a WebView's reader only when it is given.
    expect(list).toHaveAttribute('role', 'list')
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(chips)
  })

  it.each([
    ['none', []],
    ['only groups without a name', ['null', ' ']],
  ])('shows no group list for a resident in %s', (_, labels) => {
    const resident = FamilyDoctorResidentModel.fromJson({ userId: 'u1', name: '张秀英', labels })
    render(<ResidentItemView resident={resident} rowKind={1} />)
    expect(screen.queryByRole('list', { name: '分组' })).toBeNull()
  })
})
