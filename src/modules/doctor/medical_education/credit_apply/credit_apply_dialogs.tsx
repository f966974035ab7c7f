/*
 * Draws the two sheets through which a doctor exchanges learning records for credits. The
 * single-credit sheet writes its ticks straight onto the project's task models, closes, and hands
 * the same project to the exchange sheet, which picks the matching cost map. The exchange sheet
 * adds an address block unless the project is handled offline, and leaves the sending to the
 * controller, whose outcome decides whether the sheet closes. Address, edit flag and area name
 * live in the controller's state, so they outlast a sheet; the edit flag is therefore reset when
 * the exchange sheet closes.
 */
import { observer } from 'mobx-react-lite'
import { useRef, useState } from 'react'
import { choiceName } from '#/common/components/field_marks/field_marks'
import { LoadFailure, LoadStatusRegion } from '#/common/components/load_state_view/load_state_view'
import { VykUnDivideEquallyBottomButton } from '#/common/components/normal_bottom_button/vyk_divide_equally_bottom_button'
import { VykSingleBottomButton } from '#/common/components/normal_bottom_button/vyk_normal_single_bottom_button'
import { showVykLocationPickerForAllInfo } from '#/common/components/pickers/location_picker'
import { focusRefusedField } from '#/common/components/refused_field/refused_field'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { type DialogHandle, Overlay } from '#/platform/overlay/overlay'
import { shownValue } from '#/platform/text/null_text'
import { singleApplyTagText } from '../model/apply_status'
import type { ReCreditApplyAvailableRuleModel } from '../model/credit_rule_model'
import { plainNumber } from '../model/mission'
import type { CreditAddressModel } from './credit_address_model'
import type { CreditApplyController } from './credit_apply_controller'
import styles from './credit_apply_dialogs.module.css'

function CloseIcon({ onClose }: { onClose: () => void }) {
  return (
    <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <path d="M6 6l12 12M18 6L6 18" stroke="#92949F" strokeWidth="2" strokeLinecap="round" />
      </svg>
    </button>
  )
}

/**
 * Serves both as a read-only row and as a tappable one: without onTap the detector gets a null
 * handler and no label of its own. The placeholder look hangs on the exact text 请选择, so a caller
 * that shows an empty choice has to pass just that string.
 */
function ListTile({ title, value, onTap }: { title: string; value: string; onTap?: () => void }) {
  return (
    <div className={styles.tile}>
      <span className={styles.tileTitle}>{title}</span>
      <VYKGestureDetector
        className={value === '请选择' ? `${styles.tileValue} ${styles.placeholder}` : styles.tileValue}
        gestureId="10000024"
        gestureMark="请选择/"
        aria-label={onTap ? choiceName(title, false, value) : undefined}
        onTap={onTap ?? null}
      >
        {value}
      </VYKGestureDetector>
    </div>
  )
}

/**
 * The input is uncontrolled: initial counts at mounting only, and a later value does not reach a
 * field already drawn. Whoever needs other values shown has to mount the field anew, which
 * AddressBlock does through its key. The title 联系方式 also switches the field to a telephone
 * keyboard.
 */
function TextField({
  title,
  hint,
  initial,
  onChange,
}: {
  title: string
  hint: string
  initial: string | undefined
  onChange: (text: string) => void
}) {
  return (
    <label className={styles.tile}>
      <span className={styles.tileTitle}>{title}</span>
      <input
        className={styles.input}
        placeholder={hint}
        defaultValue={initial ?? ''}
        type={title === '联系方式' ? 'tel' : 'text'}
        inputMode={title === '联系方式' ? 'tel' : undefined}
        onChange={(e) => onChange(e.target.value)}
      />
    </label>
  )
}

/**
 * Keyed by the record object itself and held weakly, so a replaced address can be collected
 * together with its number.
 */
const recordKeys = new WeakMap<CreditAddressModel, number>()
let lastRecordKey = 0
/**
 * Gives one address object the same number for as long as it lives, so edits made inside the
 * object keep the form and its focus. A different object gets the next number even if its fields
 * are equal: the first record seen gets 1, the one that replaces it 2, and React then remounts the
 * form.
 */
function recordKey(address: CreditAddressModel): number {
  let key = recordKeys.get(address)
  if (key === undefined) {
    key = ++lastRecordKey
    recordKeys.set(address, key)
  }
  return key
}

