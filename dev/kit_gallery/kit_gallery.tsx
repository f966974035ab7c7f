/*
 * Shows the kit's widgets in titled sections, either with fixed props or through small demo
 * components that keep their own state. In a demo, the widget's callback sets React state, and an
 * `Output` paragraph with a test id shows what was reported, so a person or a browser test can
 * read the result. The demos share no state, so each can be changed alone. Toasts and the birthday
 * dialog are not part of this tree: they are asked for through `ZmbToast` and `Overlay`, and the
 * entry script mounts an `OverlayHost` beside the gallery.
 */
import { type ReactNode, useEffect, useState } from 'react'
import { ZmbBigMainButton } from '#/common/third/lumis_3.4.3/components/button/zmb_big_main_button'
import {
  type DateRange,
  SelectMode,
  ZmbCalendarView,
} from '#/common/third/lumis_3.4.3/components/calendar/zmb_calendar_view'
import { ZmbActionCardTitle } from '#/common/third/lumis_3.4.3/components/card_title/zmb_action_card_title'
import { DateTimeFormatter } from '#/common/third/lumis_3.4.3/components/date_picker/date_time_formatter'
import { ZmbDateWidget } from '#/common/third/lumis_3.4.3/components/date_picker/zmb_date_widget'
import { ZmbNormalFormGroup } from '#/common/third/lumis_3.4.3/components/form/zmb_normal_form_group'
import { ZmbTextInputFormItem } from '#/common/third/lumis_3.4.3/components/form/zmb_text_input_form_item'
import { ZmbTextSelectFormItem } from '#/common/third/lumis_3.4.3/components/form/zmb_text_select_form_item'
import { ZmbLine } from '#/common/third/lumis_3.4.3/components/line/zmb_line'
import { ZmbPicker } from '#/common/third/lumis_3.4.3/components/picker/zmb_picker'
import { ZmbPickerTitle } from '#/common/third/lumis_3.4.3/components/picker/zmb_picker_title'
import { ZmbPickerTitleConfig } from '#/common/third/lumis_3.4.3/components/picker/zmb_picker_title_config'
import { ZmbSearchText } from '#/common/third/lumis_3.4.3/components/search/zmb_search_text'
import { BadgeTab } from '#/common/third/lumis_3.4.3/components/tab/badge_tab'
import { ZmbTabBar } from '#/common/third/lumis_3.4.3/components/tab/zmb_tab_bar'
import { ZmbTagCustom } from '#/common/third/lumis_3.4.3/components/tag/zmb_tag_custom'
import { ZmbToast } from '#/common/third/lumis_3.4.3/components/toast/zmb_toast'
import { ZmbFormItemConfig } from '#/common/third/lumis_3.4.3/config/zmb_form_item_config'
import { Overlay } from '#/platform/overlay/overlay'
import { TabController } from '#/platform/tab/tab_controller'
import styles from './kit_gallery.module.css'
import { SelectionDemo } from './selection_demo'

/**
 * The title serves twice, as the visible heading and as the accessible name of the region, so
 * changing it also changes how a query by label finds the section.
 */
function Section({
  title,
  children,
  flush = false,
}: {
  title: string
  children: ReactNode
  /**
   * Swaps the `body` class for the `flush` class; the content box gets one or the other, not both.
   */
  flush?: boolean
}) {
  return (
    <section className={styles.section} aria-label={title}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      <div className={flush ? styles.flush : styles.body}>{children}</div>
    </section>
  )
}

/**
 * Test ids have to stay unique across the whole page, because all the demos are rendered at once.
 */
const Output = ({ testId, children }: { testId: string; children: ReactNode }) => (
  <p className={styles.output} data-testid={testId}>
    {children}
  </p>
)

/**
 * Pattern for text shown to the user. The patterns handed to `ZmbDateWidget` have commas between
 * the parts, so the two are not interchangeable.
 */
const DAY = 'yyyy年MM月dd日'
/**
 * A date not chosen yet comes out as a dash, so callers can pass state that is still undefined. 5
 * March 2024 comes out as 2024年03月05日.
 */
const formatDay = (date?: Date) => (date ? DateTimeFormatter.formatDate(date, DAY) : '—')

/**
 * The order matters: the wheel reports a position, and the same position is looked up here for the
 * text below it.
 */
const FRUITS = ['苹果', '香蕉', '橙子', '葡萄', '西瓜', '草莓', '芒果', '菠萝', '樱桃', '柚子']

function PickerDemo() {
  // Starts at 0 so that the text names the first fruit before the wheel has reported anything. A
  // report of 3 then shows 葡萄. The wheel's count and its labels both come from `FRUITS`, so adding
  // a fruit needs no other change.
  const [index, setIndex] = useState(0)
  return (
    <>
      <div className={styles.wheelBox}>
        <ZmbPicker.builder
          childCount={FRUITS.length}
          itemBuilder={(i) => FRUITS[i]}
          lineColor="#F0F0F0"
          onSelectedItemChanged={setIndex}
          aria-label="水果"
        />
      </div>
      <Output testId="picker-value">当前：{FRUITS[index]}</Output>
    </>
  )
}

