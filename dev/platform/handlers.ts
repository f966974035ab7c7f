import type { RequestHandler } from 'msw'
import { analyticsHandlers, analyticsModel } from './analytics'
import { areaHandlers, areaModel } from './area'
import { assessmentHandlers, assessmentModel } from './assessment'
import { commonHandlers, commonModel } from './common'
import { platformControl } from './control'
import { internetHospitalHandlers, internetHospitalModel } from './internet_hospital'

/** Every endpoint of the stand-in platform, for the browser worker and for `msw/node`. */
export const handlers: RequestHandler[] = [
  ...commonHandlers,
  ...areaHandlers,
  ...analyticsHandlers,
  ...internetHospitalHandlers,
  ...assessmentHandlers,
]

/** The stand-in platform's data, one model per module; a flow's saves read back from here. */
export const platformModel = {
  common: commonModel,
  area: areaModel,
  analytics: analyticsModel,
  internetHospital: internetHospitalModel,
  assessment: assessmentModel,
  /** Back to the seed data, with no planned failures and no recorded requests. */
  reset(): void {
    commonModel.reset()
    areaModel.reset()
    analyticsModel.reset()
    internetHospitalModel.reset()
    assessmentModel.reset()
    platformControl.reset()
  },
}
