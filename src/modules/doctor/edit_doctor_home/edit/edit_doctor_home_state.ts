import { makeAutoObservable } from 'mobx'
import { StringExtension } from '#/common/utils/string/string_extension'

/** The profile fields the editor reads and, after a save, writes. */
export interface EditableDoctorProfile {
  accountCode?: string
  userCode?: string
  positional?: string
  hospitalName?: string
  medicalSubject?: string
  disease?: string
  introduce?: string
}

/** At most this many diseases are listed; the add entry shows only below it. */
export const MAX_SHOWN_DISEASES = 10

/** The good-at diseases of a stored text ("a;b"); an empty text by the display rule gives none. */
export function diseasesOf(disease: string | undefined): string[] {
  return StringExtension.isNullOrEmpty(disease) ? [] : (disease as string).split(';')
}

/**
 * The user code a save names: the one the opener handed over, else the profile's own (an
 * opener that left it out or wrote "null" still edits that profile); "" when neither
 * names a doctor.
 */
export function editedUserCode(handed: string | null, profile: EditableDoctorProfile): string {
  if (!StringExtension.isNullOrBlank(handed)) return handed as string
  return StringExtension.isNullOrBlank(profile.userCode) ? '' : (profile.userCode as string)
}

export class EditDoctorHomeState {
  doctorUserCode = ''
  profile: EditableDoctorProfile = {}
  diseases: string[] = []
  introduce = ''

  constructor() {
    makeAutoObservable<EditDoctorHomeState>(this, { profile: false })
  }

  start(profile: EditableDoctorProfile, doctorUserCode: string): void {
    this.profile = profile
    this.doctorUserCode = doctorUserCode
    this.diseases = diseasesOf(profile.disease)
    this.introduce = StringExtension.textDisplay(profile.introduce)
  }

  setIntroduce(text: string): void {
    this.introduce = text
  }

  addDisease(name: string): void {
    this.diseases = [...this.diseases, name]
  }

  deleteDisease(index: number): void {
    this.diseases = this.diseases.filter((_, i) => i !== index)
  }

  get shownDiseases(): string[] {
    return this.diseases.slice(0, MAX_SHOWN_DISEASES)
  }

  get canAdd(): boolean {
    return this.diseases.length < MAX_SHOWN_DISEASES
  }
}
