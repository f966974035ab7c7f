import { render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { photoBrowserStandIn, pictureTiles } from '#dev/testing/photo_browser'
import { loggedLines } from '#dev/testing/quiet_console'
import { expectNamesStartWithShownText } from '#dev/testing/spoken_name'
import { MedicalRecordCard } from './medical_record_card'
import { MedicalRecordListTile } from './medical_record_list_tile'

const paths = (n: number) => Array.from({ length: n }, (_, i) => `case/${i}.jpg`)
const tiles = pictureTiles

const browser = photoBrowserStandIn()

describe('MedicalRecordCard', () => {
  // The rows straddle the limit of six: 6 pictures need no count, 7 give 7 - 6 = "+1", and 20 give
  // "+14".
  it.each([
    [0, 0, null],
    [5, 5, null],
    [6, 6, null],
    [7, 6, '+1'],
    [20, 6, '+14'],
  ])('with %i pictures shows %i tiles and the count %s', (n, shown, plus) => {
    render(<MedicalRecordCard pictures={paths(n)} title="原始就诊资料" />)
    expect(screen.getByRole('heading', { name: '原始就诊资料' })).toBeInTheDocument()
    // A query that returns null is needed here, since lists of up to six pictures have no count
    // button.
    const more = screen.queryByRole('button', { name: /查看全部/ })
    // The count tile stands for the picture it is drawn over.
    expect(tiles().length + (more ? 1 : 0)).toBe(shown)
    expect(more?.textContent ?? null).toBe(plus)
  })

  it('gives the sixth picture, under the count, no control of its own beside the count', async () => {
    render(<MedicalRecordCard pictures={paths(8)} title="原始就诊资料" />)
    expect(tiles().map((t) => t.getAttribute('aria-label'))).toEqual(
      [1, 2, 3, 4, 5].map((n) => `查看第${n}张图片`),
    )
    // Five presses pass the five picture tiles and the sixth must reach the count; a focusable
    // thumbnail beneath it would take that press first.
    for (let i = 0; i < 6; i++) await userEvent.tab()
    expect(document.activeElement).toBe(screen.getByRole('button', { name: '+2（查看全部8张图片）' }))
  })

  it('names the count tile by the count it shows first, then what it opens', () => {
    render(<MedicalRecordCard pictures={paths(9)} title="原始就诊资料" />)
    const more = screen.getByRole('button', { name: '+3（查看全部9张图片）' })
    expectNamesStartWithShownText([more])
  })

  it('opens the browser over every picture, completed, at the tapped one', async () => {
    render(<MedicalRecordCard pictures={paths(20)} title="原始就诊资料" />)
    await userEvent.click(tiles()[2] as HTMLElement)
    expect(browser.open).toHaveBeenLastCalledWith(expect.any(Array), 2)
    await userEvent.click(screen.getByRole('button', { name: '+14（查看全部20张图片）' }))
    const [images, index] = browser.lastOpened()
    // The count opens at its own zero-based place, 5, not at the first hidden picture, 6.
    expect(index).toBe(5)
    expect(images).toEqual(paths(20).map((p) => `http://img.test/${p}`))
  })

  it('gives the empty places of a list (blank, "null") no tile and no page of the browser', async () => {
    // Ten entries lose three empty places, leaving seven pictures and so "+1".
    render(
      <MedicalRecordCard
        pictures={['case/0.jpg', '', 'null', ' ', ...paths(7).slice(1)]}
        title="原始就诊资料"
      />,
    )
    // Six tiles: five pictures and the count over the sixth.
    expect(tiles()).toHaveLength(5)
    expect(screen.getByRole('button', { name: '+1（查看全部7张图片）' })).toBeInTheDocument()
    // The second tile is `case/1.jpg`, at index 4 in the raw list but 1 once the empty places are
    // dropped.
    await userEvent.click(tiles()[1] as HTMLElement)
    expect(browser.lastOpened()).toEqual([paths(7).map((p) => `http://img.test/${p}`), 1])
  })

  it('keeps the header whatever the title, which only goes to the developer log', () => {
    render(<MedicalRecordCard pictures={[]} title="别的名字" />)
    expect(screen.getByRole('heading').textContent).toBe('原始就诊资料')
    expect(loggedLines()).toContain('标题：别的名字')
  })
})

describe('MedicalRecordListTile', () => {
  it('shows the label and the whole value, cut only by its style', () => {
    const long = '非常长的诊断疾病名称'.repeat(8)
    render(<MedicalRecordListTile title="诊断疾病" content={long} />)
    const row = screen.getByText('诊断疾病').parentElement as HTMLElement
    // Finding the 80-character value by its full text proves the DOM text is not shortened;
    // `title` repeats it whole.
    expect(within(row).getByText(long)).toHaveAttribute('title', long)
  })
})
