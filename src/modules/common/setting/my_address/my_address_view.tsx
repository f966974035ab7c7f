/*
 * Draws the home address form and leaves the work to its controller: taps, edits, saving and going
 * back are passed on as calls, and the texts shown are read back from the controller's state. The
 * component is wrapped in `observer`, so a change to observable state read during render draws it
 * again. When the residence read has failed, a reload view takes the place of the whole form, and
 * its reload runs that read again. The save button sits in the app bar, outside this switch, so it
 * stays on screen in both cases.
 */
import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { busyLook } from '#/common/components/busy_look/busy_look'
import { LoadFailure } from '#/common/components/load_state_view/load_state_view'
import { ZmbTextInputFormItem } from '#/common/third/lumis_3.4.3/components/form/zmb_text_input_form_item'
import { ZmbTextSelectFormItem } from '#/common/third/lumis_3.4.3/components/form/zmb_text_select_form_item'
import { ZmbFormItemConfig } from '#/common/third/lumis_3.4.3/config/zmb_form_item_config'
import { lengthLimit } from '#/common/utils/string/input_formatters'
import { DETAIL_ADDRESS_MAX, MyAddressController } from './my_address_controller'
import styles from './my_address_view.module.css'

/**
 * Built once at module level, so each render passes the same array to the detail input. The limit
 * comes from the controller's module, which keeps the length rule in one place.
 */
const DETAIL = [lengthLimit(DETAIL_ADDRESS_MAX)]

/** "现居住地": area, street or town, committee or village and the detail, saved with "保存". */
export const MyAddressView = observer(function MyAddressView() {
  const c = useController(MyAddressController)
  const { state } = c
  // The function form of `useState` builds the config on the first render only, so later renders
  // hand the same object to all the form items.
  const [theme] = useState(() => new ZmbFormItemConfig())
  // The save button is marked with `aria-disabled`, not `disabled`, so a tap still reaches
  // `saveAddress` while `saveEnabled` is false, and the controller decides what happens then. An
  // area text of spaces only is passed on as an empty value. The area and street rows sit in
  // elements registered under `area` and `street` in `c.entries`; the committee row has no such
  // entry.
  return (
    <VykBaseScaffold
      backgroundColor="#FFFFFF"
      isTapHideKeyboard
      onBack={() => c.onBack()}
      appBar={{
        title: '现居住地',
        backgroundColor: '#FFFFFF',
        actions: (
          <button
            type="button"
            className={state.saveEnabled ? `${styles.save} ${styles.enabled}` : styles.save}
            aria-disabled={!state.saveEnabled}
            aria-busy={c.busy}
            style={busyLook(c.busy)}
            onClick={() => void c.saveAddress()}
          >
            保存
          </button>
        ),
      }}
      body={
        c.residence.isFailed ? (
          <LoadFailure state={c.residence} onReload={() => void c.getLiveAddress()} />
        ) : (
          <div className={styles.body}>
            {/* Each choice row says its label with its value. */}
            <p className={styles.label} aria-hidden="true">
              所在地区
            </p>
            <div ref={c.entries.at('area')}>
              <ZmbTextSelectFormItem
                title=""
                themeData={theme}
                hint="选择所在地区"
                label="所在地区"
                value={state.areaText.trim() === '' ? '' : state.areaText}
                textAlign="start"
                onTap={() => void c.showLocationPicker()}
              />
            </div>
            <p className={styles.label} aria-hidden="true">
              所在街道/镇
            </p>
            <div ref={c.entries.at('street')}>
              <ZmbTextSelectFormItem
                title=""
                themeData={theme}
                hint="选择所在街道/镇"
                label="所在街道/镇"
                value={state.streetText}
                textAlign="start"
                onTap={() => void c.showStreetPicker()}
              />
            </div>
            <p className={styles.label} aria-hidden="true">
              居委/村
            </p>
            <ZmbTextSelectFormItem
              title=""
              themeData={theme}
              hint="选择居委/村"
              label="居委/村"
              value={state.villageText}
              textAlign="start"
              onTap={() => void c.showCommitteePicker()}
            />
            <p className={styles.label}>详细地址</p>
            <ZmbTextInputFormItem
              hint="请输入详细地址"
              controller={state.detail}
              inputFormatters={DETAIL}
              onChanged={() => c.detailEdited()}
              textAlign="start"
            />
          </div>
        )
      }
    />
  )
})
