/*
 * Draws the history page and its search sheet from the state of a `PersonalHistoryController`, and
 * sends every edit back to it. Each entry gets a card whose name is either typed or picked in the
 * sheet, depending on the kind. The sheet sends keywords to the controller, lists the rows it
 * finds and closes with the tapped one, which the card then hands to `choose`. The three
 * components are MobX observers because they read observable state while rendering; without that,
 * typed text and arriving rows would not show. "保存" either closes the page with the entries or
 * names a field to focus.
 */
import { observer } from 'mobx-react-lite'
import { useRef, useState } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { VykSingleBottomButton } from '#/common/components/normal_bottom_button/vyk_normal_single_bottom_button'
import { showPickerSheet } from '#/common/components/pickers/picker_sheet'
import { focusRefusedField } from '#/common/components/refused_field/refused_field'
import { useFocusAfterRemoval } from '#/common/components/remove_tap/removal_focus'
import { removeOnTap } from '#/common/components/remove_tap/remove_tap'
import { SearchProgress } from '#/common/components/search_progress/search_progress'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { ZmbTextInputFormItem } from '#/common/third/lumis_3.4.3/components/form/zmb_text_input_form_item'
import { ZmbTextSelectFormItem } from '#/common/third/lumis_3.4.3/components/form/zmb_text_select_form_item'
import { ZmbSearchText } from '#/common/third/lumis_3.4.3/components/search/zmb_search_text'
import { ZmbFormItemConfig } from '#/common/third/lumis_3.4.3/config/zmb_form_item_config'
import { StringExtension } from '#/common/utils/string/string_extension'
import { objectKey } from '#/platform/list/object_key'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { isSearchAsked } from '#/platform/text/search_keyword'
import { TextEditingController } from '#/platform/text/text_editing_controller'
import type { CaseNameCodeModel } from '../../model/case_name_code_model'
import styles from '../case_item_page.module.css'
import type { InputHistoryModel } from './input_history_model'
import { PersonalHistoryController } from './personal_history_controller'

/**
 * Holds no results of its own: rows and progress come from the controller's `searching`, one
 * search for all cards of the page. It finishes with the tapped row, or with nothing from the
 * close icon, and leaves writing to the entry to the card that opened it.
 */
const SearchDialog = observer(function SearchDialog({
  c,
  finish,
}: {
  c: PersonalHistoryController
  finish: (item?: CaseNameCodeModel) => void
}) {
  // The title heads the sheet and builds the box's hint: "既往史" gives "请输入既往史".
  const { title } = c.state.historyType
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetHeader}>
        <span>{title}</span>
        <VYKGestureDetector
          className={styles.close}
          gestureId="10000187"
          gestureMark="关闭"
          aria-label="关闭"
          onTap={() => finish()}
        >
          <img src={appAssetUrl('assets/images/internet_hospital/icon_close_cross.png')} alt="" />
        </VYKGestureDetector>
      </div>
      <ZmbSearchText
        hintText={`请输入${title}`}
        autoFocus={false}
        focusInDialog
        borderRadius={30}
        normalBorder="1px solid #F0F0F0"
        activeBorder="1px solid #F0F0F0"
        outerBackgroundColor="#FFFFFF"
        innerColor="transparent"
        onTextChange={(text) => {
          // A text deleted down to nothing, or blanks alone, asks nothing and keeps the results.
          if (isSearchAsked(text)) void c.search(text)
        }}
        onTextClear={() => {
          // Using the clear control also clears the search, unlike deleting the text by hand,
          // which keeps the rows.
          c.clearSearch()
          return false
        }}
      />
      <ul className={styles.results} aria-label="搜索结果">
        {c.searching.rows.map((item) => (
          // A catalogue may list one code under several names, and one row more than once.
          <li key={objectKey(item)}>
            <VYKGestureDetector className={styles.result} onTap={() => finish(item)}>
              {StringExtension.textDisplay(item.caseName)}
            </VYKGestureDetector>
          </li>
        ))}
      </ul>
      <SearchProgress inline search={c.searching} onReload={() => void c.searching.reload()} />
    </div>
  )
})

/**
 * One entry with its name, detail and, after the first, a delete icon. The missing icon on the
 * first card matches `deleteItem`, which refuses to remove the last entry left.
 */
