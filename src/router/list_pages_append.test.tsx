import { waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { InternetHospitalRoutes } from '#/modules/resident/vyk_internet_hospital/internet_hospital_routes'
import { WINDOW_FROM } from '#/platform/list/windowed_rows'
import { openPage, setUpPageTests, startApp, topPage } from '#/router/testing/page_harness'
import { platformModel } from '#dev/platform/handlers'
import { LIST_FOOTER } from '#dev/testing/long_list'

/**
 * The place of every row that the page's row component draws, as it mounts or draws
 * again. (A windowed list's row root also renders again for the new count, which it
 * tells assistive technology; that render of the root alone is not counted here.)
 */
const rendered = vi.hoisted(() => [] as number[])

vi.mock('#/platform/list/windowed_row', async (load) => {
  const real = await load<typeof import('#/platform/list/windowed_row')>()
  const Counted: typeof real.WindowedRow = (props) => {
    rendered.push(props.index ?? -1)
    return <real.WindowedRow {...props} />
  }
  return { ...real, WindowedRow: Counted }
})

setUpPageTests()
beforeAll(() => import('#/modules/common/main/main_pages'), 60_000)

interface ListPage {
  name: string
  /** Gives the stand-in platform `count` rows for the page. */
  fill: (count: number) => void
  open: () => void
  /** The list, as the page names it. */
  list: string
  pageSize: number
}

const PAGES: ListPage[] = [
  {
    name: 'hospital list',
    fill: (count) => {
      const [first] = platformModel.internetHospital.hospitals
      platformModel.internetHospital.hospitals = Array.from({ length: count }, (_, i) => ({
        ...first,
        code: `IHX${i + 1}`,
        name: `医院${i + 1}号`,
      }))
    },
    open: () => void openPage(InternetHospitalRoutes.hospitalList),
    list: '医院列表',
    pageSize: 15,
  },
  {
    name: 'popular album',
    fill: (count) => {
      const [first] = platformModel.helpMessages.of('A100').messages.get(50) ?? []
      platformModel.helpMessages.of('A100').messages.set(
        50,
        Array.from({ length: count }, (_, i) => ({
          ...first,
          messageCode: `P${i + 1}`,
          title: `科普${i + 1}`,
        })),
      )
    },
    open: () => void openPage('/popular/album'),
    list: '科普专辑',
    pageSize: 20,
  },
]

describe('a list page appending a page', () => {
  it.each(PAGES)("the page's rows draw only the new ones: $name", async ({ fill, open, list, pageSize }) => {
    startApp()
    const total = (Math.ceil(WINDOW_FROM / pageSize) + 4) * pageSize
    fill(total)
    open()
    const region = await topPage().findByRole('region', { name: list })
    const held = () =>
      Math.max(-1, ...[...region.querySelectorAll<HTMLElement>('[data-index]')].map(placeOf)) + 1
    await waitFor(() => expect(held()).toBe(pageSize))
    let count = pageSize
    const more = async () => {
      await userEvent.click(within(region).getByRole('button', { name: LIST_FOOTER.idle }))
      count += pageSize
      await waitFor(() => expect(within(region).queryByText(LIST_FOOTER.loading)).toBeNull())
    }
    // A short list, then one windowed (past the load that makes it one: its rows then take a ref).
    const checked: Array<{ before: number; renders: number[] }> = []
    while (count + pageSize <= total) {
      const before = count
      rendered.length = 0
      await more()
      if (before + pageSize <= WINDOW_FROM || before > WINDOW_FROM)
        checked.push({ before, renders: [...rendered] })
    }
    expect(checked.length).toBeGreaterThanOrEqual(3)
    for (const { before, renders } of checked) {
      expect(renders.filter((index) => index < before)).toEqual([])
    }
    // the rows of a short list are all drawn: each new one rendered
    const [short] = checked
    expect(new Set(short.renders)).toEqual(
      new Set(Array.from({ length: pageSize }, (_, i) => short.before + i)),
    )
  })
})

function placeOf(row: HTMLElement): number {
  return Number(row.dataset.index)
}
