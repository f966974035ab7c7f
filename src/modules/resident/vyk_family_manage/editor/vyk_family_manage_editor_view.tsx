/*
 * Draws the family page: a button that adds a member, a card of the members the user manages and a
 * card of those who manage the user. The page takes one controller and hands it to both cards,
 * which read their lists, modes and load states from it and pass taps back to it. In each card a
 * flag in the controller's state decides which buttons the rows show. Two hooks look after the
 * keyboard focus: one when a row is removed, the other when a member's edit form has closed.
 */
import { observer } from 'mobx-react-lite'
import { type RefObject, useId, useLayoutEffect, useRef } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { LoadFailure, LoadStatusRegion } from '#/common/components/load_state_view/load_state_view'
import { useFocusAfterRemoval } from '#/common/components/remove_tap/removal_focus'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VYKMaterialButton } from '#/common/components/vyk_material_button/vyk_material_button'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { StringExtension } from '#/common/utils/string/string_extension'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { VykFamilyManageEditorController } from './vyk_family_manage_editor_controller'
import styles from './vyk_family_manage_editor_view.module.css'

/** Row keys from the entries' own keys, a repeat numbered: the platform's list may repeat an entry. */
function distinctKeys(keys: readonly string[]): string[] {
  // Counts how often a key has come up so far, so ['a', 'b', 'a'] becomes ['a', 'b', 'a#1'] and
  // React gets no repeated key from a repeated entry.
  const seen = new Map<string, number>()
  return keys.map((key) => {
    // Read before the count is raised, so the first occurrence gets 0 and keeps its bare key,
    // whatever repeats come after it.
    const n = seen.get(key) ?? 0
    seen.set(key, n + 1)
    return n === 0 ? key : `${key}#${n}`
  })
}

type Props = { c: VykFamilyManageEditorController }
const text = StringExtension.textDisplay

/**
 * A removal keeps the focus in its section: on the next row's 移除, else the last one left,
 * else the section's mode button, else its heading.
 */
function useSectionRemovalFocus() {
  // Null until the card is mounted; the caller must put this ref on its section element, as the
  // selectors below are meant for that card.
  const section = useRef<HTMLElement>(null)
  // The row selector relies on TextButton starting its aria-label with the word 移除. Change that
  // order or that word and a removal no longer finds the next row's button.
  useFocusAfterRemoval(section, `.${styles.row} button[aria-label^="移除"]`, [`.${styles.mode}`, 'h2'])
  return section
}

/**
 * Whether the focus has nowhere of its own on the page that holds `area`: on nothing, or on
 * the page's title or box, where the stack puts it when the control that opened the page
 * above has gone.
 */
function focusFell(area: HTMLElement): boolean {
  // Browsers fall back to the body when the focused element leaves the document, so the body
  // counts as no focus.
  const active = document.activeElement
  if (active === null || active === document.body) return true
  // Without an enclosing element marked data-route the answer is false, and the focus is left
  // where it is.
  const page = area.closest<HTMLElement>('[data-route]')
  return page !== null && (active === page || active === page.querySelector('h1'))
}

/**
 * After a member's edit form closes, the list is read again and its rows drawn anew: the
 * focus that went with the member's 编辑 (to the page's title, or nowhere) comes back to
 * that row's first control once the row is there again. A focus the user moved meanwhile
 * stays where it is.
 */
function useFocusBackToEditedRow(section: RefObject<HTMLElement | null>, c: VykFamilyManageEditorController) {
  // Read while rendering and not inside the effect, because mobx tracks only what an observer
  // reads during its render.
  const code = c.state.focusBackTo
  // No dependency list on purpose: the row may be drawn some renders after the code is set, so the
  // search runs again after every render until it succeeds.
  useLayoutEffect(() => {
    const area = section.current
    if (code === undefined || !area) return
    // Comparing the data value in code, not building a selector from it, means a member code with
    // quotes or other special characters needs no escaping. With repeated codes the first row
    // wins.
    const row = [...area.querySelectorAll<HTMLElement>('[data-member-code]')].find(
      (r) => r.dataset.memberCode === code,
    )
    // The row is not drawn yet: focusedBack is not called, so the code stays set for the next
    // render.
    if (!row) return
    const control = row.querySelector<HTMLElement>('button')
    // A row may hold no button, as the selected member's does while the card offers 切换; then
    // nothing is focused. preventScroll keeps the page from jumping.
    if (control && focusFell(area)) control.focus({ preventScroll: true })
    // Called even when the focus was left alone, so that a later render does not pull it to this
    // row after all.
    c.focusedBack()
  })
}

