import { describe, expect, it, vi } from 'vitest'
import { ImageModel } from '#/common/models/image_model'
import { Overlay } from '#/platform/overlay/overlay'
import { failedUploadSweep } from '#/router/testing/failed_upload_walk'
import { setUpPageTests } from '#/router/testing/page_harness'

/** While set, a failed upload through the host is taken as this picture: a grid that shows what failed. */
const takenAnyway = vi.hoisted(() => ({ on: false, key: 'k-failed' }))
vi.mock('#/common/components/upload_image/host_upload', async (original) => {
  const real = await original<typeof import('#/common/components/upload_image/host_upload')>()
  return {
    ...real,
    uploadThroughHost: async (paths: string[]) =>
      (await real.uploadThroughHost(paths)) ??
      (takenAnyway.on ? [ImageModel.fromJson({ key: takenAnyway.key, url: 'obj/failed.png' })] : null),
  }
})

/** While set, the pictures a page shows from outside are plain pictures, without their empty picture. */
const plainPictures = vi.hoisted(() => ({ on: false }))
vi.mock('#/common/components/vyk_media_url/safe_net_image', async (original) => {
  const real = await original<typeof import('#/common/components/vyk_media_url/safe_net_image')>()
  const { safeImageSrc } = await import('#/common/components/vyk_media_url/media_url')
  return {
    ...real,
    SafeNetImage: (props: Parameters<typeof real.SafeNetImage>[0]) =>
      plainPictures.on ? (
        <img src={safeImageSrc(props.url)} alt={props.alt ?? ''} />
      ) : (
        real.SafeNetImage(props)
      ),
  }
})

setUpPageTests()

describe('what the failed-upload walk sees', { timeout: 60_000 }, () => {
  const sweep = failedUploadSweep()
  const FAILED = [
    'the host answering the upload with an error',
    'an HTTP 500 of the image store',
    'no network',
  ]

  it('a grid that tells no failure: each way but the cancel is seen untold', async () => {
    const show = Overlay.showToast.bind(Overlay)
    vi.spyOn(Overlay, 'showToast').mockImplementation((text, ...rest) =>
      text === '图片上传失败，请重试' ? undefined : show(text, ...rest),
    )
    const { uploading, faults } = await sweep('/help/submit/feedback')
    expect(uploading).toEqual(['添加图片'])
    for (const how of FAILED) expect(faults).toContain(`"添加图片" with ${how}: the failure is not told`)
    expect(faults.filter((f) => f.includes('with a cancel'))).toEqual([])
  })

  it('a grid that shows a failed picture as uploaded is seen', async () => {
    takenAnyway.on = true
    try {
      const { faults } = await sweep('/help/submit/feedback')
      for (const how of FAILED)
        expect(faults).toContain(
          `"添加图片" with ${how}: a picture is shown as uploaded: http://img.test/obj/failed.png`,
        )
    } finally {
      takenAnyway.on = false
    }
  })

  it('a grid whose uploaded picture shows the broken mark when it does not load is seen', async () => {
    plainPictures.on = true
    try {
      const { faults } = await sweep('/help/submit/feedback')
      expect(faults).toContainEqual(
        expect.stringMatching(
          /^"添加图片" answered: a picture that does not load shows the broken mark: http/,
        ),
      )
    } finally {
      plainPictures.on = false
    }
  })

  it('a page whose uploads go through answers no fault, and a cancel tells nothing', async () => {
    expect(await sweep('/help/submit/feedback')).toEqual({ uploading: ['添加图片'], faults: [] })
  })

  // Past the first screen: the upload of a page a tap opens, and one whose pick opens a page.
  it.each([
    ['/health_consult/choose_audio_video_time_view', '预约 > 添加图片'],
    ['/health_portrait/health_report_ocr_index', '拍照或选择报告'],
  ])('%s reaches %s', async (route, upload) => {
    expect(await sweep(route)).toEqual({ uploading: [upload], faults: [] })
  })

  it('a grid past the first screen that shows a failed picture as uploaded is seen', async () => {
    takenAnyway.on = true
    try {
      const { faults } = await sweep('/health_consult/choose_audio_video_time_view')
      expect(faults).toContain(
        '预约 > "添加图片" with the host answering the upload with an error: a picture is shown as uploaded: http://img.test/obj/failed.png',
      )
    } finally {
      takenAnyway.on = false
    }
  })

  it('a supplement whose preview sends a failed picture under its local address is seen', async () => {
    // The failed picture is kept under the local address the picker gave, not a key the
    // store gave: its preview's submit sends that address as the picture's key. (A picture
    // kept with no key at all is left out of the order, so it could not show the fault.)
    Object.assign(takenAnyway, { on: true, key: 'blob:failed-upload' })
    try {
      const { faults } = await sweep('/health_consult/choose_audio_video_time_view')
      expect(faults).toContainEqual(
        expect.stringMatching(
          /^预约 > "添加图片" with the host answering the upload with an error: the submit sends a failed file: /,
        ),
      )
    } finally {
      Object.assign(takenAnyway, { on: false, key: 'k-failed' })
    }
  })
})
