import { afterEach, describe, expect, it } from 'vitest'
import { endSessionCalls, isSessionEnded } from '#/platform/request/session_calls'
import { attachFakeHost, type FakeHost } from '#/router/testing/fake_host'
import { uploadThroughHost } from './host_upload'

let host: FakeHost | undefined
afterEach(() => host?.detach())

describe('an upload the host answers after another account took over', () => {
  it.each<[string, (resolve: (v: unknown) => void, reject: (e: unknown) => void) => void]>([
    ['with its files', (resolve) => resolve(JSON.stringify({ files: [{ key: 'k1', url: 'obj/a.png' }] }))],
    ['with an error', (_, reject) => reject(new Error('upload refused'))],
  ])('%s is neither taken nor told as a failed upload', async (_, answer) => {
    let reply!: () => void
    host = attachFakeHost(
      () =>
        new Promise((resolve, reject) => {
          reply = () => answer(resolve, reject)
        }),
    )
    const upload = uploadThroughHost(['data:image/png;base64,AA']).then(
      (files) => files,
      (e: unknown) => e,
    )
    await expect.poll(() => host?.sent.length).toBe(1)
    endSessionCalls()
    reply()
    expect(isSessionEnded(await upload)).toBe(true)
  })
})
