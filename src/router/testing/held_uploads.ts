import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { expect } from 'vitest'
import { Overlay } from '#/platform/overlay/overlay'
import { app } from './page_harness'

/**
 * A host that grants album access and holds every picture upload until the test answers
 * it, for pages whose save must wait for pictures on their way.
 */
export function holdUploads() {
  const held: Array<(text: string) => void> = []
  app.answer = (method) => {
    if (method === '__vyk_auth_device_permission__') return 'true'
    if (method === '__vyk_upload_file__') return new Promise<string>((resolve) => held.push(resolve))
    return null
  }
  return {
    held,
    /** Answers the oldest held upload with one record of `key`. */
    answer: (key: string) =>
      act(async () => held.shift()?.(JSON.stringify({ files: [{ key, url: `obj/${key}.jpg` }] }))),
  }
}

/**
 * Picks the picture `name` from the add tile `tile`, waits until its upload has reached
 * the host and closes the upload's wait with back, as a user who goes on meanwhile does.
 */
export async function pickAndLeaveTheWait(tile: HTMLElement, name: string, held: unknown[]): Promise<void> {
  const user = userEvent.setup()
  const before = held.length
  await user.click(tile)
  const sheet = await screen.findByRole('document', { name: '选择图片' })
  const input = within(sheet).getByText('从相册选择').parentElement?.querySelector('input')
  if (!input) throw new Error('the picker has no album input')
  await user.upload(input, new File([name], name, { type: 'image/png' }))
  await user.click(within(sheet).getByRole('button', { name: /^确定/ }))
  await waitFor(() => expect(held).toHaveLength(before + 1))
  act(() => void Overlay.back())
}
