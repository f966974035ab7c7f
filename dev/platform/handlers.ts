import type { RequestHandler } from 'msw'
import { accountHandlers, accountModel } from './account'
import { analyticsHandlers, analyticsModel } from './analytics'
import { areaHandlers, areaModel } from './area'
import { assessmentHandlers, assessmentModel } from './assessment'
import { commonHandlers, commonModel } from './common'
import { platformControl } from './control'
import { healthPlanHandlers, healthPlanModel } from './health_plan'
import { healthPlanDietHandlers, healthPlanDietModel } from './health_plan_diet'
import { healthPlanWaterHandlers, healthPlanWaterModel } from './health_plan_water'
import { helpMessagesHandlers, helpMessagesModel } from './help_messages'
import { internetHospitalHandlers, internetHospitalModel } from './internet_hospital'
import { medicalEducationHandlers, medicalEducationModel } from './medical_education'
import { medicalToolHandlers, medicalToolModel } from './medical_tool'
import { outpatientHandlers, outpatientModel } from './outpatient'
import { paymentsModel } from './payments'

// Orders move on when the host reports their payment.
paymentsModel.onPaid((payment) => outpatientModel.billPaid(payment.frontBillCode))

/** Every endpoint of the stand-in platform, for the browser worker and for `msw/node`. */
export const handlers: RequestHandler[] = [
  ...commonHandlers,
  ...areaHandlers,
  ...analyticsHandlers,
  ...internetHospitalHandlers,
  ...helpMessagesHandlers,
  ...medicalToolHandlers,
  ...outpatientHandlers,
  ...healthPlanHandlers,
  ...healthPlanWaterHandlers,
  ...healthPlanDietHandlers,
  ...accountHandlers,
  ...medicalEducationHandlers,
  ...assessmentHandlers,
]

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
    paymentsModel.markPaid(frontBillCode, billType)
  },
  healthPlan: healthPlanModel,
  healthPlanWater: healthPlanWaterModel,
  healthPlanDiet: healthPlanDietModel,
  account: accountModel,
  medicalEducation: medicalEducationModel,
  payments: paymentsModel,
  assessment: assessmentModel,
  /** Back to the seed data, with no planned failures and no recorded requests. */
  reset(): void {
    commonModel.reset()
    areaModel.reset()
    analyticsModel.reset()
    internetHospitalModel.reset()
    helpMessagesModel.reset()
    medicalToolModel.reset()
    outpatientModel.reset()
    healthPlanModel.reset()
    healthPlanWaterModel.reset()
    healthPlanDietModel.reset()
    accountModel.reset()
    medicalEducationModel.reset()
    paymentsModel.reset()
    assessmentModel.reset()
    platformControl.reset()
  },
}
