/*
 * Draws the form for the health tree's delivery address and connects it to its controller. The
 * route's arguments go to the controller, whose state holds the record, the area text and the mode
 * that picks the title. Typing replaces the record through patch, and the new record redraws the
 * form. The area is not typed: its row asks the controller to open the picker and shows the
 * resulting areaText. 保存 awaits the controller's answer and passes it to focusRefusedField, which
 * works within the card.
 */
import { observer } from 'mobx-react-lite'
import { useId, useRef } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { focusRefusedField } from '#/common/components/refused_field/refused_field'
import { halfWidthDigits } from '#/common/utils/string/typed_number'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { HealthTreeAddAddressController } from './health_tree_add_address_controller'
import styles from './health_tree_add_address_view.module.css'

type Props = { c: HealthTreeAddAddressController }

/**
 * A labelled input that keeps no text of its own: each change goes up through onChange and comes
 * back as value.
 */
function TextRow({
  label,
  value,
  hint,
  type = 'text',
  onChange,
}: {
  label: string
  /**
   * Undefined for a field the record lacks; it is drawn as '' so that React keeps the input
   * controlled.
   */
  value: string | undefined
  hint: string
  type?: string
  onChange: (text: string) => void
}) {
  // A separate id for each row, so that its label points to its own input although the component
  // is used three times.
  const id = useId()
  return (
    <div className={styles.row}>
      <label className={styles.label} htmlFor={id}>
        {label}
      </label>
      <input
        id={id}
        className={styles.input}
        type={type}
        placeholder={hint}
        value={value ?? ''}
        onChange={(e) => onChange(e.target.value)}
      />
    </div>
  )
}

const AddressForm = observer(function AddressForm({ c }: Props) {
  // The address is observed by reference, so setting a field on it in place would not redraw the
  // form; a change has to go through patch.
  const { address, areaText } = c.state
  // Can be taken off the state and called alone because the state is built with autoBind.
  const patch = c.state.patch
  const areaId = useId()
  // Wraps the entries but not the save button, and is read at the click, when the element exists.
  const card = useRef<HTMLDivElement>(null)
  return (
    <div className={styles.body}>
      <div className={styles.card} ref={card}>
        <TextRow
          label="收货人："
          value={address.name}
          hint="请输入您的姓名"
          onChange={(name) => patch({ name })}
        />
        <TextRow
          label="手机号码："
          value={address.phoneNumber}
          hint="请输入您的手机号"
          type="tel"
          onChange={(phoneNumber) => patch({ phoneNumber: halfWidthDigits(phoneNumber) })}
        />
        <div className={styles.row}>
          <span id={`${areaId}-label`} className={styles.label}>
            所在地区：
          </span>
          <button
            type="button"
            className={styles.area}
            // What it shows first, then the field it fills ("请选择 所在地区").
            aria-labelledby={`${areaId}-text ${areaId}-label`}
            onClick={() => void c.selectLocation()}
          >
            <span
              id={`${areaId}-text`}
              className={areaText ? styles.areaText : `${styles.areaText} ${styles.placeholder}`}
            >
              {areaText || '请选择'}
            </span>
            <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true">
              <path
                d="M6 9l6 6 6-6"
                fill="none"
                stroke="currentColor"
                strokeWidth="2"
                strokeLinecap="round"
              />
            </svg>
          </button>
        </div>
        <TextRow
          label="详细地址："
          value={address.detailAddress}
          hint="请输入您的详细地址"
          onChange={(detailAddress) => patch({ detailAddress })}
        />
      </div>
      <button
        type="button"
        className={styles.save}
        onClick={async () => focusRefusedField(card.current, await c.saveAddress())}
      >
        保存
      </button>
    </div>
  )
})

/** The health tree's delivery address, added or changed. */
export const HealthTreeAddAddressView = observer(function HealthTreeAddAddressView() {
  const args = useRouteArguments()
  const c = useController(HealthTreeAddAddressController, () => new HealthTreeAddAddressController(args))
  return (
    <VykBaseScaffold
      onBack={() => c.onBack()}
      appBar={{
        title: <span style={{ color: '#FFFFFF' }}>{c.state.isEdit ? '修改收货地址' : '添加收货地址'}</span>,
        backgroundColor: 'transparent',
      }}
      backIconColor="#FFFFFF"
      backgroundColor="#4A2E1F"
      isTapHideKeyboard
      body={<AddressForm c={c} />}
    />
  )
})
