/*
 * Runs one shared check over seven vital-sign pages, each stacked over a second copy of itself.
 * The typed rows tie their label and unit to the input by element id, so two copies in one
 * document need distinct ids for a text box to keep its own name and unit.
 */
import { describe } from 'vitest'
import { setUpPageTests } from '#/router/testing/page_harness'
import { itNamesItsOwnFieldsTwiceOnTheStack } from '#dev/testing/twice_on_stack'
import { HealthPlanRoutes } from '../health_plan_routes'

setUpPageTests()

describe('a vital-sign page opened again over itself', { timeout: 30_000 }, () => {
  itNamesItsOwnFieldsTwiceOnTheStack([
    {
      route: HealthPlanRoutes.bloodFat,
      fields: [
        ['textbox', '总胆固醇（TC）', 'mmol/L'],
        ['textbox', '甘油三酯（TG）', 'mmol/L'],
      ],
    },
    { route: HealthPlanRoutes.bloodGlucose, fields: [['textbox', '血糖', 'mmol/L']] },
    { route: HealthPlanRoutes.inputSua, fields: [['textbox', /尿酸/, 'μmol/L']] },
    { route: HealthPlanRoutes.bodyTemperature, fields: [['textbox', '体温', '°C']] },
    { route: HealthPlanRoutes.bmi, fields: [['textbox', '体重', 'Kg']] },
    { route: HealthPlanRoutes.bloodPressureStatistics, fields: [['tabpanel', '日历']] },
    { route: HealthPlanRoutes.bloodGlucoseStatistics, fields: [['tabpanel', '表格']] },
  ])
})