/**
 * The three text inputs report into the one `last` value, so the output follows whichever field
 * was edited most recently. Emptying that field brings back the dash even if the others still hold
 * text.
 */
function FormDemo() {
  const theme = new ZmbFormItemConfig()
  // Undefined until the dialog is confirmed. The form row tests it before formatting, so an unset
  // birthday reaches the row as undefined and not as the dash that `formatDay` would give.
  const [birthday, setBirthday] = useState<Date>()
  const [last, setLast] = useState('')
  // Opens the date wheel in a dialog, starting at the birthday already chosen or else at 1 January
  // 1990 (months count from 0), with the current moment as the upper bound. Only a confirm stores
  // the date; a cancel leaves the earlier one in place.
  const chooseBirthday = () =>
    Overlay.showDialog(() => (
      <div className={styles.sheet}>
        <ZmbDateWidget
          dateFormat="yyyy年,MM月,dd日"
          pickerTitleConfig={new ZmbPickerTitleConfig({ titleText: '出生日期' })}
          initialDateTime={birthday ?? new Date(1990, 0, 1)}
          maxDateTime={new Date()}
          onCancel={() => undefined}
          onConfirm={(date) => setBirthday(date)}
        />
      </div>
    ))
  // The group receives its rows as one array, which is why each row carries a key.
  return (
    <>
      <ZmbNormalFormGroup>
        {[
          <ZmbTextInputFormItem
            key="name"
            title="姓名"
            isRequire
            hint="请输入真实姓名"
            onChanged={setLast}
          />,
          <ZmbTextInputFormItem key="temp" title="体温" inputType="decimal" unit="℃" onChanged={setLast} />,
          <ZmbTextInputFormItem key="pwd" title="密码" obscureText onChanged={setLast} />,
          <ZmbTextSelectFormItem
            key="birthday"
            title="出生日期"
            isRequire
            themeData={theme}
            value={birthday && formatDay(birthday)}
            onTap={chooseBirthday}
          />,
          <ZmbTextSelectFormItem
            key="long"
            title="就诊医院"
            themeData={theme}
            value="一个名字非常非常非常非常非常长的医院第一分院门诊部"
            onTap={() => ZmbToast.show('选择医院')}
          />,
        ]}
      </ZmbNormalFormGroup>
      <Output testId="form-value">最近输入：{last || '—'}</Output>
    </>
  )
}

function SearchDemo() {
  // Text being typed and text submitted are kept apart, so the output can show that typing alone
  // does not change the last search.
  const [typed, setTyped] = useState('')
  const [committed, setCommitted] = useState('')
  return (
    <>
      <ZmbSearchText
        hintText="搜索疾病名称"
        autoFocus={false}
        maxHeight={60}
        outerPadding="10px 0"
        innerColor="#F5F5F5"
        borderRadius={30}
        normalBorder="1px solid transparent"
        activeBorder="1px solid #0BBDBA"
        onTextChange={setTyped}
        onTextCommit={setCommitted}
        onTextClear={() => false}
      />
      <Output testId="search-value">
        输入：{typed || '—'}；搜索：{committed || '—'}
      </Output>
    </>
  )
}

/**
 * Here the date widget sits directly in the page and not in a dialog, unlike the birthday picker
 * of the form, and is told so with `canPop={false}`. Months count from 0, so the bounds are 10
 * February 2020 and 5 March 2024 and the start is 31 January 2024. Scrolling from there to
 * February meets a month of 29 days, and March is cut off after its fifth day.
 */
function DateDemo() {
  // `changed` follows the scrolling and `confirmed` moves only on confirm, so the two can differ
  // on screen; both show a dash until their first report.
  const [changed, setChanged] = useState<Date>()
  const [confirmed, setConfirmed] = useState<Date>()
  return (
    <>
      <ZmbDateWidget
        dateFormat="yyyy年,MM月,dd日"
        pickerTitleConfig={new ZmbPickerTitleConfig({ titleText: '开始日期' })}
        minDateTime={new Date(2020, 1, 10)}
        maxDateTime={new Date(2024, 2, 5)}
        initialDateTime={new Date(2024, 0, 31)}
        canPop={false}
        onCancel={() => ZmbToast.show('取消')}
        onChange={setChanged}
        onConfirm={setConfirmed}
      />
      <Output testId="date-value">
        滚动：{formatDay(changed)}；确认：{formatDay(confirmed)}
      </Output>
    </>
  )
}

/**
 * Two independent calendars, one per select mode. Each has its own callback and its own state, so
 * picking a single day leaves the range untouched.
 */
function CalendarDemo() {
  const [day, setDay] = useState<Date>()
  // While no range has been reported, one dash stands for the whole; afterwards each end is
  // formatted on its own.
  const [range, setRange] = useState<DateRange>()
  return (
    <>
      <ZmbCalendarView selectMode={SelectMode.single} onDateChange={setDay} />
      <Output testId="calendar-day">选择：{formatDay(day)}</Output>
      <ZmbLine />
      <ZmbCalendarView selectMode={SelectMode.range} onRangeDateChange={setRange} />
      <Output testId="calendar-range">
        区间：{range ? `${formatDay(range.start)} 至 ${formatDay(range.end)}` : '—'}
      </Output>
    </>
  )
}

