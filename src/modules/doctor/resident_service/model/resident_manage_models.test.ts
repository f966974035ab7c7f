import { describe, expect, it } from 'vitest'
import { ResidentModel } from './resident_manage_models'

describe('a managed resident', () => {
  it.each([
    ['1', '男'],
    ['2', '女'],
    // a missing or unknown sex reads nothing, not a guess
    ['', ''],
    [undefined, ''],
    ['9', ''],
  ])('reads residentGender %j as %s', (residentGender, text) => {
    expect(ResidentModel.fromJson({ residentGender }).genderText).toBe(text)
  })
})