const EntryCard = observer(function EntryCard({
  c,
  entry,
  index,
  theme,
}: {
  c: PersonalHistoryController
  /**
   * The very object in the controller's list, not a copy: `deleteItem` finds it by identity, and
   * the setters write into it.
   */
  entry: InputHistoryModel
  /** The entry's place in the list, from 0. */
  index: number
  theme: ZmbFormItemConfig
}) {
  const { historyType } = c.state
  // Takes the entry's name once, when the card mounts, and does not follow later changes to it.
  // This is right only while a card stays with its entry, which the page ensures by keying cards
  // on the entry object.
  const [nameController] = useState(() => new TextEditingController(StringExtension.textDisplay(entry.name)))
  // A sheet closed without a choice gives no item, and the entry stays as it was. The kind's title
  // names the sheet.
  const openSearch = () =>
    void showPickerSheet<CaseNameCodeModel>(
      (finish) => <SearchDialog c={c} finish={finish} />,
      historyType.title,
      { fitContent: true, keyboard: true },
    ).then((item) => item && c.choose(entry, item))
  // A kind whose `search` is null, such as `PERSONAL_HISTORY`, gets a text box bound to
  // `nameController`; the others get a row that opens the sheet and reads `entry.name` directly,
  // so a choice shows at once.
  return (
    // A screen reader tells the entries apart by their place, as their delete icons do.
    <fieldset
      // A card with a delete icon keeps its name row clear of the icon's tap area.
      className={index > 0 ? `${styles.card} ${styles.removable}` : styles.card}
      aria-label={`${historyType.title}${index + 1}`}
    >
      {historyType.search === null ? (
        <ZmbTextInputFormItem
          title={historyType.title}
          isRequire
          hint="请输入"
          backgroundColor="transparent"
          themeData={theme}
          controller={nameController}
          onChanged={(text) => c.setName(entry, text)}
        />
      ) : (
        <ZmbTextSelectFormItem
          title={historyType.title}
          isRequire
          hint="请搜索"
          backgroundColor="transparent"
          themeData={theme}
          value={StringExtension.textDisplay(entry.name)}
          onTap={openSearch}
        />
      )}
      <textarea
        className={styles.detail}
        aria-label={`${historyType.title}详细描述`}
        placeholder="详细描述"
        rows={5}
        enterKeyHint="done"
        value={entry.detail ?? ''}
        onChange={(e) => c.setDetail(entry, e.target.value)}
      />
      {index > 0 && (
        <VYKGestureDetector
          className={styles.delete}
          aria-label={`删除${historyType.title}${index + 1}`}
          onTap={removeOnTap(() => c.deleteItem(entry))}
        >
          <img src={appAssetUrl('assets/third/lumis/icons/ic_delete_grey.png')} alt="" />
        </VYKGestureDetector>
      )}
    </fieldset>
  )
})

/** "/case/history": one kind of history as entries of a name and a detail. */
export const PersonalHistoryView = observer(function PersonalHistoryView() {
  // The route's arguments carry the kind and the opener's entries; the controller reads them in
  // `onInit` and copies the entries.
  const args = useRouteArguments()
  const c = useController(PersonalHistoryController, () => new PersonalHistoryController(args))
  // A refused 保存 takes the focus to the field it names.
  const page = useRef<HTMLDivElement>(null)
  // Made once and shared by all cards, so a render does not create a new configuration.
  const [theme] = useState(() => new ZmbFormItemConfig())
  const { historyType, inputHistoryList } = c.state
  // Narrower than `page`: it holds the cards and the add button but not "保存", and bounds the
  // search for the next focus after a removal.
  const list = useRef<HTMLDivElement>(null)
  // After a removal the focus goes to a delete icon that is left, or else to the add button. The
  // selectors rely on the nesting below: the icon directly inside its card, the add button
  // directly inside this list.
  useFocusAfterRemoval(list, `.${styles.card} > .${styles.delete}`, [`:scope > .${styles.add}`])
  // On "保存", `saveBtnClick` answers undefined when it closed the page, otherwise the names of the
  // field to focus. With the second entry unnamed in a past history that is "既往史2" and "既往史": the
  // label of the card's fieldset, then the title of the name row inside it. The numbers agree
  // because both count from `index + 1`.
  return (
    <VykBaseScaffold
      backgroundColor="#FFFFFF"
      onBack={() => c.onBack()}
      appBar={{
        title: <span style={VykTextStyle.appBarTitle}>{historyType.title}</span>,
        backgroundColor: '#FFFFFF',
        elevation: 0,
      }}
      body={
        <div ref={page} className={styles.page}>
          <div ref={list} className={styles.list}>
            {inputHistoryList.map((entry, i) => (
              <EntryCard key={objectKey(entry)} c={c} entry={entry} index={i} theme={theme} />
            ))}
            <VYKGestureDetector className={styles.add} onTap={() => c.addHistory()}>
              {`+ 添加${historyType.title}`}
            </VYKGestureDetector>
          </div>
          <div className={styles.bottom}>
            <VykSingleBottomButton
              buttonText="保存"
              onTap={() => focusRefusedField(page.current, c.saveBtnClick())}
            />
          </div>
        </div>
      }
    />
  )
})
