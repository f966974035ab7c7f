import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { configure } from '#/base/config/app_config_fixture'
import { PhotoBrowse } from '#/common/components/vyk_photo_browse/vyk_photo_browse'
import { ImageModel } from '#/common/models/image_model'
import { VisitExperienceResVoListModel } from '../consult_detail/case_detail_model'
import { VisitType } from './visit_experience'
import { VisitExperienceCard } from './visit_experience_card'

const tiles = () => screen.queryAllByRole('button', { name: /^查看第\d+张图片$/ })

let open: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  configure({ imgUrl: 'http://img.test/' })
  open = vi.spyOn(PhotoBrowse, 'open').mockImplementation(() => {})
})
afterEach(() => open.mockRestore())

describe('the pictures of a visit', () => {
  it('give the empty places of the platform’s list (no address, blank, "null") no tile and no page of the browser', async () => {
    const visit = new VisitExperienceResVoListModel()
    visit.visitType = VisitType.outpatient
    visit.outpatientServiceReportListModel = [
      new ImageModel({ url: 'case/a.jpg' }),
      new ImageModel({ url: 'null' }),
      new ImageModel({}),
      new ImageModel({ url: ' ' }),
    ]
    visit.visitInspectionReportListModel = [new ImageModel({ url: 'case/b.jpg' })]
    render(<VisitExperienceCard visit={visit} rangeSeparator="至" />)
    expect(tiles()).toHaveLength(2)
    await userEvent.click(tiles()[1] as HTMLElement)
    const [images, index] = open.mock.lastCall as [{ url: string }[], number]
    expect([images.map((image) => image.url), index]).toEqual([
      ['http://img.test/case/a.jpg', 'http://img.test/case/b.jpg'],
      1,
    ])
  })
})
