import type { RequestHandler } from 'msw'
import { analyticsHandlers, analyticsModel } from './analytics'
import { areaHandlers, areaModel } from './area'
import { commonHandlers, commonModel } from './common'
import { platformControl } from './control'
import { familyDoctorHandlers, familyDoctorModel } from './family_doctor'
import { helpMessagesHandlers, helpMessagesModel } from './help_messages'
import { internetHospitalHandlers, internetHospitalModel } from './internet_hospital'
import { medicalToolHandlers, medicalToolModel } from './medical_tool'

/** Every endpoint of the stand-in platform, for the browser worker and for `msw/node`. */
export const handlers: RequestHandler[] = [
  ...commonHandlers,
  ...areaHandlers,
  ...analyticsHandlers,
  ...internetHospitalHandlers,
  ...helpMessagesHandlers,
  ...medicalToolHandlers,
  ...familyDoctorHandlers,
]

/** The stand-in platform's data, one model per module; a flow's saves read back from here. */
export const platformModel = {
  common: commonModel,
  area: areaModel,
  analytics: analyticsModel,
  internetHospital: internetHospitalModel,
  helpMessages: helpMessagesModel,
  medicalTool: medicalToolModel,
  familyDoctor: familyDoctorModel,
  /** Back to the seed data, with no planned failures and no recorded requests. */
  reset(): void {
    commonModel.reset()
    areaModel.reset()
    analyticsModel.reset()
    internetHospitalModel.reset()
    helpMessagesModel.reset()
    medicalToolModel.reset()
    familyDoctorModel.reset()
    platformControl.reset()
  },
}