/** A tracked text button without a fill. */
function TextButton(props: {
  label: string
  /** Whom the button acts on: said with its word, as every row has the same one. */
  who: string
  /**
   * Leaving it out picks the plain button below; gestureMark is used only together with it.
   */
  gestureId?: string
  gestureMark?: string
  className: string
  onPressed: () => void
}) {
  // The word comes first and the person second, as in 移除李秀英, so the spoken name starts with the
  // visible text. useSectionRemovalFocus also matches on this start.
  const name = `${props.label}${props.who}`
  if (!props.gestureId)
    return (
      <button type="button" className={props.className} aria-label={name} onClick={props.onPressed}>
        {props.label}
      </button>
    )
  return (
    <VYKMaterialButton
      className={props.className}
      color="transparent"
      elevation={0}
      gestureId={props.gestureId}
      gestureMark={props.gestureMark}
      aria-label={name}
      onPressed={props.onPressed}
    >
      {props.label}
    </VYKMaterialButton>
  )
}

/**
 * Shows 暂无 for an empty list, 管理 while viewing and 完成 otherwise. It stays a button when empty, so
 * a tap then still reaches onPressed.
 */
function ModeButton(props: {
  empty: boolean
  viewing: boolean
  gestureId: string
  gestureMark: string
  /**
   * Used only in the spoken name of the empty state; otherwise the name comes from the visible 管理
   * or 完成.
   */
  label: string
  onPressed: () => void
}) {
  return (
    <VYKMaterialButton
      className={styles.mode}
      color="transparent"
      elevation={0}
      gestureId={props.gestureId}
      gestureMark={props.gestureMark}
      aria-label={props.empty ? `暂无${props.label}` : undefined}
      onPressed={props.onPressed}
    >
      {props.empty ? (
        <span className={styles.none}>暂无</span>
      ) : (
        <span className={styles.pill}>
          <img
            src={appAssetUrl('assets/images/internet_hospital/family_manage_finish.svg')}
            alt=""
            width={12}
            height={12}
          />
          {props.viewing ? '管理' : '完成'}
        </span>
      )}
    </VYKMaterialButton>
  )
}

/**
 * The row at index 0 is special: it gets neither 编辑 nor 移除, and no data-member-code, so the focus
 * is never brought back to it. While state.manageFamily is true the rows offer 切换 instead, except
 * for the member already selected.
 */
const ManagedMembers = observer(function ManagedMembers({ c }: Props) {
  const { state } = c
  const list = state.manageFamilyData
  // Code and name are joined, so an entry with neither gives "|" and a second such entry "|#1".
  const memberKeys = distinctKeys(list.map((m) => `${m.userCode ?? ''}|${m.name ?? ''}`))
  const block = useSectionRemovalFocus()
  // Shares the ref of the removal hook, so both search the same card.
  useFocusBackToEditedRow(block, c)
  const titleId = useId()
  return (
    <section ref={block} className={styles.card} aria-labelledby={titleId}>
      <div className={styles.header}>
        <h2 id={titleId} className={styles.heading}>
          我管理的家人
        </h2>
        <ModeButton
          empty={list.length === 0}
          viewing={state.manageFamily}
          gestureId="10000247"
          gestureMark="我管理家人-管理"
          label="我管理的家人"
          onPressed={() => c.manageFamilyManage()}
        />
      </div>
      {list.length > 0 && (
        <ul className={styles.rows} aria-labelledby={titleId}>
          {list.map((member, index) => (
            <li
              className={styles.row}
              key={memberKeys[index]}
              data-member-code={index > 0 ? text(member.userCode) : undefined}
            >
              <span className={styles.name}>{`${text(member.name)}（${text(member.relationName)}）`}</span>
              <div className={styles.actions}>
                {state.manageFamily
                  ? member.userCode !== state.selectFamilyUserCode && (
                      <TextButton
                        label="切换"
                        who={text(member.name)}
                        className={styles.link}
                        gestureId="10000352"
                        gestureMark="我管理的家人-切换"
                        onPressed={() => c.change(member)}
                      />
                    )
                  : index > 0 && (
                      <>
                        <TextButton
                          label="编辑"
                          who={text(member.name)}
                          className={styles.link}
                          gestureId="10000248"
                          gestureMark="我管理的家人-编辑"
                          onPressed={() => void c.manageFamilyEditor(member).catch(() => {})}
                        />
                        <TextButton
                          label="移除"
                          who={text(member.name)}
                          className={styles.remove}
                          gestureId="10000249"
                          gestureMark="我管理的家人-移除"
                          onPressed={() => c.manageFamilyRemove(member)}
                        />
                      </>
                    )}
              </div>
            </li>
          ))}
        </ul>
      )}
      <LoadStatusRegion loading={c.members.isLoading} />
      <LoadFailure state={c.members} onReload={() => void c.getManageFamilyData()} />
    </section>
  )
})

