/*
 * Renders a page for picking one patient from a list, with a second mode for editing and removing
 * entries. A single controller holds the state: the page creates it from the route arguments and
 * hands it down as `c` to the list and its rows. The components keep no state of their own; taps
 * call controller methods, and the observers redraw when the fields they read change. The mode
 * flag is read both by the app bar action and by the rows, so one toggle switches both.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import {
  LoadFailure,
  LoadStatusRegion,
  ReadFailure,
} from '#/common/components/load_state_view/load_state_view'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { VYKMaterialButton } from '#/common/components/vyk_material_button/vyk_material_button'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import type { RelationLitModel } from '#/common/models/relation_list_model'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { FamilyMemberListController } from './family_member_list_controller'
import styles from './family_member_list_view.module.css'

type Props = { c: FamilyMemberListController }

/**
 * Not an observer, since it reads nothing from the state and only calls the controller. If it came
 * to show a state field, it would need the wrapper to follow changes to that field.
 */
function AddMemberItem({ c }: Props) {
  return (
    <VYKGestureDetector
      className={styles.addRow}
      gestureId="10000149"
      gestureMark="添加就诊人"
      onTap={() => void c.addMember()}
    >
      <svg className={styles.addIcon} viewBox="0 0 24 24" aria-hidden="true">
        <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="1.6" />
        <path d="M12 8v8M8 12h8" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
      </svg>
      添加就诊人
    </VYKGestureDetector>
  )
}

const MemberItem = observer(function MemberItem({
  c,
  row,
  index,
}: Props & { row: RelationLitModel; index: number }) {
  const { state } = c
  const title = c.rowTitle(row)
  // Selection goes by position, not by user code: with `selectedIndex` 1 only the second row is
  // ticked, and a value that matches no index, such as -1, ticks none. The index passed in must
  // therefore be the row's place in `dataList`; sorting or filtering before the map would move the
  // tick to another patient.
  const selected = state.selectedIndex === index
  // Built once for both modes, so the chosen patient's name keeps its highlight while managing,
  // when the tick is not drawn.
  const name = (
    <span className={selected ? `${styles.name} ${styles.selectedName}` : styles.name}>{title}</span>
  )
  if (!state.isManage)
    // Choosing: the whole row is its box's label, so the patient's name names the box and a
    // tap on it chooses the patient as a tap on the box does.
    return (
      <li>
        <label className={styles.row}>
          {name}
          <span className={selected ? `${styles.check} ${styles.checked}` : styles.check}>
            <input
              type="checkbox"
              className={styles.checkInput}
              checked={selected}
              aria-label={title}
              onChange={() => c.choose(row)}
            />
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <path
                d="M7 12.5l3.2 3.2L17 9"
                fill="none"
                stroke="#ffffff"
                strokeWidth="2"
                strokeLinecap="round"
              />
            </svg>
          </span>
        </label>
      </li>
    )
  // Managing: the row is a plain list item, so a tap on the name chooses nobody. The resident's
  // own row gets no buttons and can be neither edited nor removed from here. The visible button
  // texts repeat on each row, so the labels add the row title to tell them apart for screen
  // readers.
  return (
    <li className={styles.row}>
      {name}
      {c.isOwnRow(row) ? null : (
        <div className={styles.manage}>
          <VYKMaterialButton
            className={styles.pill}
            color="#0BBDBA"
            textColor="#FFFFFF"
            shape={{ borderRadius: 14 }}
            gestureId="10000286"
            gestureMark="编辑"
            aria-label={`编辑${title}`}
            onPressed={() => void c.editMember(row)}
          >
            编辑
          </VYKMaterialButton>
          <VYKMaterialButton
            className={styles.pill}
            color="#FF5542"
            textColor="#FFFFFF"
            shape={{ borderRadius: 14 }}
            gestureId="10000285"
            gestureMark="移除"
            aria-label={`移除${title}`}
            onPressed={() => c.deleteUserRelation(row)}
          >
            移除
          </VYKMaterialButton>
        </div>
      )}
    </li>
  )
})

const MemberList = observer(function MemberList({ c }: Props) {
  const { members } = c.state
  // Until the status is `rows`, neither the patients nor the add row is drawn, so adding has to
  // wait for a successful load.
  if (members.status !== 'rows')
    return (
      <div className={styles.list}>
        <LoadStatusRegion loading={members.isLoading} />
        <LoadFailure state={members} onReload={() => void c.getMemberList()} />
      </div>
    )
  // The status comes from `members` but the rows come from `dataList`, so the controller has to
  // keep the two in step. An empty `dataList` still leaves the add row in place. The index in the
  // key keeps rows without a code, or with equal codes, distinct; the price is that removing the
  // second of three rows turns key `B:2` into `B:1`, and React builds that row anew.
  return (
    <div className={styles.list}>
      {/* Read again after a save: a failure says the patients shown may be old. */}
      <ReadFailure state={members} onReload={() => void c.getMemberList()} />
      <ul className={styles.rows} aria-label="就诊人">
        {c.state.dataList.map((row, index) => (
          <MemberItem
            // biome-ignore lint/suspicious/noArrayIndexKey: a patient without a user code has no other key
            key={`${row.userCode ?? 'self'}:${index}`}
            c={c}
            row={row}
            index={index}
          />
        ))}
      </ul>
      <AddMemberItem c={c} />
    </div>
  )
})

/** "选择就诊人": the patients of the resident, the chosen one ticked; gives back the patient picked. */
export const VykFamilyMemberListView = observer(function VykFamilyMemberListView() {
  const args = useRouteArguments()
  const c = useController(FamilyMemberListController, () => new FamilyMemberListController(args))
  // Read during render, so this observer redraws the action's text and style when the mode flips.
  const manage = c.state.isManage
  return (
    <VykBaseScaffold
      appBar={{
        title: <span style={VykTextStyle.appBarTitle}>选择就诊人</span>,
        backgroundColor: '#FFFFFF',
        actions: (
          <VYKGestureDetector
            className={manage ? `${styles.action} ${styles.done}` : styles.action}
            gestureId="10000150"
            gestureMark="管理/完成"
            onTap={() => c.manageStatusChange()}
          >
            {manage ? '完成' : '管理'}
          </VYKGestureDetector>
        ),
      }}
      backgroundColor="#F5F6F8"
      onBack={() => c.onClickBack()}
      body={<MemberList c={c} />}
    />
  )
})
