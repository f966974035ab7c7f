/*
 * Checks that a visit's card drops picture entries without a usable address before numbering the
 * rest, so that a tile's position is also its page in the photo browser.
 */
import { render } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { ImageModel } from '#/common/models/image_model'
import { photoBrowserStandIn, pictureTiles } from '#dev/testing/photo_browser'
import { VisitExperienceResVoListModel } from '../consult_detail/case_detail_model'
import { VisitType } from './visit_experience'
import { VisitExperienceCard } from './visit_experience_card'

const tiles = pictureTiles

const browser = photoBrowserStandIn()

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
    // A usable picture in the second list, after the three empty places, shows that positions run
    // on across both lists.
    visit.visitInspectionReportListModel = [new ImageModel({ url: 'case/b.jpg' })]
    render(<VisitExperienceCard visit={visit} rangeSeparator="至" />)
    expect(tiles()).toHaveLength(2)
    // The second tile is b.jpg, at index 4 of the five joined entries; with the three empty ones
    // dropped, the browser must open two addresses at index 1.
    await userEvent.click(tiles()[1] as HTMLElement)
    expect(browser.lastOpened()).toEqual([['http://img.test/case/a.jpg', 'http://img.test/case/b.jpg'], 1])
  })
})
