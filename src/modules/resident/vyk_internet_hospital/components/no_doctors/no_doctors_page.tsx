import { NoResultPage } from '#/common/components/no_result_page/no_result_page'

export const ALL_DOCTORS_BOOKED = '所有医生均已约满'
export const NO_DOCTOR_FOUND = '未找到符合条件的医生'

/**
 * What a doctor list with no doctor says: one narrowed by a search or a filter found none
 * for it (the resident may search or filter otherwise), while the whole list empty means
 * every doctor is booked.
 */
export function NoDoctorsPage({ narrowed }: { narrowed: boolean }) {
  return (
    <NoResultPage
      image="assets/images/no_doctor_icon.png"
      text={narrowed ? NO_DOCTOR_FOUND : ALL_DOCTORS_BOOKED}
    />
  )
}
