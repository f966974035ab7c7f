// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { platformControl } from '../platform/control'
import { platformModel } from '../platform/handlers'
import { server } from '../platform/server'
import { STRICT_REQUESTS } from '../testing/network_guard'
import { apiBase, uploadToPlatform } from './host_upload'

// The server has to listen before the first upload: uploadToPlatform is called without fetchImpl
// here, so it goes through the global fetch.
beforeAll(() => server.listen(STRICT_REQUESTS))
afterEach(() => platformModel.reset())
afterAll(() => server.close())

const config = {
  baseUrl: 'http://platform.test/',
  platform: 'VYKORA',
  token: 'dev-resident-token-3f9a2c',
  deviceOs: 'iOS',
  deviceId: 'dev1',
}

describe('the host’s upload to the platform', () => {
  // A configuration without a platform key counts as KELTRA and gets "reabs/". A missing baseUrl
  // becomes an empty string, which leaves the bare prefix of the last row.
  it.each([
    [{ baseUrl: 'http://p/' }, 'http://p/reabs/'],
    [{ baseUrl: 'http://p/', platform: 'KELTRA' }, 'http://p/reabs/'],
    [{ baseUrl: 'http://p/', platform: 'VYKORA' }, 'http://p/doabf/'],
    [{}, 'reabs/'],
  ])('%j uses the API base %s', (c, base) => {
    expect(apiBase(c)).toBe(base)
  })

  it('posts the file with the session headers and answers the stored records', async () => {
    const records = await uploadToPlatform(config, new Blob(['img']), 'ct.png')
    expect(records).toEqual([expect.objectContaining({ fileName: 'ct.png', fileSize: 3, typeEnum: 'IMAGE' })])
    // The upload sets Device-OS and Device-Id, but fetch lowercases header names, so the recorded
    // ones are matched in lower case.
    expect(platformControl.requests[0]).toMatchObject({
      url: 'http://platform.test/doabf/obj_info/upload_file_by_file',
      headers: expect.objectContaining({
        'x-user-token': 'dev-resident-token-3f9a2c',
        'device-os': 'iOS',
        'device-id': 'dev1',
      }),
    })
  })

  it.each([
    [{ code: '500100', msg: '存储空间已满' }, '存储空间已满'],
    [{ status: 502 }, 'HTTP 502'],
  ])('fails with the platform’s error %j', async (failure, message) => {
    // The rows reach different throws: 502 stops at the HTTP status, before a body is read, while
    // 500100 gets through as an answer and fails on its envelope code.
    platformControl.failNext('obj_info/upload_file_by_file', failure)
    // A string given to toThrow matches part of the message, so the "upload failed: " prefix may
    // be left out.
    await expect(uploadToPlatform(config, new Blob(['img']), 'ct.png')).rejects.toThrow(message)
    expect(platformModel.common.files).toEqual([])
  })
})
