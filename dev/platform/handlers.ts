import type { RequestHandler } from 'msw'
import { accountHandlers, accountModel } from './account'
import { analyticsHandlers, analyticsModel } from './analytics'
import { areaHandlers, areaModel } from './area'
import { commonHandlers, commonModel } from './common'
import { platformControl } from './control'
import { followUpHandlers, followUpModel } from './follow_up'
import { healthPlanHandlers, healthPlanModel } from './health_plan'
import { helpMessagesHandlers, helpMessagesModel } from './help_messages'
import { internetHospitalHandlers, internetHospitalModel } from './internet_hospital'
import { medicalEducationHandlers, medicalEducationModel } from './medical_education'
import { medicalToolHandlers, medicalToolModel } from './medical_tool'
import { outpatientHandlers, outpatientModel } from './outpatient'

/** Every endpoint of the stand-in platform, for the browser worker and for `msw/node`. */
export const handlers: RequestHandler[] = [
  ...commonHandlers,
  ...areaHandlers,
  ...analyticsHandlers,
  ...internetHospitalHandlers,
  ...helpMessagesHandlers,
  ...medicalToolHandlers,
  ...followUpHandlers,
  ...outpatientHandlers,
  ...healthPlanHandlers,
  ...accountHandlers,
  ...medicalEducationHandlers,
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
  followUp: followUpModel,
  /** The host reported a bill paid: the platform moves the order it belongs to. */
  billPaid(frontBillCode: string): void {
    outpatientModel.billPaid(frontBillCode)
    followUpModel.billPaid(frontBillCode)
  },
  healthPlan: healthPlanModel,
  account: accountModel,
  medicalEducation: medicalEducationModel,
  /** Back to the seed data, with no planned failures and no recorded requests. */
  reset(): void {
    commonModel.reset()
    areaModel.reset()
    analyticsModel.reset()
    internetHospitalModel.reset()
    helpMessagesModel.reset()
    medicalToolModel.reset()
    outpatientModel.reset()
    followUpModel.reset()
    healthPlanModel.reset()
    accountModel.reset()
    medicalEducationModel.reset()
    platformControl.reset()
  },
}
