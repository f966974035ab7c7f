import { faintChipColor } from './ocr_reading'

describe('the faint chip colour of an indicator', () => {
  it.each([
    ['#FF5542', '#FF554233'],
    ['#FF5542CC', '#FF554233'],
  ])('%s → %s', (color, faint) => {
    expect(faintChipColor(color)).toBe(faint)
  })
})