/**
 * The test id is built from the number of titles, so two tab demos on the page need lists of
 * different lengths. The gallery uses four and six, which gives `tab-4` and `tab-6`.
 */
function TabDemo({ titles }: { titles: string[] }) {
  // Built once, on mount. A later change of `titles` would reach the text below the bar but
  // neither the tabs nor the controller, so a different list needs a new mount.
  const [tabs] = useState(() => titles.map((text) => new BadgeTab({ text })))
  const [controller] = useState(() => new TabController({ length: titles.length }))
  // Copy of the controller's index. The controller is a plain object outside React, so without
  // this state a tab change would not redraw the content line.
  const [index, setIndex] = useState(0)
  useEffect(() => {
    // Reads the index at the moment of the notification, so it cannot show an outdated one.
    const follow = () => setIndex(controller.index)
    controller.addListener(follow)
    // Removal needs the very function that was added. StrictMode mounts effects twice in
    // development, and without this cleanup the first listener would stay behind.
    return () => controller.removeListener(follow)
  }, [controller])
  return (
    <>
      <ZmbTabBar tabs={tabs} tabController={controller} />
      <Output testId={`tab-${titles.length}`}>内容：{titles[index]}</Output>
    </>
  )
}

function ButtonDemo() {
  // Counts the calls of `onTap` and does no filtering of its own; dropping quick repeats is left
  // to the button. The updater form adds to the latest count even when several calls fall before a
  // render.
  const [taps, setTaps] = useState(0)
  return (
    <>
      <ZmbBigMainButton title="确定" onTap={() => setTaps((n) => n + 1)} />
      <Output testId="button-taps">接受的点击：{taps}（500 ms 内的连点被丢弃）</Output>
    </>
  )
}

/** Every kit widget on one page, to look at and try in a browser. */
export function KitGallery() {
  // Holds no state itself, so using one demo redraws that demo alone and the fixed samples stay as
  // they are.
  return (
    <main className={styles.page}>
      <h1 className={styles.title}>Kit gallery</h1>
      <Section title="ZmbActionCardTitle">
        <ZmbActionCardTitle title="+ 添加其它检查项" onTap={() => ZmbToast.show('添加其它检查项')} />
        <ZmbActionCardTitle title="一个很长很长很长很长很长很长很长很长很长很长的卡片标题" />
      </Section>
      <Section title="ZmbTagCustom">
        <div className={styles.row}>
          <ZmbTagCustom
            text="草稿"
            backgroundColor="#FFF3E0"
            textColor="#FF9800"
            borderRadius={2}
            padding="2px 4px"
          />
          <ZmbTagCustom.buildBorderTag
            text="+ 添加检查项"
            borderWidth={1}
            borderRadius={24}
            padding="4px 12px"
          />
          <ZmbTagCustom
            text="一段很长很长很长很长很长很长的标签文字"
            backgroundColor="#F0F0F0"
            textColor="#666666"
            borderRadius={4}
            padding="2px 6px"
            maxWidth={120}
          />
        </div>
      </Section>
      <Section title="ZmbLine">
        <ZmbLine />
        <div className={styles.spacer} />
        <ZmbLine lineHeight={2} leftInset={40} rightInset={40} />
      </Section>
      <Section title="ZmbBigMainButton">
        <ButtonDemo />
      </Section>
      <Section title="ZmbNormalFormGroup" flush>
        <FormDemo />
      </Section>
      <Section title="ZmbSearchText">
        <SearchDemo />
      </Section>
      <Section title="ZmbToast">
        <div className={styles.row}>
          <button type="button" className={styles.plainButton} onClick={() => ZmbToast.show('修改成功')}>
            短提示
          </button>
          <button
            type="button"
            className={styles.plainButton}
            onClick={() =>
              ZmbToast.show(
                '您还未完成实名认证，请先去完成实名认证，认证后即可使用全部的在线问诊与健康服务功能',
              )
            }
          >
            长提示
          </button>
        </div>
      </Section>
      <Section title="ZmbPicker">
        <PickerDemo />
      </Section>
      <Section title="ZmbPickerTitle" flush>
        <ZmbPickerTitle
          pickerTitleConfig={new ZmbPickerTitleConfig()}
          onCancel={() => ZmbToast.show('取消')}
          onConfirm={() => ZmbToast.show('完成')}
        />
      </Section>
      <Section title="ZmbDateWidget" flush>
        <DateDemo />
      </Section>
      <Section title="ZmbCalendarView">
        <CalendarDemo />
      </Section>
      <Section title="ZmbTabBar" flush>
        <TabDemo titles={['全部', '待支付', '进行中', '已完成']} />
        <TabDemo titles={['全部', '待支付', '待接诊', '进行中', '已完成', '已取消']} />
      </Section>
      <Section title="ZmbSelectionView" flush>
        <SelectionDemo />
      </Section>
    </main>
  )
}
