/**
 * The health plan's pages that draw no chart, loaded together as one chunk the first time
 * one of their routes opens (the route table imports this file lazily, and nothing else
 * does). The pages with charts are in `health_plan_chart_pages`, so the record pages do
 * not load the chart library.
 */

export { HpManualAddFoodRecordView } from './bite_sup/add_food/hp_manual_add_food_record_view'
export { FoodInfoView } from './bite_sup/food_info/food_info_view'
export { EatingRecordsView } from './bite_sup/record/eating_records_view'
export { InputBloodFatView } from './blood_fat/record/input_blood_fat_view'
export { HealthPlanBloodGlucoseView } from './blood_glucose/record/hp_blood_glucose_view'
export { HealthPlanBloodPressureView } from './blood_pressure/record/health_plan_blood_pressure_view'
export { HealthPlanBMIView } from './bmi/record/health_plan_bmi_view'
export { AddDeviceView } from './device_manager/add_device/add_device_view'
export { DeviceDetailsView } from './device_manager/device_details/device_details_view'
export { DeviceManagerView } from './device_manager/device_manager/device_manager_view'
export { ManuallyAddView } from './device_manager/manually_add/manually_add_view'
export { MeasuringResultView } from './device_manager/measuring_result/measuring_result_view'
export { SelectUserView } from './device_manager/select_user/select_user_view'
export { DrinkingWaterRecordsView } from './drinking_water/record/drinking_water_records_view'
export { DrinkingRecordsView } from './drinking_wine/record/drinking_records_view'
export { ExerciseHistoryBestView } from './exercise/history_best/exercise_history_best_view'
export { ExerciseRecordingView } from './exercise/record/exercise_recording_view'
export { ExerciseStatisticsView } from './exercise/statistics/exercise_statistics_view'
export { HealthTreeAddAddressView } from './health_tree_add_address/health_tree_add_address_view'
export { HealthPlanHeartRateView } from './heart_rate/record/health_plan_heart_rate_view'
export { InputMindView } from './mind/record/input_mind_view'
export { InputSleepView } from './sleep/record/input_sleep_view'
export { SmokingRecordsView } from './smoking/record/smoking_records_view'
export { StepCountRecordingView } from './step/record/step_count_recording_view'
export { InputSuaView } from './sua/record/input_sua_view'
export { HealthPlanBodyTemperatureView } from './temperature/record/hp_body_temperature_view'
export { HealthPlanWaistlineView } from './waist/record/health_plan_waistline_view'
