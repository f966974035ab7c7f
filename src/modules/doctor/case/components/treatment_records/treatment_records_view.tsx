/*
 * Shows a record's treatment stages as numbered blocks and lets the doctor add, open and remove
 * them. Adding and opening both go through the record page, whose answer is written into the
 * caller's array; removing happens here without that page. The array is the single source of
 * truth: it is changed in place and a counter then forces a new render, as React cannot notice
 * such a change. Within a block, each plan is drawn by a small view picked by its treatment
 * method, and stored codes become labels through the model's tables, with defaults for absent
 * codes.
 */
import { useReducer, useRef } from 'react'
import { useFocusAfterRemoval } from '#/common/components/remove_tap/removal_focus'
import { removeOnTap } from '#/common/components/remove_tap/remove_tap'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { StringExtension } from '#/common/utils/string/string_extension'
import { devLog } from '#/platform/log/dev_log'
import { VykRouter } from '#/router/vyk_router'
import styles from './treatment_records_view.module.css'
import {
  EFFECT_TABLE,
  labelOf,
  MEDICINAL_USAGE_TABLE,
  OTHER_METHOD_TABLE,
  type Plan,
  QUANTITY_UNIT_TABLE,
  TCM_QUANTITY_TABLE,
  TreatmentStageModel,
} from './treatment_stage_model'

export const ADD_TREATMENT_RECORD_ROUTE = '/case/add_treatment_record'

function Detail({ plan }: { plan: Plan }) {
  // "null" and its kin, as older records hold an empty detail, are no detail either.
  if (StringExtension.isNullOrEmpty(plan.detail)) return null
  return <div className={styles.detail}>{plan.detail}</div>
}

/**
 * A plan with nothing but a name reads 口服 and 平均每日：0g. The unit is looked up from the raw code
 * instead of through `quantityUnitStr`, because that getter writes a default into the plan, and
 * rendering should leave the model unchanged.
 */
function DrugPlanView({ plan }: { plan: Plan }) {
  return (
    <div className={styles.plan}>
      <div className={styles.brand}>{StringExtension.textDisplay(plan.medicinalName)}</div>
      <div className={styles.line}>
        <span>{labelOf(MEDICINAL_USAGE_TABLE, plan.medicinalUsage, '口服')}</span>
        <span className={styles.gap}>
          {`平均每日：${plan.quantity ?? 0}${labelOf(QUANTITY_UNIT_TABLE, plan.quantityUnit, 'g')}`}
        </span>
      </div>
      <Detail plan={plan} />
    </div>
  )
}

/**
 * Herbs run together on one line: 人参 with 10 and 黄芪 with 1.5 give "人参 10克、黄芪 1.5克", then two
 * no-break spaces, which HTML does not collapse, before the 中药方 tag. A herb without a quantity
 * shows just 克 after its name. Without herbs the tag stands alone.
 */
function TcmView({ plan }: { plan: Plan }) {
  const herbs = plan.tcmPlans ?? []
  return (
    <div className={styles.plan}>
      <div className={styles.herbs}>
        {herbs.map((h, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: herbs are shown in their order, nothing else identifies them
          <span key={i} className={styles.brand}>
            {`${StringExtension.textDisplay(h.tcmName)} ${h.quantity ?? ''}克${i === herbs.length - 1 ? '\u00a0\u00a0' : '、'}`}
          </span>
        ))}
        <span className={styles.tag}>中药方</span>
      </div>
      <div className={styles.line}>
        <span>{plan.tcmUsage === 20 ? '外用' : '内服'}</span>
        <span className={styles.gap}>{labelOf(TCM_QUANTITY_TABLE, plan.tcmQuantity, '一日一副')}</span>
      </div>
      <Detail plan={plan} />
    </div>
  )
}

function HealthInterventionView({ plan }: { plan: Plan }) {
  // Code 30, an absent code and an unknown one all end up as 其他.
  const label = plan.interveneType === 10 ? '饮食' : plan.interveneType === 20 ? '运动' : '其他'
  return (
    <div className={styles.plan}>
      <div className={styles.brand}>健康干预</div>
      <div className={styles.brand}>{label}</div>
      <Detail plan={plan} />
    </div>
  )
}

function OtherMethodView({ plan }: { plan: Plan }) {
  return (
    <div className={styles.plan}>
      <div className={styles.brand}>其他方法</div>
      <div className={styles.brand}>{labelOf(OTHER_METHOD_TABLE, plan.methodType, '其他')}</div>
      <Detail plan={plan} />
    </div>
  )
}

function PlanView({ plan }: { plan: Plan }) {
  // The cases are the codes of `TREAT_METHOD_TABLE`, so a method added there also needs a case
  // here.
  switch (plan.treatMethod) {
    case 10:
      return <DrugPlanView plan={plan} />
    case 20:
      return <TcmView plan={plan} />
    case 30:
      return <HealthInterventionView plan={plan} />
    case 40:
      return <OtherMethodView plan={plan} />
    default:
      // A plan with an absent or unknown method draws nothing, not even its detail, but it stays
      // in the stage's data.
      return null
  }
}