/**
 * Here 移除 shows while state.manageMe is false, for the first row too. It passes no gestureId, so
 * TextButton draws it as a plain button.
 */
const Managers = observer(function Managers({ c }: Props) {
  const { state } = c
  const list = state.manageMeData
  const managerKeys = distinctKeys(list.map((m) => `${m.managerAccountCode ?? ''}|${m.name ?? ''}`))
  // Keeps 暂无 from being shown before an answer has come: an empty list means nobody only once
  // loading has ended without failure. Rows already held are drawn regardless of it.
  const answered = !c.managers.isLoading && !c.managers.isFailed
  // While the list is loading or has failed there is no mode button, so after the last row goes
  // the focus falls through to the heading.
  const block = useSectionRemovalFocus()
  const titleId = useId()
  return (
    <section ref={block} className={styles.card} aria-labelledby={titleId}>
      <div className={styles.header}>
        <h2 id={titleId} className={styles.heading}>
          谁在管理我
        </h2>
        {!answered ? null : list.length === 0 ? (
          <span className={styles.none}>暂无</span>
        ) : (
          <ModeButton
            empty={false}
            viewing={state.manageMe}
            gestureId="10000027"
            gestureMark="管理/完成"
            label="谁在管理我"
            onPressed={() => c.manageMeManage()}
          />
        )}
      </div>
      {list.length > 0 && (
        <ul className={styles.rows} aria-labelledby={titleId}>
          {list.map((member, index) => (
            <li className={styles.row} key={managerKeys[index]}>
              <span className={styles.name}>{text(member.name)}</span>
              {!state.manageMe && (
                <TextButton
                  label="移除"
                  who={text(member.name)}
                  className={styles.remove}
                  onPressed={() => c.manageMeRemove(member)}
                />
              )}
            </li>
          ))}
        </ul>
      )}
      <LoadStatusRegion loading={c.managers.isLoading} />
      <LoadFailure state={c.managers} onReload={() => void c.getManageMeData()} />
    </section>
  )
})

/** "家人管理". */
export const VykFamilyManageEditorView = observer(function VykFamilyManageEditorView() {
  const args = useRouteArguments()
  // Created here and not in the cards, so that both work on the same controller and its state.
  const c = useController(VykFamilyManageEditorController, () => new VykFamilyManageEditorController(args))
  // A rejected add ends in the empty catch of its tap handler, so it does not surface as an
  // unhandled rejection.
  return (
    <VykBaseScaffold
      appBar={{ title: <span style={VykTextStyle.appBarTitle}>家人管理</span>, backgroundColor: '#FFFFFF' }}
      backgroundColor="#F5F6F8"
      body={
        <div className={styles.page}>
          <VYKMaterialButton
            className={styles.add}
            color="transparent"
            elevation={0}
            gestureId="10000246"
            gestureMark="我管理的人-添加"
            aria-label="添加家人"
            onPressed={() => void c.manageFamilyAdd().catch(() => {})}
          >
            <img src={appAssetUrl('assets/images/manage_family/add_member_btn.svg')} alt="" />
          </VYKMaterialButton>
          <ManagedMembers c={c} />
          <Managers c={c} />
        </div>
      }
    />
  )
})
