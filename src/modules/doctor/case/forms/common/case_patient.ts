import { action } from 'mobx'
import { StringExtension } from '#/common/utils/string/string_extension'
import type { JsonObject } from '#/platform/json/json_reader'
import type { TextEditingController } from '#/platform/text/text_editing_controller'
import type { PatientInputModel } from '../../model/patient_input_model'
import { ageText } from './case_form_controller'
import { enteredText } from './entered_text'

/** What the "患者信息" rows show. */
export interface PatientShown {
  name: string
  gender: number | undefined
  age: string
  location: string
}

/**
 * Where a case form keeps its patient: the rows read it, and the frame's handlers
 * (import, age, gender, location, profession) write it, each write one action on the
 * form's observable state, so the rows follow it.
 */
export interface CasePatient {
  shown(): PatientShown
  /** The age and its unit as the case holds them (the age picker opens on them). */
  age(): { age: number | undefined; unit: number | undefined }
  /** Takes the patient chosen on the patient page. */
  take(answer: PatientInputModel): void
  setAge(age: number | undefined, unit: number | undefined): void
  /**
   * An age held without its unit (a draft kept so) takes the unit its row shows, so that
   * the case is sent as the doctor saw it.
   */
  settleAgeUnit(): void
  /**
   * A record restored without a gender a case can carry (a draft kept so) is a man's, as
   * the gender switch then shows it, so that the case goes out as the doctor saw it.
   */
  settleGender(): void
  setGender(gender: number): void
  setLocation(name: string): void
  /** The "职业" row's text field, on forms that have one. */
  readonly profession?: TextEditingController
  setProfession(text: string): void
  /**
   * What the form's draft keeps of the patient beside its record: what the rows show that
   * the record does not hold (so never posted), for `restoreShown` to give back.
   */
  shownBeside(): JsonObject
  /** Takes back from a restored draft what `shownBeside` kept. */
  restoreShown(draft: JsonObject): void
}

/**
 * The key of the imported patient's name in a draft of a form whose record carries no name:
 * the "患者情况" row shows it again once the draft is restored.
 */
export const DRAFT_PATIENT_NAME = 'importedPatientName'

type KeptField = 'profession' | 'address' | 'nation'

/** A gender a case can carry (1 male, 2 female); any other value is none. */
export function caseGender(gender: number | undefined): 1 | 2 | undefined {
  return gender === 1 || gender === 2 ? gender : undefined
}

/**
 * A patient kept whole as the patient page answers it (the nursing and health
 * management forms). An import keeps the fields the patient page does not fill, and a
 * gender a case cannot carry is taken as none.
 */
export function patientCard(
  holder: { patient: PatientInputModel; professionController?: TextEditingController },
  {
    kept,
    shownUnit,
    importedUnit,
  }: {
    kept: readonly KeptField[]
    /** The unit shown beside an age that has none. */
    shownUnit: number
    /** The unit an imported age without one is given. */
    importedUnit?: number
  },
): CasePatient {
  return {
    shown: () => {
      const p = holder.patient
      return {
        // The platform writes a name or address it has not got as "null": none is shown.
        name: StringExtension.textDisplay(p.name),
        gender: p.gender,
        age: ageText(p.age, p.ageUnit, shownUnit),
        location: StringExtension.textDisplay(p.address),
      }
    },
    age: () => ({ age: holder.patient.age, unit: holder.patient.ageUnit }),
    take: action((answer) => {
      for (const field of kept) answer[field] = holder.patient[field]
      // The doctor picks the gender of a patient the list gives none for.
      answer.gender = caseGender(answer.gender)
      if (importedUnit !== undefined && answer.age !== undefined && answer.ageUnit === undefined)
        answer.ageUnit = importedUnit
      holder.patient = answer
    }),
    setAge: action((age, unit) => {
      holder.patient.age = age
      holder.patient.ageUnit = unit
    }),
    settleAgeUnit: action(() => {
      const p = holder.patient
      if (p.age !== undefined && p.ageUnit === undefined) p.ageUnit = shownUnit
    }),
    // These forms ask for the gender before the case goes: a patient without one shows neither position.
    settleGender: () => {},
    setGender: action((gender) => {
      holder.patient.gender = gender
    }),
    setLocation: action((name) => {
      holder.patient.address = name
    }),
    profession: holder.professionController,
    setProfession: action((text) => {
      holder.patient.profession = enteredText(text)
    }),
    // The record holds the patient whole: the draft keeps all that is shown.
    shownBeside: () => ({}),
    restoreShown: () => {},
  }
}

/** The patient fields of a case record. */
interface PatientRecord {
  patientAge?: number
  patientGender?: number
  ageUnit?: number
  profession?: string
}

/**
 * A patient written into the case record, with the imported name and the location kept
 * beside it for the rows (the pharmacy, teaching, Western and TCM forms); the draft keeps
 * the name beside the record, which is posted without it. An imported
 * patient without a gender (or with one a case cannot carry) is a man, and an age
 * without a unit is in years.
 */
export function recordPatient(
  holder: {
    caseModel: PatientRecord
    nameText: string
    locationText?: string
    professionController?: TextEditingController
  },
  {
    shownUnit,
    changed = () => {},
  }: {
    shownUnit: number
    /** Runs after each change, for a form that shows the patient through texts of its own. */
    changed?: () => void
  },
): CasePatient {
  const whole = (n: number | undefined) => (n === undefined ? undefined : Math.trunc(n))
  return {
    shown: () => {
      const m = holder.caseModel
      return {
        name: holder.nameText,
        gender: m.patientGender,
        age: ageText(m.patientAge, m.ageUnit, shownUnit),
        location: holder.locationText ?? '',
      }
    },
    age: () => ({ age: holder.caseModel.patientAge, unit: holder.caseModel.ageUnit }),
    take: action((answer) => {
      const m = holder.caseModel
      holder.nameText = StringExtension.textDisplay(answer.name)
      m.patientAge = whole(answer.age)
      m.patientGender = caseGender(answer.gender) ?? 1
      m.ageUnit = whole(answer.ageUnit) ?? 10
      changed()
    }),
    setAge: action((age, unit) => {
      holder.caseModel.patientAge = age
      holder.caseModel.ageUnit = unit
      changed()
    }),
    settleAgeUnit: action(() => {
      const m = holder.caseModel
      if (m.patientAge === undefined || m.ageUnit !== undefined) return
      m.ageUnit = shownUnit
      changed()
    }),
    settleGender: action(() => {
      const m = holder.caseModel
      m.patientGender = caseGender(m.patientGender) ?? 1
      changed()
    }),
    setGender: action((gender) => {
      holder.caseModel.patientGender = gender
      changed()
    }),
    setLocation: action((name) => {
      holder.locationText = name
    }),
    profession: holder.professionController,
    setProfession: action((text) => {
      holder.caseModel.profession = enteredText(text)
    }),
    shownBeside: () => (holder.nameText === '' ? {} : { [DRAFT_PATIENT_NAME]: holder.nameText }),
    restoreShown: action((draft) => {
      const name = draft[DRAFT_PATIENT_NAME]
      holder.nameText = typeof name === 'string' ? StringExtension.textDisplay(name) : ''
    }),
  }
}
