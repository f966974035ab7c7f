import type { RequestHandler } from 'msw'
import { academicianTeamHandlers, academicianTeamModel } from './academician_team'
import { accountHandlers, accountModel } from './account'
import { analyticsHandlers, analyticsModel } from './analytics'
import { areaHandlers, areaModel } from './area'
import { assessmentHandlers, assessmentModel } from './assessment'
import { commonHandlers, commonModel } from './common'
import { platformControl } from './control'
import { counselingHandlers, counselingModel } from './counseling'
import { developerLoginHandlers, developerLoginModel } from './developer_login'
import { doctorCaseHandlers, doctorCaseModel } from './doctor_case'
import { doctorCaseCreateHandlers, doctorCaseSubmitModel } from './doctor_case_create'
import { doctorCaseOcrHandlers } from './doctor_case_ocr'
import { doctorSecondaryTreatmentHandlers, doctorSecondaryTreatmentModel } from './doctor_secondary_treatment'
import { educationCenterHandlers, educationCenterModel } from './education_center'
import { familyDoctorHandlers, familyDoctorModel } from './family_doctor'
import { familyDoctorResidentHandlers, familyDoctorResidentModel } from './family_doctor_resident'
import { familyManageHandlers, familyManageModel } from './family_manage'
import { followUpHandlers, followUpModel } from './follow_up'
import { healthPlanHandlers, healthPlanModel } from './health_plan'
import { healthPlanDietHandlers, healthPlanDietModel } from './health_plan_diet'
import {
  healthPlanDietStatisticsHandlers,
  healthPlanDietStatisticsModel,
} from './health_plan_diet_statistics'
import { healthPlanExerciseHandlers, healthPlanExerciseModel } from './health_plan_exercise'
import { healthPlanGlucoseHandlers } from './health_plan_glucose'
import { healthPlanLifestyleHandlers, healthPlanLifestyleModel } from './health_plan_lifestyle'
import { healthPlanVitalStatisticsHandlers } from './health_plan_vital_stats'
import { buildListsAhead, healthPlanVitalHandlers } from './health_plan_vitals'
import { healthPlanWaterHandlers, healthPlanWaterModel } from './health_plan_water'
import { healthPortraitHandlers, healthPortraitModel } from './health_portrait'
import { helpMessagesHandlers, helpMessagesModel } from './help_messages'
import { internetHospitalHandlers, internetHospitalModel } from './internet_hospital'
import { medicalEducationHandlers, medicalEducationModel } from './medical_education'
import { medicalEducationCaseHandlers } from './medical_education_cases'
import { medicalEducationTaskHandlers, medicalEducationTaskModel } from './medical_education_tasks'
import { medicalToolHandlers, medicalToolModel } from './medical_tool'
import { outpatientHandlers, outpatientModel } from './outpatient'
import { paymentsModel } from './payments'
import { routeByPrefix } from './prefix_routes'

// Orders move on when the host reports their payment.
paymentsModel.onPaid((payment) => {
  // All four models get the code of each paid bill, whichever of them issued it, since the payment
  // does not say here which module it belongs to. A model's billPaid must therefore leave alone a
  // code it does not know. The calls run in order and without a catch, so one that throws keeps
  // the later ones from hearing of the payment.
  outpatientModel.billPaid(payment.frontBillCode)
  followUpModel.billPaid(payment.frontBillCode)
  counselingModel.billPaid(payment.frontBillCode)
  // The import of this model stands further down, which is fine: ES imports are hoisted and bound
  // before the module's own statements run, and this callback runs later still, when a bill is
  // paid.
  secondOpinionModel.billPaid(payment.frontBillCode)
})

import { pointsModel } from './points'
import { reResearchHandlers, reResearchModel } from './re_research'
import { relationsModel } from './relations'
import { ANALYTICS_BASES, API_BASES, IMAGE_BASES } from './route'
import { secondOpinionHandlers, secondOpinionModel } from './second_opinion'
import { secondOpinionRecordHandlers } from './second_opinion_records'

/** Every endpoint of the stand-in platform, one handler per endpoint and base address. */
export const endpointHandlers: RequestHandler[] = [
  ...commonHandlers,
  ...areaHandlers,
  ...analyticsHandlers,
  ...internetHospitalHandlers,
  ...helpMessagesHandlers,
  ...medicalToolHandlers,
  ...followUpHandlers,
  ...outpatientHandlers,
  ...healthPlanHandlers,
  ...healthPlanVitalHandlers,
  ...healthPlanGlucoseHandlers,
  ...healthPlanVitalStatisticsHandlers,
  ...healthPlanWaterHandlers,
  ...healthPlanDietHandlers,
  ...healthPlanDietStatisticsHandlers,
  ...healthPlanExerciseHandlers,
  ...healthPlanLifestyleHandlers,
  ...accountHandlers,
  ...medicalEducationHandlers,
  ...medicalEducationTaskHandlers,
  ...medicalEducationCaseHandlers,
  ...assessmentHandlers,
  ...counselingHandlers,
  ...familyDoctorHandlers,
  ...familyDoctorResidentHandlers,
  ...doctorSecondaryTreatmentHandlers,
  ...educationCenterHandlers,
  ...reResearchHandlers,
  ...academicianTeamHandlers,
  ...familyManageHandlers,
  ...healthPortraitHandlers,
  ...doctorCaseHandlers,
  ...doctorCaseCreateHandlers,
  ...developerLoginHandlers,
  ...doctorCaseOcrHandlers,
  ...secondOpinionHandlers,
  ...secondOpinionRecordHandlers,
]

