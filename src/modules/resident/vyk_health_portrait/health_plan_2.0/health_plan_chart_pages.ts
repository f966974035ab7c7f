/**
 * The health plan's statistics pages that draw charts, one chunk with the chart library,
 * loaded the first time one of their routes opens (only the route table imports this
 * file, lazily).
 */

export { BiteSupStatisticsView } from './bite_sup/statistics/bite_sup_statistics_view'
export { BloodFatStatisticsView } from './blood_fat/statistics/blood_fat_statistics_view'
export { BloodGlucoseStatisticsView } from './blood_glucose/statistics/blood_glucose_statistics_view'
export { BloodPressureStatisticsView } from './blood_pressure/statistics/blood_pressure_statistics_view'
export { BMIStatisticsView } from './bmi/statistics/bmi_statistics_view'
export { DrinkingWaterStatisticsView } from './drinking_water/statistics/drinking_water_statistics_view'
export { HeartRateStatisticsView } from './heart_rate/statistics/heart_rate_statistics_view'
export { SleepStatisticsView } from './sleep/statistics/sleep_statistics_view'
export { StepStatisticsView } from './step/statistics/step_statistics_view'
export { SuaStatisticsView } from './sua/statistics/sua_statistics_view'
export { TemperatureStatisticsView } from './temperature/statistics/temperature_statistics_view'
export { TheWaistStatisticsView } from './waist/statistics/the_waist_statistics_view'
