/*
 * Lays out the form for adding a resident by hand: name, gender, birth date, phone and identity
 * number. Name, gender and birth date are written to the controller's state, the first two through
 * its setters and the date through the picker the controller opens. Because the view is an
 * observer, a changed gender or date redraws the form from that state.
 */
import { observer } from 'mobx-react-lite'
import { useId } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { REQUIRED_WORDS, RequiredMark } from '#/common/components/field_marks/field_marks'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { ZmbTextInputFormItem } from '#/common/third/lumis_3.4.3/components/form/zmb_text_input_form_item'
import { ZmbTextSelectFormItem } from '#/common/third/lumis_3.4.3/components/form/zmb_text_select_form_item'
import { ZmbFormItemConfig } from '#/common/third/lumis_3.4.3/config/zmb_form_item_config'
import { DAY } from '#/common/utils/vyk_date/vyk_day'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import { hiddenTextClass } from '#/platform/text/hidden_text'
import { AddResidentController } from './add_resident_controller'
import styles from './add_resident_view.module.css'

/**
 * One configuration object made at module load and shared by all the form items on the page, so a
 * change to it would affect each of them.
 */
const THEME = new ZmbFormItemConfig()

/** The manual resident form. */
export const AddResidentView = observer(function AddResidentView() {
  const c = useController(AddResidentController)
  // Read during render so that the observer tracks both fields; reading them only inside a handler
  // would not redraw the form when they change.
  const { male, birthDate } = c.state
  // A group of this page's own: the same form may stand twice on the stack, each mounted.
  const gender = useId()
  // Gender is stored as one boolean, and each radio compares its own meaning with it. With male
  // false, 男 gives true === false and is unchecked, while 女 gives false === false and is checked,
  // so exactly one is on. The birth date is formatted only when set; otherwise the item gets
  // undefined and the hint stands in. Tapping it starts the picker without waiting, as the chosen
  // day comes back through the state.
  return (
    <VykBaseScaffold
      backgroundColor="#FFFFFF"
      appBar={{
        title: <span style={VykTextStyle.appBarTitle}>手动添加居民</span>,
        backgroundColor: '#FFFFFF',
      }}
      body={
        <div className={styles.form}>
          <ZmbTextInputFormItem
            title="姓名"
            isRequire
            hint="请输入"
            themeData={THEME}
            onChanged={(t) => c.state.setName(t)}
          />
          <hr className={styles.divider} />
          <div className={styles.row}>
            <span className={styles.title}>
              性别
              <RequiredMark className={styles.required} />
            </span>
            <fieldset className={styles.toggle}>
              <legend className={hiddenTextClass}>{`性别${REQUIRED_WORDS}`}</legend>
              {['男', '女'].map((g) => (
                <label key={g} className={styles.option} data-checked={(g === '男') === male}>
                  <input
                    type="radio"
                    name={gender}
                    className={styles.hidden}
                    checked={(g === '男') === male}
                    onChange={() => c.state.setMale(g === '男')}
                  />
                  {g}
                </label>
              ))}
            </fieldset>
          </div>
          <hr className={styles.divider} />
          <ZmbTextSelectFormItem
            title="出生日期"
            hint="请选择"
            value={birthDate ? dayjs(birthDate).format(DAY) : undefined}
            themeData={THEME}
            onTap={() => void c.showDatePicker()}
          />
          <hr className={styles.divider} />
          <ZmbTextInputFormItem title="手机号" isRequire hint="请输入" inputType="phone" themeData={THEME} />
          <hr className={styles.divider} />
          <ZmbTextInputFormItem title="身份证号" hint="请输入" themeData={THEME} />
        </div>
      }
    />
  )
})
