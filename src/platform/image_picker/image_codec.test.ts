/*
 * Checks toDataUrl on small blobs, with a file name and without one.
 */
import { describe, expect, it } from 'vitest'
import { toDataUrl } from './image_codec'

describe('toDataUrl', () => {
  it('carries the file name as a percent-encoded MIME parameter before the base64 data', async () => {
    const url = await toDataUrl(new Blob(['hi'], { type: 'image/png' }), "图(1)'.png")
    // encodeURIComponent leaves parentheses and apostrophes as they are, so %28, %29 and %27 come
    // from the extra replacement after it.
    expect(url).toBe('data:image/png;name=%E5%9B%BE%281%29%27.png;base64,aGk=')
    expect(decodeURIComponent(/;name=([^;,]*)/.exec(url)![1])).toBe("图(1)'.png")
  })

  it('leaves the URL alone without a name', async () => {
    expect(await toDataUrl(new Blob(['hi'], { type: 'image/jpeg' }))).toBe('data:image/jpeg;base64,aGk=')
  })
})
