/*
 * Opens the photo browser while the import of its viewer is made to fail, then lets the import
 * through and retries from the page. The mock factory reads one shared flag, set to true before
 * each test and cleared in the middle of the test. The bar and the count stand outside the lazily
 * loaded part, so they are expected to show in spite of the failure.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { configure } from '#/base/config/app_config_fixture'
import { ImageModel } from '#/common/models/image_model'
import { rootNavigator } from '#/platform/navigator/navigator'
import { NavigatorView } from '#/platform/navigator/navigator_view'
import { PhotoBrowse } from './vyk_photo_browse'

// The viewer's chunk fails to arrive while the network is down.
const network = vi.hoisted(() => ({ down: true }))
// Vitest lifts this call above the imports, so the flag it reads has to come from `vi.hoisted`.
vi.mock('./photo_viewer', async (original) => {
  if (network.down) throw new TypeError('Failed to fetch dynamically imported module')
  return original()
})

const pictures = (n: number) => Array.from({ length: n }, (_, i) => new ImageModel({ url: `obj/${i}.jpg` }))

beforeEach(() => {
  network.down = true
  configure({ token: '', imgUrl: 'http://img.test/' })
  rootNavigator.configure({ routes: [{ name: '/', page: () => null, transition: 'none' }] })
  render(<NavigatorView navigator={rootNavigator} />)
})

afterEach(() => act(() => rootNavigator.reset()))

describe('the photo browser while its viewer cannot be fetched', () => {
  it('keeps its bar and count, says the pictures failed to load, and shows them on 重试', async () => {
    act(() => PhotoBrowse.open(pictures(3), 1))
    expect(await screen.findByRole('alert')).toHaveTextContent('加载失败')
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument()
    expect(screen.getByText('2/3')).toBeInTheDocument()
    // Cleared before the click, because the retry runs the factory again.
    network.down = false
    await userEvent.click(screen.getByRole('button', { name: '重试' }))
    const shown = await screen.findByRole('img', { name: '第2张，共3张', hidden: true })
    expect(shown).toHaveAttribute('src', 'http://img.test/obj/1.jpg')
    expect(screen.queryByRole('alert')).toBeNull()
  })
})
