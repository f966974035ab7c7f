/** The route names the health plan's pages open, its own and those of other areas. */
export const HealthPlanRoutes = {
  deviceManager: '/health_plan/intelligent_device_manager',
  addDevice: '/health_plan/add_device',
  manuallyAdd: '/health_plan/manually_add',
  selectUser: '/health_plan/select_user',
  deviceDetails: '/health_plan/device_details',
  measuringResult: '/health_plan/measuring_result',
  healthTreeAddAddress: '/health_portrait/health_tree_add_address',
  stepCountRecord: '/health_portrait/step_count_record',
  stepStatistics: '/health_plan/step_count_view',
  bloodGlucose: '/health_plan/blood_glucose',
  bloodGlucoseStatistics: '/health_plan/blood_glucose_statistics_view',
  bodyTemperature: '/health_plan/body_temperature',
  temperatureStatistics: '/health_plan/temperature_statistics_view',
  bloodFat: '/health_plan/input_blood_fat',
  bloodFatStatistics: '/health_plan/blood_fat_statistics_view',
  bloodPressure: '/health_plan/blood_pressure',
  bloodPressureStatistics: '/health_plan/blood_pressure_statistics_view',
  heartRate: '/health_plan/heart_rate',
  heartRateStatistics: '/health_plan/heart_rate_statistics_view',
  inputSua: '/health_plan/input_sua',
  suaStatistics: '/health_plan/sua_statistics_view',
  bmi: '/health_plan/bmi',
  bmiStatistics: '/health_plan/bmi_statistics_view',
  waistline: '/health_plan/waistline',
  waistStatistics: '/health_plan/the_waist_statistics_view',
  drinkingWaterRecord: '/health_portrait/drinking_water_record',
  drinkingWaterStatistics: '/health_plan/drinking_water_count_view',
  eatingRecord: '/health_portrait/eating_record',
  eatingRecordTest: '/testPage',
  manualAddFood: '/health_plan/manual_add_food',
  dietStatistics: '/health_plan/bite_sup_statistics_view',
  foodInfo: '/health_portrait/food_info',
  exerciseRecord: '/health_portrait/exercise_record',
  exerciseStatistics: '/health_plan/exercise_statistics_view',
  exerciseHistoryBest: '/health_plan/health_tree_history_best',
  sleepRecord: '/health_plan/input_sleep',
  sleepStatistics: '/health_plan/sleep_statistics_view',
  moodRecord: '/health_plan/input_mind',
  smokingRecord: '/health_portrait/smoking_record',
  drinkingRecord: '/health_portrait/drinking_record',
} as const

/** App events of the monitor pages. */
export const HealthPlanEvents = {
  /** Fired after a monitor is bound or unbound; the device manager reloads. */
  bindDevices: '__vyk_bind_devices__',
  /** Fired when the device manager is left. */
  refreshHealthDeviceData: 'refreshHealthDeviceData',
  /** Fired by the sleep calendar after the record page it opened closes; the sleep trend reloads. */
  refreshSleep: 'refresh_sleep',
  /**
   * Fired when a monitor record page's save was taken, with {"type", "selectTime"} (the type
   * and the day saved); a page left open after it (changed meanwhile) is closed without a result.
   */
  monitorRecordSaved: '__vyk_monitor_record_saved__',
} as const

/** Host calls of the health plan on the global channel. */
export const HealthPlanHostMethods = {
  authHealthKitPermission: '__vyk_auth_health_kit_permission__',
  scan: '__vyk_scan__',
} as const
