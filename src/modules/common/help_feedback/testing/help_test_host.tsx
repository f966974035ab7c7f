import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { expect, vi } from 'vitest'
import { app } from '#/router/testing/page_harness'
import { commonModel } from '#dev/platform/common'

const png = (name: string) => new File([name], name, { type: 'image/png' })

/** The address the stand-in platform gives a picture "<base>.<ext>" the host uploaded for the tests. */
export const uploadedUrl = (name: string) => `vyk-obj/${name.replace(/\.[^.]*$/, '')}/${name}`

/**
 * Lets the host grant album access and upload each picked picture to the stand-in
 * platform as a file of `account` (the unit tests' resident), at `uploadedUrl` of its
 * name (unit tests of the help forms).
 */
export function hostUploadsPictures(account = 'A100'): void {
  URL.createObjectURL = vi.fn(() => 'blob:http://module.test/preview')
  app.answer = (method, args) => {
    if (method === '__vyk_auth_device_permission__') return 'true'
    if (method === '__vyk_upload_file__') {
      const paths = (args as { imagePaths: string[] }).imagePaths
      const files = paths.map((p) => {
        const name = decodeURIComponent(/name=([^;]+);/.exec(p)?.[1] ?? 'x.png')
        const key = name.replace(/\.[^.]*$/, '')
        commonModel.storeFile(account, key, name)
        return { key, url: uploadedUrl(name), fileName: name }
      })
      return JSON.stringify({ files })
    }
    return null
  }
}

/** Picks pictures in the upload grid of `within` and waits until they show. */
export async function pickPictures(scope: ReturnType<typeof within>, ...names: string[]): Promise<void> {
  const before = scope.queryAllByRole('button', { name: /^查看第\d+张图片$/ }).length
  await userEvent.click(scope.getByRole('button', { name: '添加图片' }))
  const sheet = await screen.findByRole('document', { name: '选择图片' })
  const input = within(sheet)
    .getByText('从相册选择')
    .parentElement?.querySelector('input') as HTMLInputElement
  await userEvent.upload(input, names.map(png))
  await userEvent.click(within(sheet).getByRole('button', { name: /^确定/ }))
  await waitFor(() =>
    expect(scope.queryAllByRole('button', { name: /^查看第\d+张图片$/ })).toHaveLength(before + names.length),
  )
}
