/*
 * Checks the request bodies built for questions, supplements and feedback under different device
 * settings. The configuration is set inside each test and removed after it, so no case inherits
 * the version or system of another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { configure, unconfigure } from '#/base/config/app_config_fixture'
import { LocationManager } from '#/common/components/pickers/location_picker_manager'
import { feedbackBody, questionBody, supplementBody } from './help_bodies'

vi.spyOn(console, 'debug').mockImplementation(() => {})
// Replaces the location check with one that resolves at once, so it does no real work during these
// tests.
vi.spyOn(LocationManager.prototype, 'check').mockResolvedValue()
afterEach(() => unconfigure())

describe('help request bodies', () => {
  // The client type stays "ANDROID" for every system, iOS and harmony included, while the version
  // follows the configuration; a missing version is sent as "".
  it.each([
    ['android', '3.2.0', 'ANDROID', '3.2.0'],
    ['Android', '3.2.0', 'ANDROID', '3.2.0'],
    ['iOS', '4.0.1', 'ANDROID', '4.0.1'],
    ['ios', undefined, 'ANDROID', ''],
    ['harmony', '', 'ANDROID', ''],
  ])(
    'on "%s" with the app version %s carry "%s" and "%s"',
    (deviceOs, appVersion, clientType, clientVersion) => {
      configure({ deviceOs, appVersion })
      const pictures = ['obj/a.png']
      // Typed text goes out as it is: the blanks around the title are kept, and an empty detail is
      // sent as "".
      expect(questionBody(' 标题 ', '', pictures)).toEqual({
        type: 'QUESTION',
        clientVersion,
        clientType,
        content: '',
        title: ' 标题 ',
        attachments: ['obj/a.png'],
      })
      // Comparing the key list shows that a supplement has a `parentCode` and no `title` key at
      // all, which a comparison of values would miss if the title were undefined.
      expect(Object.keys(supplementBody('补充', 'IS-1', pictures))).toEqual([
        'type',
        'clientVersion',
        'clientType',
        'content',
        'parentCode',
        'attachments',
      ])
      expect(supplementBody('补充', 'IS-1', pictures)).toMatchObject({
        clientType,
        clientVersion,
        parentCode: 'IS-1',
      })
      expect(feedbackBody('反馈', [])).toEqual({
        clientVersion,
        clientType,
        content: '反馈',
        attachments: [],
      })
    },
  )

  it('copy the pictures, so that a later change of the grid does not change a body already built', () => {
    configure()
    const pictures = ['obj/a.png']
    const body = feedbackBody('反馈', pictures)
    // Changes the caller's array after the body was built; the body must still hold the one
    // picture it started with.
    pictures.push('obj/b.png')
    expect(body.attachments).toEqual(['obj/a.png'])
  })
})