const AddressBlock = observer(function AddressBlock({ c }: { c: CreditApplyController }) {
  const { state } = c
  const address = state.creditAddress
  // Curried so that a field fixes its key once and passes on just the text; 'name' gives a handler
  // that calls editAddress('name', text).
  const write = (key: 'name' | 'cellphone' | 'address') => (text: string) => c.editAddress(key, text)
  // Opened on the area the form holds, so that a look and 确定 keeps it.
  const pickArea = async () =>
    c.chooseArea(
      await showVykLocationPickerForAllInfo({
        chosen: {
          provinceCode: address?.provinceCode,
          cityCode: address?.cityCode,
          districtCode: address?.areaCode,
        },
      }),
    )
  // A name that is missing, empty or made of blanks becomes 请选择, the text ListTile matches for its
  // placeholder style.
  const area = state.areaName?.trim() ? (state.areaName as string) : '请选择'
  // Set while the form is drawn and null beside the read-only rows; a refused save looks in it for
  // the field to focus.
  const form = useRef<HTMLDivElement>(null)
  return (
    <>
      <div className={styles.thinDivider} />
      <div className={styles.tile}>
        <span className={styles.tileTitle}>收货地址</span>
        <VYKGestureDetector
          className={state.isEditingAddress ? styles.save : styles.edit}
          gestureId="10000023"
          gestureMark="保存/编辑"
          // The save's work goes back to the tap, so that 保存 says it is busy until it has settled.
          onTap={() => {
            // One button does both jobs, told apart by the edit flag at the moment of the tap.
            // What updateAddress resolves to is passed on as the field to focus.
            if (state.isEditingAddress)
              return c.updateAddress().then((field) => focusRefusedField(form.current, field))
            state.set('isEditingAddress', true)
            return undefined
          }}
        >
          {state.isEditingAddress ? '保存' : '编辑'}
        </VYKGestureDetector>
      </div>
      <LoadStatusRegion loading={state.addressLoading} loadingText="收货地址加载中…" />
      <LoadFailure
        inline
        state={state.addressRead}
        onReload={() => c.loadCreditAddress()}
        title="收货地址加载失败"
      />
      {state.isEditingAddress ? (
        // Another record (the server's answer) starts a new form with its values.
        <div key={address ? recordKey(address) : 'none'} ref={form}>
          <TextField title="姓名" hint="请输入姓名" initial={address?.name} onChange={write('name')} />
          <TextField
            title="联系方式"
            hint="请输入联系方式"
            initial={address?.cellphone}
            onChange={write('cellphone')}
          />
          <ListTile title="所在地区" value={area} onTap={() => void pickArea()} />
          <TextField
            title="详细地址"
            hint="请输入详细地址"
            initial={address?.address}
            onChange={write('address')}
          />
        </div>
      ) : (
        <>
          <ListTile title="姓名" value={address?.name ?? ''} />
          <ListTile title="联系方式" value={address?.cellphone ?? ''} />
          <ListTile title="所在地区" value={state.areaName ?? ''} />
          <ListTile title="详细地址" value={address?.address ?? ''} />
        </>
      )}
    </>
  )
})

const ApplyDialog = observer(function ApplyDialog({
  c,
  project,
  singleApply,
  close,
}: {
  c: CreditApplyController
  project: ReCreditApplyAvailableRuleModel
  singleApply: boolean
  close: () => void
}) {
  const offline = project.isOffline
  // A single application lists the cost of the chosen tasks, a full one that of the whole project.
  // The titles serve as React keys below, which works because keys of a Map are unique.
  const cost = singleApply ? project.singleApplyCostMap : project.costMap
  // The sheet stays open on 'stay' alone, so the doctor can correct something or try again; any
  // other outcome closes it.
  const confirm = async () => {
    const outcome = await c.confirmApply(project, singleApply)
    if (outcome !== 'stay') close()
  }
  return (
    <div className={styles.sheet} style={{ maxHeight: '90vh' }}>
      <CloseIcon onClose={close} />
      <h2 className={styles.title}>学分兑换说明</h2>
      <div className={styles.scroll}>
        {/* A rule without a hint shows no empty 提示. */}
        {shownValue(project.grantHint) ? (
          <p className={styles.hintBox}>{`提示：${shownValue(project.grantHint)}`}</p>
        ) : null}
        <section className={styles.box}>
          <h3>学分兑换申请将扣减如下学习记录</h3>
          {[...cost].map(([title, number]) => (
            <ListTile key={title} title={title} value={number} />
          ))}
        </section>
        <section className={styles.box}>
          <h3>学分发放</h3>
          <ListTile title="发放形式" value={offline ? '线下处理' : '邮寄'} />
          {offline ? null : <AddressBlock c={c} />}
        </section>
      </div>
      <div className={styles.bar}>
        <VykUnDivideEquallyBottomButton
          leftText="取消"
          rightText="确定"
          leftBgColor="#F2F3F5"
          leftBorderColor="#F2F3F5"
          onLeftPressed={close}
          onRightPressed={() => void confirm()}
          rightBusy={c.isApplying(project)}
        />
      </div>
    </div>
  )
})