/** The duration as stored, with its unit: months, years, and days for anything else. */
export function durationText(stage: TreatmentStageModel): string {
  // Time 3 with unit 20 gives 3月; without a unit it gives 3天.
  const unit = stage.treatmentStageTimeUnit === 20 ? '月' : stage.treatmentStageTimeUnit === 30 ? '年' : '天'
  // A stage without a duration (the record page never saves one) shows only its unit's dash.
  return stage.treatmentStageTime === undefined ? `-${unit}` : `${stage.treatmentStageTime}${unit}`
}

/** Opens the record page and hands back the saved stage, or nothing when the doctor left it. */
async function openRecordPage(stage?: TreatmentStageModel): Promise<TreatmentStageModel | undefined> {
  // Leaving the page and failing to open it look the same to the callers: both get undefined and
  // change nothing. Catching here matters because the tap handlers discard the promise, so a
  // rejection would go unhandled.
  try {
    // When editing, the page is handed the list's own stage object, not a copy made here.
    const result = await VykRouter.toNamed(
      ADD_TREATMENT_RECORD_ROUTE,
      stage ? { arguments: { stage } } : undefined,
    )
    // The route's result is not typed as a stage, so it is checked at run time; a plain object
    // with the right fields is dropped as well.
    return result instanceof TreatmentStageModel ? result : undefined
  } catch (error) {
    devLog(`open ${ADD_TREATMENT_RECORD_ROUTE}: ${String(error)}`)
    return undefined
  }
}

export interface TreatmentRecordsViewProps {
  /** The form record's own list: added, replaced and removed in place. */
  stages: TreatmentStageModel[]
}

/** The "治疗记录" section of the TCM and pharmacy forms over the record's stage list. */
export function TreatmentRecordsView({ stages }: TreatmentRecordsViewProps) {
  // The count itself is never read; raising it is what makes React render again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  const list = useRef<HTMLDivElement>(null)
  // The selector needs the remove icon to be a direct child of the stage element, so wrapping it
  // in another element would break the focus handling. The add button is the fallback once no
  // remove icon is left.
  useFocusAfterRemoval(list, `.${styles.stage} > .${styles.remove}`, [`.${styles.add}`])

  const add = async () => {
    const stage = await openRecordPage()
    if (!stage) return
    // Pushing keeps the array's identity, so the owner of the list sees the new stage without a
    // callback.
    stages.push(stage)
    rebuild()
  }
  const edit = async (index: number) => {
    const stage = await openRecordPage(stages[index])
    // The list may have become shorter while the page was open. With two stages left, an answer
    // for index 2 is dropped; storing it would add a third stage instead of replacing one.
    if (!stage || index >= stages.length) return
    stages[index] = stage
    rebuild()
  }
  const remove = (index: number) => {
    // Later stages move down one index, and since the labels come from the position, 阶段3 becomes
    // 阶段2 on the next render.
    stages.splice(index, 1)
    rebuild()
  }

  return (
    <section className={styles.section} aria-label="治疗记录">
      <h3 className={styles.header}>
        <span className={styles.bar} />
        治疗记录
      </h3>
      <div className={styles.divider} />
      <div ref={list} className={styles.list}>
        {stages.map((stage, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: stages are numbered by position
          <div key={i} className={styles.stage}>
            <VYKGestureDetector
              className={styles.remove}
              gestureId="10000239"
              gestureMark={`移除治疗阶段${i}`}
              aria-label={`移除阶段${i + 1}`}
              onTap={removeOnTap(() => remove(i))}
            >
              <img src={appAssetUrl('assets/images/common_icon/common_red_remove.png')} alt="" />
            </VYKGestureDetector>
            <VYKGestureDetector
              className={styles.stageBody}
              gestureId="10000238"
              gestureMark={`移除治疗记录${i}`}
              onTap={() => void edit(i)}
            >
              <div className={styles.stageRow}>
                <span>{`阶段${i + 1}`}</span>
                <span>{durationText(stage)}</span>
                <span className={styles.brand}>{labelOf(EFFECT_TABLE, stage.effect, '未完成')}</span>
                <span className={styles.spacer} />
                <span className={styles.arrow} aria-hidden="true">
                  ›
                </span>
              </div>
              {(stage.plans ?? []).map((plan, j) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: plans are shown in the order entered
                <PlanView key={j} plan={plan} />
              ))}
            </VYKGestureDetector>
          </div>
        ))}
        <VYKGestureDetector
          className={styles.add}
          gestureId="10000237"
          gestureMark="添加治疗记录"
          onTap={() => void add()}
        >
          <span aria-hidden="true">＋</span> 添加治疗记录
        </VYKGestureDetector>
      </div>
    </section>
  )
}
