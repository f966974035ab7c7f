/*
 * Renders the components that show picture thumbnails and checks the button names a screen reader
 * gets from them. One table covers short lists, where each picture is a button named by its place;
 * the other covers longer lists, where one button carries a count of further pictures. Each case
 * is a function that makes its element, so nothing is built before the image base is configured.
 */
import { render, screen } from '@testing-library/react'
import type { ReactElement } from 'react'
import { beforeEach, describe, expect, it } from 'vitest'
import { configure } from '#/base/config/app_config_fixture'
import { MedicalRecordCard } from '#/common/components/medical_record_card/medical_record_card'
import { PictureRow } from '#/modules/common/help_feedback/components/picture_row'
import { OrderPictures } from '#/modules/resident/vyk_internet_hospital/outpatient/components/order_pictures'
import { VisitExperienceCard } from '#/modules/resident/vyk_internet_hospital/secondary_treatment/visit_experience/visit_experience_card'
import {
  outpatientVisit,
  pictures,
} from '#/modules/resident/vyk_internet_hospital/secondary_treatment/visit_experience/visit_fixtures'
import { expectNamesStartWithShownText } from '#dev/testing/spoken_name'

const paths = ['a.jpg', 'b.jpg', 'c.jpg']

beforeEach(() => configure({ imgUrl: 'http://img.test/' }))

describe('picture thumbnails a screen reader tells apart', () => {
  it.each<[string, () => ReactElement]>([
    ['a medical record card', () => <MedicalRecordCard pictures={paths} title="原始就诊资料" />],
    ['a help question’s pictures', () => <PictureRow pictures={paths} />],
    ['an order’s pictures', () => <OrderPictures pictures={pictures('order', 3)} />],
    [
      'a visit experience card',
      () => (
        <VisitExperienceCard
          visit={outpatientVisit({
            outpatientServiceReportListModel: pictures('op', 2),
            visitInspectionReportListModel: pictures('opinsp', 1),
          })}
          rangeSeparator="-"
        />
      ),
    ],
  ])('%s names each picture by its place', (_, element) => {
    render(element())
    // Compared as an ordered list, so a missing, repeated or misplaced number fails. The visit
    // card joins two lists, of 2 and 1 pictures, and has to number them through as 1 to 3 and not
    // start again at the second list.
    expect(
      screen.getAllByRole('button', { name: /^查看.*图片$/ }).map((b) => b.getAttribute('aria-label')),
    ).toEqual(['查看第1张图片', '查看第2张图片', '查看第3张图片'])
  })
})

// The count is the total less six: 9 pictures give +3, and 4 + 3 = 7 give +1. The name has to
// begin with that visible text, so that a user who speaks what is on screen can reach the button.
describe('the count over the last thumbnail', () => {
  it.each<[string, () => ReactElement, string]>([
    [
      'a medical record card',
      () => (
        <MedicalRecordCard pictures={Array.from({ length: 9 }, (_, i) => `${i}.jpg`)} title="原始就诊资料" />
      ),
      '+3（查看全部9张图片）',
    ],
    [
      'a visit experience card',
      () => (
        <VisitExperienceCard
          visit={outpatientVisit({
            outpatientServiceReportListModel: pictures('op', 4),
            visitInspectionReportListModel: pictures('opinsp', 3),
          })}
          rangeSeparator="-"
        />
      ),
      '+1（查看全部7张图片）',
    ],
  ])('on %s is named by the count it shows, then by what it opens', (_, element, name) => {
    render(element())
    const more = screen.getByRole('button', { name: /查看全部/ })
    expect(more).toHaveAccessibleName(name)
    expectNamesStartWithShownText([more])
  })
})
