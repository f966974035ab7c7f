/*
 * Draws the member page of one service group and passes its taps to the controller.
 * ViewPersonnelListController supplies what is shown: `membersRead` and `memberSearch` tell how
 * the two reads went, while `state` holds the rows, counts, keyword and owner flag. The body is
 * chosen in order: search first, then a member read that has no rows yet, then the refreshable
 * list. Search results and the full list both go through MemberRows, which hands a drawn index to
 * the memoised MemberRow. Removal travels the other way, from a row's button up to `askRemove`.
 */
import { observer } from 'mobx-react-lite'
import { memo, useCallback } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import {
  LoadFailure,
  LoadStateView,
  LoadStatusRegion,
  ReadFailure,
} from '#/common/components/load_state_view/load_state_view'
import { needsArguments } from '#/common/components/needed_arguments/needed_arguments'
import { VykAvatar } from '#/common/components/vyk_avatar/vyk_avatar'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { StringExtension } from '#/common/utils/string/string_extension'
import { VykString } from '#/common/utils/string/vyk_string'
import { WindowedRow } from '#/platform/list/windowed_row'
import { type MeasureRef, WindowedRows } from '#/platform/list/windowed_rows'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { VykRefreshList } from '#/platform/refresh/vyk_refresh_list'
import { isSearchAsked } from '#/platform/text/search_keyword'
import { GroupLabels } from '../components/group_labels'
import { MemberSearchBar } from '../components/member_search_bar'
import type { ImUserInfoList } from '../group/setting/group_info_model'
import { ViewPersonnelListController } from './view_personnel_list_controller'
import styles from './view_personnel_list_view.module.css'

/** A name of more than 6 characters shows its first 5 and "...". */
export function shortName(name: string | undefined): string {
  // Spreading splits the text by code point, so an emoji stored as two UTF-16 units counts as one
  // character and is not cut in half.
  const chars = [...StringExtension.textDisplay(name)]
  // Seven characters "ABCDEFG" become "ABCDE...", while the six of "ABCDEF" stay whole.
  return chars.length > 6 ? `${chars.slice(0, 5).join('')}...` : chars.join('')
}

/** One member; a row only re-renders when its member or the removal offer changes. */
const MemberRow = memo(function MemberRow({
  member,
  index,
  measure,
  onRemove,
}: {
  member: ImUserInfoList
  index: number
  measure: MeasureRef | undefined
  /**
   * Left out, the row has no remove button. The function must keep its identity between renders,
   * or `memo` would redraw every drawn row.
   */
  onRemove?: (member: ImUserInfoList) => void
}) {
  // A missing list counts as empty, and entries that are not strings are dropped, which also
  // narrows the type to what GroupLabels is given.
  const labels = (member.labels ?? []).filter((l): l is string => typeof l === 'string')
  // Empty parts are filtered out before joining, so a member without an age leaves no stray space
  // after the sex text. Age 0 is not undefined and still shows as "0岁".
  return (
    <WindowedRow index={index} measure={measure} className={styles.row}>
      <VykAvatar
        url={member.profileImage ?? ''}
        gender={member.gender ?? 'MALE'}
        size="calc(44 * var(--rpx))"
      />
      <div className={styles.text}>
        <div>
          <span className={styles.name}>{`${shortName(member.name)} `}</span>
          <span className={styles.sub}>
            {[VykString.sexText(member.gender), member.age === undefined ? '' : `${member.age}岁`]
              .filter((part) => part !== '')
              .join(' ')}
          </span>
        </div>
        <GroupLabels labels={labels} />
      </div>
      {onRemove && (
        <button
          type="button"
          className={styles.remove}
          aria-label={`移除${StringExtension.textDisplay(member.name)}`}
          onClick={() => onRemove(member)}
        >
          移除
        </button>
      )}
    </WindowedRow>
  )
})

