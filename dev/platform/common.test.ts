// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { setUpStandInTests } from '#dev/testing/stand_in_tests'
import { type AccessCase, expectOwnerOnly, send } from '../testing/access_table'
import { uploadAs } from '../testing/platform_upload'
import { DOCTOR_TOKEN, RESIDENT_TOKEN, SECOND_RESIDENT_TOKEN } from './accounts'
import { platformModel } from './handlers'

setUpStandInTests()

/**
 * Without a token no header is sent at all, which makes the image route go by the key alone
 * instead of checking the caller.
 */
const image = (url: string, token?: string) =>
  fetch(`http://img.test/${url}`, { headers: token ? { 'x-user-token': token } : {} })

describe('user data and the object store answer only their own', () => {
  it.each<AccessCase>([
    {
      what: "look up the resident's mother",
      path: 'user_info/user_code?userCode=U2',
      owner: RESIDENT_TOKEN,
      others: [SECOND_RESIDENT_TOKEN],
    },
    {
      what: 'change the account’s own base information',
      method: 'POST',
      path: 'bdc/users/base_info/settings',
      body: { userId: 'A200' },
      owner: SECOND_RESIDENT_TOKEN,
      others: [RESIDENT_TOKEN],
      // A function, so that the list is read when the check runs: the model's reset puts a new
      // array in place, and one captured here would go stale.
      state: () => platformModel.common.baseInfoUpdates,
    },
  ])('only the owner may $what', async (c) => {
    await expectOwnerOnly(c)
  })

  it('takes uploads from a signed-in account only', async () => {
    const form = new FormData()
    form.append('file', new Blob(['x'], { type: 'image/png' }), 'a.png')
    // No Content-Type is set, since `fetch` has to add the multipart boundary itself.
    const guest = await fetch('http://platform.test/reabs/obj_info/upload_file_by_file', {
      method: 'POST',
      body: form,
    })
    // Refusals are told by the envelope's code, so the body is checked, not the HTTP status.
    expect((await guest.json()).code).not.toBe('000000')
    expect(platformModel.common.files).toEqual([])
  })

  // Null needs its own case: it is no string, so the ownership check alone would let it through.
  it.each([null, ''])('refuses an avatar change without a picture key (%j)', async (profileImage) => {
    // The `userId` is the caller's own, which leaves the picture as the only ground for refusal.
    const answer = await send(
      { method: 'POST', path: 'bdc/users/base_info/settings', body: { profileImage, userId: 'A200' } },
      SECOND_RESIDENT_TOKEN,
    )
    expect(answer.code).not.toBe('000000')
    expect(platformModel.common.baseInfoUpdates).toEqual([])
  })

  it("refuses another account's picture as an avatar", async () => {
    // The file really exists, so the refusal below comes from its owner, not from a missing key.
    const theirs = await uploadAs(RESIDENT_TOKEN)
    const answer = await send(
      {
        method: 'POST',
        path: 'bdc/users/base_info/settings',
        body: { profileImage: theirs, userId: 'A200' },
      },
      SECOND_RESIDENT_TOKEN,
    )
    expect(answer.code).toBe('100403')
    // The change is recorded only after every check has passed, so a refusal leaves the list
    // empty.
    expect(platformModel.common.baseInfoUpdates).toEqual([])
  })

  it('serves a file to its uploader and to whom a record holding it is shared with, by an unguessable key', async () => {
    const key = await uploadAs(RESIDENT_TOKEN)
    const url = platformModel.common.files.find((f) => f.key === key)?.url ?? ''
    expect((await image(url, RESIDENT_TOKEN)).status).toBe(200)
    expect((await image(url, SECOND_RESIDENT_TOKEN)).status).toBe(404)
    // Shows that the doctor has no access before the consultation, so the sharing below must come
    // from submitting it.
    expect((await image(url, DOCTOR_TOKEN)).status).toBe(404)
    // Attached to a consultation with a doctor, the doctor may see it.
    const submitted = await send(
      {
        method: 'POST',
        path: 'consultation/submit_counseling',
        body: {
          doctorAccountCode: 'DOC1001',
          patientUserCode: 'U2',
          patientAccountCode: 'A10001',
          counselingType: 1,
          aboutPictures: [key],
        },
      },
      RESIDENT_TOKEN,
    )
    expect(submitted.code).toBe('000000')
    // Comparing the whole set also rules out that anyone else was given access.
    expect(platformModel.common.files[0].sharedWith).toEqual(new Set(['DOC1001']))
    // A picture element sends no token: the key alone is the link, and it cannot be guessed.
    expect((await image(url)).status).toBe(200)
    // Only the key is swapped and the file name kept, which shows that the lookup goes by key.
    expect((await image(url.replace(key, `obj${'0'.repeat(32)}`))).status).toBe(404)
  })
})