/**
 * The stand-in platform for the browser worker and for `msw/node`: one handler per base
 * address, each with a table of its endpoints, so that a request is matched against the
 * few endpoints of its address only and a script or style request against none.
 */
export const handlers: RequestHandler[] = routeByPrefix(endpointHandlers, [
  ...API_BASES,
  ...ANALYTICS_BASES,
  ...IMAGE_BASES,
])

/** The stand-in platform's data, one model per module; a flow's saves read back from here. */
export const platformModel = {
  common: commonModel,
  area: areaModel,
  analytics: analyticsModel,
  internetHospital: internetHospitalModel,
  helpMessages: helpMessagesModel,
  medicalTool: medicalToolModel,
  outpatient: outpatientModel,
  /** The host reported a bill paid, as its payment service does: the orders follow it. */
  billPaid(frontBillCode: string, billType = 'HOSPITAL'): void {
    // Marks the payment and calls no order model itself; those calls sit in the onPaid callback
    // near the top of the module. That callback passes on the bill code alone, so `billType`
    // matters to the payments model and does not reach the orders.
    paymentsModel.markPaid(frontBillCode, billType)
  },
  followUp: followUpModel,
  healthPlan: healthPlanModel,
  /** Every user's weight and waist list answers built now, not in the next read's answer. */
  buildHealthPlanListsAhead: buildListsAhead,
  healthPlanWater: healthPlanWaterModel,
  healthPlanDiet: healthPlanDietModel,
  healthPlanDietStatistics: healthPlanDietStatisticsModel,
  healthPlanExercise: healthPlanExerciseModel,
  healthPlanLifestyle: healthPlanLifestyleModel,
  account: accountModel,
  medicalEducation: medicalEducationModel,
  payments: paymentsModel,
  assessment: assessmentModel,
  counseling: counselingModel,
  familyDoctor: familyDoctorModel,
  familyDoctorResident: familyDoctorResidentModel,
  doctorSecondaryTreatment: doctorSecondaryTreatmentModel,
  educationCenter: educationCenterModel,
  reResearch: reResearchModel,
  academicianTeam: academicianTeamModel,
  familyManage: familyManageModel,
  healthPortrait: healthPortraitModel,
  doctorCase: doctorCaseModel,
  doctorCaseSubmit: doctorCaseSubmitModel,
  developerLogin: developerLoginModel,
  secondOpinion: secondOpinionModel,
  /** Each account's points, spent on unlocks. */
  points: pointsModel,
  /** Whom each account acts for: residents' relation lists, doctors' patients. */
  relations: relationsModel,
  /** Back to the seed data, with no planned failures and no recorded requests. */
  reset(): void {
    // The list is kept by hand and nothing checks it against the properties above. A model left
    // out would carry one test's saves into the next, and the failure would show up in a test that
    // did nothing wrong.
    commonModel.reset()
    developerLoginModel.reset()
    areaModel.reset()
    analyticsModel.reset()
    internetHospitalModel.reset()
    helpMessagesModel.reset()
    medicalToolModel.reset()
    outpatientModel.reset()
    followUpModel.reset()
    // Tests rely on this dropping the users' stores as well as their records: right after a reset
    // `users` has no entry for 'U1' until someone seeds or reads that user.
    healthPlanModel.reset()
    healthPlanWaterModel.reset()
    healthPlanDietModel.reset()
    healthPlanDietStatisticsModel.reset()
    healthPlanExerciseModel.reset()
    healthPlanLifestyleModel.reset()
    accountModel.reset()
    medicalEducationModel.reset()
    // Not a property of `platformModel`, so this line is how callers that hold only that object
    // get the tasks back to their start.
    medicalEducationTaskModel.reset()
    // The onPaid callback is registered once, at load, and is not registered again here. This
    // reset must keep it, or orders would stop following payments after the first reset.
    paymentsModel.reset()
    assessmentModel.reset()
    counselingModel.reset()
    familyDoctorModel.reset()
    familyDoctorResidentModel.reset()
    doctorSecondaryTreatmentModel.reset()
    educationCenterModel.reset()
    reResearchModel.reset()
    academicianTeamModel.reset()
    familyManageModel.reset()
    healthPortraitModel.reset()
    doctorCaseModel.reset()
    doctorCaseSubmitModel.reset()
    secondOpinionModel.reset()
    pointsModel.reset()
    relationsModel.reset()
    // Like the education tasks, the control object is not reachable through `platformModel`, so it
    // has to be reset here along with the data.
    platformControl.reset()
  },
}