/** Members, of which only those near the screen are drawn. */
const MemberRows = observer(function MemberRows({
  label,
  members,
  onRemove,
}: {
  label: string
  members: readonly ImUserInfoList[]
  onRemove?: (member: ImUserInfoList) => void
}) {
  // Rows are keyed by `userId`, so after a removal the members that move up keep their own rows. A
  // member without an id falls back to its position, for example "row-3".
  return (
    <WindowedRows
      className={styles.list}
      aria-label={label}
      count={members.length}
      estimateSize={65}
      rowKey={(i) => members[i]?.userId ?? `row-${i}`}
      renderRow={(i, measure) => (
        <MemberRow member={members[i]} index={i} measure={measure} onRemove={onRemove} />
      )}
    />
  )
})

/** A service group's owner and members, a member search, and removal for the owner. */
const ViewPersonnelListViewPage = observer(function ViewPersonnelListView() {
  const args = useRouteArguments()
  // The controller is built from the route's arguments; `needsArguments` at the bottom guards the
  // page against a missing `groupId`.
  const c = useController(ViewPersonnelListController, () => new ViewPersonnelListController(args))
  const s = c.state
  // `askRemove` changes only with the controller, which lets the memoised rows skip redraws while
  // the page itself re-renders, for example on each typed letter.
  const askRemove = useCallback((m: ImUserInfoList) => c.askRemove(m), [c])
  // One value decides removal for both the member list and the search results: undefined for
  // anyone but the owner, which hides the button in each row.
  const remove = s.isOwner ? askRemove : undefined
  // Because search is tested first, it stays on screen even while the member read is loading or
  // has failed. Until that read has rows, the title falls back to "群成员" and the owner block is not
  // drawn.
  return (
    <VykBaseScaffold
      backgroundColor="#FFFFFF"
      appBar={{
        title: (
          <span style={VykTextStyle.appBarTitle}>{c.membersRead.status === 'rows' ? s.title : '群成员'}</span>
        ),
        backgroundColor: '#FFFFFF',
      }}
      body={
        <div className={styles.page}>
          <MemberSearchBar
            hint="搜索群成员"
            keyword={s.keyword}
            searching={s.searching}
            onStart={(typed) => {
              s.setSearching(true)
              // Undefined means search was opened without text, so just the mode changes. An empty
              // string is still passed on as a keyword change.
              if (typed !== undefined) c.onKeywordChange(typed)
            }}
            onText={(text) => c.onKeywordChange(text)}
            onCancel={() => c.cancelSearch()}
          />
          {s.searching ? (
            !isSearchAsked(s.keyword) ? (
              <LoadStatusRegion empty={<p className={styles.empty}>暂无搜索结果</p>} />
            ) : (
              <LoadStateView
                state={c.memberSearch}
                onReload={() => void c.retrySearch()}
                empty={<p className={styles.empty}>暂无搜索结果</p>}
              >
                {() => <MemberRows label="搜索结果" members={s.searchResults} onRemove={remove} />}
              </LoadStateView>
            )
          ) : c.membersRead.status !== 'rows' ? (
            <div>
              <LoadStatusRegion loading={c.membersRead.isLoading} />
              <LoadFailure state={c.membersRead} onReload={() => void c.reloadMembers()} />
            </div>
          ) : (
            <VykRefreshList
              className={styles.scroll}
              controller={s.refresh}
              enablePullUp
              onLoading={() => c.loadMore()}
              aria-label="群成员列表"
            >
              {/* Read again after a removal: a failure says the members shown may be old. */}
              <ReadFailure state={c.membersRead} onReload={() => void c.reloadMembers()} />
              <h2 className={styles.header}>{`群主/群管理员（${s.manageCount}）`}</h2>
              <div className={styles.row}>
                <VykAvatar
                  url={s.owner.profileImage ?? ''}
                  gender={s.owner.gender ?? 'MALE'}
                  size="calc(44 * var(--rpx))"
                />
                <span className={styles.name}>
                  {StringExtension.textDisplay(s.owner.name) || '管理员姓名'}
                </span>
              </div>
              <h2 className={styles.header}>{`群成员（${s.count}）`}</h2>
              <MemberRows label="群成员" members={s.members} onRemove={remove} />
            </VykRefreshList>
          )}
        </div>
      }
    />
  )
})

/** Opened without the record it shows, the page asks for nothing and says so. */
export const ViewPersonnelListView = needsArguments(['groupId'], '群成员', ViewPersonnelListViewPage)