/** Opens the credit exchange sheet; settles when it has closed. */
export function showApplyDialog(
  c: CreditApplyController,
  project: ReCreditApplyAvailableRuleModel,
  { singleApply = false }: { singleApply?: boolean } = {},
): Promise<void> {
  // A second tap before the sheet is drawn answers the open sheet, and reads nothing again.
  const handle = Overlay.showDialog(
    (close) => <ApplyDialog c={c} project={project} singleApply={singleApply} close={close} />,
    { label: '学分兑换说明', once: '学分兑换说明' },
  )
  // With the once option a repeated call can get the handle of the sheet already open. Returning
  // here keeps that call from starting a second address read, and the closing step stays
  // registered once, by the first call.
  if (openSheets.has(handle)) return handle.closed
  openSheets.add(handle)
  // An offline project draws no address block, so no address is read for it.
  if (!project.isOffline) c.openAddressSheet()
  // Without this reset, a sheet closed in the middle of editing would open the next time with the
  // form instead of the read-only rows.
  return handle.closed.then(() => c.state.set('isEditingAddress', false))
}

/** The credit exchange sheets opened so far. */
const openSheets = new WeakSet<DialogHandle>()

const SingleApplyDialog = observer(function SingleApplyDialog({
  c,
  project,
  close,
}: {
  c: CreditApplyController
  project: ReCreditApplyAvailableRuleModel
  close: () => void
}) {
  const items = project.singleApplyItems ?? []
  // The ticks are kept on the task models, not in React state; the counter's value is unused and
  // changing it forces the render that recomputes isEnabled and the boxes.
  const [, redraw] = useState(0)
  const isEnabled = items.some((m) => m.checked)
  return (
    <div className={styles.sheet} style={{ maxHeight: '50vh' }}>
      <CloseIcon onClose={close} />
      <h2 className={styles.title}>选择申请学分项</h2>
      <ul className={styles.scroll}>
        {items.map((task, i) => {
          const status = task.applyStatus
          // These two statuses get a checkbox. A task with another status gets a plain row, with a
          // tag if singleApplyTagText has a text for it.
          const done = status === 30 || status === 40
          const label = `${task.title} ${plainNumber(task.credit)}学分`
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: a task may come without a code
            <li key={`${task.taskCode ?? ''}:${i}`}>
              {done ? (
                // A task that may be ticked: the whole row is its box's label, and names it.
                <label className={styles.singleRow}>
                  <span>{task.title}</span>
                  <span className={styles.grey}>{`${plainNumber(task.credit)}学分`}</span>
                  <input
                    type="checkbox"
                    className={styles.check}
                    aria-label={label}
                    checked={task.checked}
                    onChange={(e) => {
                      // The model has to change before the redraw, since the render reads
                      // task.checked back from it.
                      task.setChecked(e.target.checked)
                      redraw((n) => n + 1)
                    }}
                  />
                </label>
              ) : (
                <div className={styles.singleRow}>
                  <span>{task.title}</span>
                  <span className={styles.grey}>{`${plainNumber(task.credit)}学分`}</span>
                  {singleApplyTagText(status) !== '' && (
                    <span className={styles.smallTag}>{singleApplyTagText(status)}</span>
                  )}
                </div>
              )}
            </li>
          )
        })}
      </ul>
      <VykSingleBottomButton
        buttonText="提交申请"
        clickAble={isEnabled}
        onTap={() => {
          if (!isEnabled) return
          // Closing first keeps the two sheets from lying on top of each other. The choice is not
          // lost, because the ticks sit on the project that is passed on.
          close()
          void showApplyDialog(c, project, { singleApply: true })
        }}
      />
    </div>
  )
})

/** Opens the single-credit sheet. */
export function singleApplyDialog(c: CreditApplyController, project: ReCreditApplyAvailableRuleModel): void {
  Overlay.showDialog((close) => <SingleApplyDialog c={c} project={project} close={close} />, {
    label: '选择申请学分项',
    once: '选择申请学分项',
  })
}
