/*
 * Drives the BMR, BEE and BMI pages through the started app as a user would, typing into fields,
 * pressing buttons and reading the result's text and accessible name. A page test first awaits
 * openCalculator, because the fields can be queried only once the page is there. Typed characters
 * are filtered before they reach the field, and the result follows every key, staying at "--"
 * while an input is empty, unreadable or out of range. The fold steps of the BMR test share one
 * stepped clock, which must be moved on before a fold tap that follows another.
 */
import { act, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { numberCharacters } from '#/common/utils/string/typed_number'
import { openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { checkFoldTaps, steppedToggleClock } from '#dev/testing/fold_taps'
import { MedicalToolRoutes } from '../medical_tool_routes'
import { preloadMedicalToolPages } from '../testing/preload_pages'

setUpPageTests()
preloadMedicalToolPages()

/**
 * Resolves only once the page's heading is found, so a caller may query the fields right after
 * awaiting it.
 */
async function openCalculator(route: string, title: string) {
  startApp()
  // The promise is left unawaited on purpose: the search for the heading below is what waits for
  // the page.
  void openPage(route)
  await topPage().findByRole('heading', { name: title })
}

/**
 * Matches only the start of the accessible name, because the rest of it is the value and changes
 * with each input.
 */
const result = (label: string) => topPage().getByRole('status', { name: new RegExp(`^${label}结果`) })

describe('the calculators', () => {
  const clock = steppedToggleClock()

  it('computes BMR as the fields change, switches sex and keeps everything through folding', async () => {
    const user = userEvent.setup()
    await openCalculator(MedicalToolRoutes.bmr, '基础代谢率（BMR）计算器')
    // Anchored at both ends, so a leftover digit beside the dashes would fail here.
    expect(result('BMR')).toHaveTextContent(/^-- KCal\/d$/)
    expect(result('BMR')).toHaveAccessibleName('BMR结果 尚无')

    // Each field tells its unit, which a doctor who cannot see it would otherwise guess.
    expect(topPage().getByLabelText('年龄')).toHaveAccessibleDescription('周岁')
    expect(topPage().getByLabelText('体重')).toHaveAccessibleDescription('千克')
    expect(topPage().getByLabelText('身高')).toHaveAccessibleDescription('厘米')
    await user.type(topPage().getByLabelText('年龄'), '30')
    await user.type(topPage().getByLabelText('体重'), '70')
    // Two of three inputs are not enough: the empty height reads as nothing, so compute gives NaN,
    // which is shown as "--".
    expect(result('BMR')).toHaveTextContent('-- KCal/d')
    // Letters and signs cannot be typed.
    await user.type(topPage().getByLabelText('身高'), '1a7-5')
    expect(topPage().getByLabelText('身高')).toHaveValue('175')
    // Body surface 0.00659×175 + 0.0126×70 - 0.1603 = 1.87495, times the male rate 157.8 for age
    // 30, times 24 and 0.2389, gives 1696.38. It is cut to 1696.3, where rounding would show
    // 1696.4.
    expect(result('BMR')).toHaveTextContent('1696.3 KCal/d')
    // Moved onto, the result says its value with its name, not the name alone.
    expect(result('BMR')).toHaveAccessibleName('BMR结果 1696.3 KCal/d')

    expect(topPage().getByRole('button', { name: '男', pressed: true })).toBeInTheDocument()
    await user.click(topPage().getByRole('button', { name: '女', pressed: false }))
    // The same surface with the female rate 146.5 gives 1574.906.
    expect(result('BMR')).toHaveTextContent('1574.9 KCal/d')
    // A press on the chosen sex sets it again rather than flipping it, so the result must stay.
    await user.click(topPage().getByRole('button', { name: '女', pressed: true }))
    expect(result('BMR')).toHaveTextContent('1574.9 KCal/d')

    // The toggle tells whether the explanation is open; a double tap leaves it open.
    await checkFoldTaps(
      clock,
      () => topPage().getByRole('button', { name: /^(点击查看|收起)$/ }),
      () => topPage().queryByRole('heading', { name: '结果说明' }) !== null,
    )
    // Moves the clock on so that the next click counts as a tap of its own, not as the second half
    // of a double tap.
    clock.pastDoubleTap()
    await user.click(topPage().getByRole('button', { name: '点击查看', expanded: false }))
    expect(topPage().getByRole('button', { name: '收起', expanded: true })).toBeInTheDocument()
    expect(topPage().getByRole('heading', { name: '结果说明' })).toBeVisible()
    // The folded half stays in the document and is only hidden, which is why the query still finds
    // the field.
    expect(topPage().getByLabelText('年龄')).not.toBeVisible()
    // BMR_TEXT serves as both the result explanation and the clinical use, hence two matches.
    expect(topPage().getAllByText(/基础代谢率因年龄性别有所差异/)).toHaveLength(2)
    clock.pastDoubleTap()
    await user.click(topPage().getByRole('button', { name: '收起' }))
    expect(topPage().getByLabelText('年龄')).toHaveValue('30')
    expect(topPage().getByLabelText('体重')).toHaveValue('70')
    expect(result('BMR')).toHaveTextContent('1574.9 KCal/d')

    // An emptied field takes the result away again; the last computed value must not linger.
    await user.clear(topPage().getByLabelText('体重'))
    expect(result('BMR')).toHaveTextContent('-- KCal/d')
  })

  it('opens each calculator from the formula list, the BEE title spelt Harris-Benedict', async () => {
    const user = userEvent.setup()
    await openCalculator(MedicalToolRoutes.formulasList, '医学公式')
    await user.click(topPage().getByRole('button', { name: /Harris-Benedict公式（基础能耗公式）/ }))
    await topPage().findByRole('heading', { name: 'Harris-Benedict公式（基础能耗公式）' })
    // The calculator is pushed on top of the list, so going back leads to the list.
    expect(stack()).toEqual(['/', MedicalToolRoutes.formulasList, MedicalToolRoutes.bee])

    await user.type(topPage().getByLabelText('年龄'), '30')
    await user.type(topPage().getByLabelText('体重'), '70')
    await user.type(topPage().getByLabelText('身高'), '175')
    // 66 + 13.7×70 + 5×175 - 6.8×30 = 1696, shown with its one decimal even when that is 0.
    expect(result('BEE')).toHaveTextContent('1696.0 KCal/d')
    await user.click(topPage().getByRole('button', { name: '点击查看' }))
    // The platform's own figures, its ASCII range sign after the = included.
    expect(topPage().getByText(/60×（25～30）=1500~1800kcal。/)).toBeVisible()
  })

  it('cites the 1967 article on indices of obesity under the BMI explanation', async () => {
    await openCalculator(MedicalToolRoutes.bmi, '身体质量指数（BMI）计算器')
    await userEvent.click(topPage().getByRole('button', { name: '点击查看' }))
    expect(
      topPage().getByText(/^Khosla T, Lowe CR\. Indices of obesity derived from body weight and height\./),
    ).toHaveTextContent('Br J Prev Soc Med, 1967, 21(3): 122-128.')
  })

  // A decimal comma or a full-width digit is the number the doctor meant, not one ten times it.
  it.each([
    ['70,5', '70.5'],
    ['70，5', '70.5'],
    ['70。5', '70.5'],
    ['７０．５', '70.5'],
    ['1７5', '175'],
    [' 1a7-5 ', '175'],
  ])('keeps %j in a field as %j', (typed, kept) => expect(numberCharacters(typed)).toBe(kept))

  it('reads a weight typed with a decimal comma as the decimal it is', async () => {
    const user = userEvent.setup()
    await openCalculator(MedicalToolRoutes.bmi, '身体质量指数（BMI）计算器')
    await user.type(topPage().getByLabelText('体重'), '70,5')
    await user.type(topPage().getByLabelText('身高'), '175')
    expect(topPage().getByLabelText('体重')).toHaveValue('70.5')
    // 705000 / 175 / 175 = 23.02. Had the comma been dropped, 705 would exceed the 700 kg limit
    // and give no result.
    expect(result('BMI')).toHaveTextContent('23.0 KG/m2')
  })

  it('gives no BMI for a height typed in metres, and the field says what it takes', async () => {
    const user = userEvent.setup()
    await openCalculator(MedicalToolRoutes.bmi, '身体质量指数（BMI）计算器')
    await user.type(topPage().getByLabelText('体重'), '70')
    await user.type(topPage().getByLabelText('身高'), '1.75')
    expect(result('BMI')).toHaveTextContent('-- KG/m2')
    const height = topPage().getByLabelText('身高')
    // Told while the field still has focus: further digits after 1.75 stay below 1.76 and can
    // never reach 20.
    expect(height).toBeInvalid()
    // The unit comes first and the note after it, in the order of the ids in aria-describedby.
    expect(height).toHaveAccessibleDescription('厘米 请核对身高：应在20～300厘米之间')
    expect(topPage().getByText('请核对身高：应在20～300厘米之间')).toBeVisible()
    // Only the field at fault is marked; 70 kg is within range.
    expect(topPage().getByLabelText('体重')).toBeValid()

    await user.clear(height)
    await user.type(height, '175')
    // 700000 / 175 / 175 = 22.857, cut to 22.8.
    expect(result('BMI')).toHaveTextContent('22.8 KG/m2')
    expect(height).toBeValid()
    expect(height).toHaveAccessibleDescription('厘米')
    expect(topPage().queryByText(/请核对/)).toBeNull()
  })

  it('says nothing against a height still being typed, and checks a short one once the field is left', async () => {
    const user = userEvent.setup()
    await openCalculator(MedicalToolRoutes.bmi, '身体质量指数（BMI）计算器')
    await user.type(topPage().getByLabelText('体重'), '70')
    const height = topPage().getByLabelText('身高')
    // 1, then 17, on the way to 175: no number of a person yet, and no fault either.
    for (const key of ['1', '7']) {
      await user.type(height, key)
      expect(height).toBeValid()
      expect(topPage().queryByText(/请核对/)).toBeNull()
      // Holding back the note does not let the number through: the range check of the result knows
      // nothing of editing, so 1 and 17 give no BMI.
      expect(result('BMI')).toHaveTextContent('-- KG/m2')
    }
    // Left at 17, it is checked.
    await user.tab()
    expect(height).toBeInvalid()
    expect(topPage().getByText('请核对身高：应在20～300厘米之间')).toBeVisible()
    // Focus puts the field back into editing, and the 5 typed next completes 175.
    await user.click(height)
    await user.type(height, '5')
    expect(height).toBeValid()
    expect(result('BMI')).toHaveTextContent('22.8 KG/m2')
    // A weight typed as 0.5 passes through 0 and 0. without a note.
    const weight = topPage().getByLabelText('体重')
    await user.clear(weight)
    for (const key of ['0', '.', '5']) {
      await user.type(weight, key)
      // "0." counts as able to reach anything below 1, so the minimum of 0.5 is still open to it.
      expect(weight).toBeValid()
    }
    // A weight past the largest a person has is told at once: more digits cannot mend it.
    await user.clear(weight)
    await user.type(weight, '7000')
    // The limit of 700 itself is allowed, so the fault appears with the fourth digit.
    expect(weight).toBeInvalid()
  })

  it('shows "--" on the BMI page for a height of 0 and for a point alone', async () => {
    const user = userEvent.setup()
    await openCalculator(MedicalToolRoutes.bmi, '身体质量指数（BMI）计算器')
    await user.type(topPage().getByLabelText('体重'), '70')
    await user.type(topPage().getByLabelText('身高'), '0')
    // 0 lies below the minimum of 20 and is refused before the formula could divide by it.
    expect(result('BMI')).toHaveTextContent('-- KG/m2')
    await user.clear(topPage().getByLabelText('身高'))
    await user.type(topPage().getByLabelText('身高'), '175')
    expect(result('BMI')).toHaveTextContent('22.8 KG/m2')
    await user.clear(topPage().getByLabelText('体重'))
    await user.type(topPage().getByLabelText('体重'), '.')
    // A point alone reads as no number, so the earlier 22.8 must give way to "--".
    expect(result('BMI')).toHaveTextContent('-- KG/m2')
    // Lets React finish pending updates and effects before the search for an alert.
    act(() => {})
    // Searches the whole document through screen, not just the top page.
    expect(screen.queryByRole('alert')).toBeNull()
  })
})
