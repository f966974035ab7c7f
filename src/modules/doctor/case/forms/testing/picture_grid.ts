import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { expect } from 'vitest'
import { app } from '#/router/testing/page_harness'
import { commonModel } from '#dev/platform/common'

/**
 * A host that grants album access and uploads every picture it is handed to the stand-in
 * platform as `account`'s, each under a key of its own ("up1", "up2", …) (tests). Answers
 * the paths of each upload asked.
 */
export function uploadingHost(account = 'A100'): string[][] {
  const uploads: string[][] = []
  let next = 0
  app.answer = (method, args) => {
    if (method === '__vyk_auth_device_permission__') return 'true'
    if (method !== '__vyk_upload_file__') return null
    const paths = (args as { imagePaths: string[] }).imagePaths
    uploads.push(paths)
    const files = paths.map(() => {
      next += 1
      commonModel.storeFile(account, `up${next}`, `up${next}.jpg`)
      return { key: `up${next}`, url: `obj/up${next}.jpg`, fileName: `up${next}.jpg` }
    })
    return JSON.stringify({ files })
  }
  return uploads
}

/** The pictures a grid shows (tests). */
export const picturesIn = (grid: HTMLElement) =>
  within(grid).queryAllByRole('button', { name: /^查看第\d+张图片$/ })

/**
 * Taps the add tile of the grid `grid()` finds, adds the files `names` in the album picker (which keeps
 * the earlier picks selected) and confirms; waits until the grid shows `shown` pictures
 * (tests).
 */
export async function pickPictures(grid: () => HTMLElement, names: string[], shown: number): Promise<void> {
  await userEvent.click(within(grid()).getByRole('button', { name: '添加图片' }))
  const sheet = await screen.findByRole('document', { name: '选择图片' })
  const input = within(sheet).getByText('从相册选择').parentElement?.querySelector('input')
  if (!input) throw new Error('the album picker has no file input')
  await userEvent.upload(
    input,
    names.map((name) => new File([name], name, { type: 'image/png' })),
  )
  await userEvent.click(within(sheet).getByRole('button', { name: /^确定/ }))
  await waitFor(() => expect(picturesIn(grid())).toHaveLength(shown))
}
