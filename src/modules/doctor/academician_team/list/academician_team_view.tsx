/*
 * Draws the searchable list of academician teams and opens a team's page when its card is tapped.
 * The screen keeps no rows of its own: typing, clearing and reloading go through the controller,
 * pulling up goes straight to its loader, and the rows, the empty state and the progress line are
 * read back from that same loader. Rows are built by index as the windowed list asks for them, and
 * a tap travels back up as the team's code.
 */
import { observer } from 'mobx-react-lite'
import { memo, useCallback } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { pagedSearch, SearchProgress } from '#/common/components/search_progress/search_progress'
import { VykAvatar } from '#/common/components/vyk_avatar/vyk_avatar'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { ZmbSearchText } from '#/common/third/lumis_3.4.3/components/search/zmb_search_text'
import { doctorTitleText, TEAM_TITLE } from '#/common/utils/string/doctor_title'
import { shownCount } from '#/common/utils/string/number_text'
import { StringExtension } from '#/common/utils/string/string_extension'
import { StringExtensions } from '#/common/utils/string/string_extensions'
import { WindowedRow } from '#/platform/list/windowed_row'
import { type MeasureRef, WindowedRows } from '#/platform/list/windowed_rows'
import { VykRefreshList } from '#/platform/refresh/vyk_refresh_list'
import type { AcademicianTeamModel } from '../network/academician_team_models'
import { AcademicianTeamController } from './academician_team_controller'
import styles from './academician_team_view.module.css'

/**
 * The leader's name is worked out once and used twice, inside the heading and as the bold line
 * beside the picture, so the two can't differ.
 */
function TeamCard({ team }: { team: AcademicianTeamModel }) {
  // A team may come without a leader. The empty object lets the reads below yield undefined
  // instead of throwing, so the card is still drawn with its subject and counts.
  const leader = team.teamLeader ?? {}
  const name = StringExtension.textDisplay(leader.name)
  return (
    <div className={styles.card}>
      <div className={styles.heading}>
        <span>{`${name}${doctorTitleText(leader.doctorLevel, leader.tags, TEAM_TITLE)}团队`}</span>
        <span>{StringExtension.textDisplay(team.subject)}</span>
      </div>
      <div className={styles.row}>
        <span className={styles.avatar}>
          <VykAvatar
            url={leader.profileImage ? StringExtensions.toNetImagePath(leader.profileImage) : ''}
            size={56}
          />
        </span>
        <span className={styles.texts}>
          <strong>{name}</strong>
          {!StringExtension.isNullOrEmpty(leader.hospitalName) ? (
            <span className={styles.grey}>{leader.hospitalName}</span>
          ) : null}
          <span>团队成员数：{shownCount(team.orvathTeamMemberCount)}</span>
          <span>Orvath模型数：{shownCount(team.specTotalCount)}</span>
        </span>
      </div>
    </div>
  )
}

/** A team's card; a tap opens the team. */
const TeamRow = memo(function TeamRow({
  team,
  index,
  measure,
  onOpen,
}: {
  /**
   * Memo compares this by reference, so a team changed in place under the same object would not
   * redraw its card.
   */
  team: AcademicianTeamModel
  index: number
  /**
   * Handed on untouched to the windowed row, and may be undefined, so nothing here should call it.
   */
  measure: MeasureRef | undefined
  /**
   * Takes the code as an argument so that one function can serve all the rows. A closure made per
   * row by the parent would be a new prop at each render and defeat the memo.
   */
  onOpen: (code: string) => void
}) {
  // The tap closure is made inside the row, where it costs nothing to the memo. A team without a
  // code is opened with an empty text, since the handler accepts only a string.
  return (
    <WindowedRow index={index} measure={measure} holdMargins>
      <VYKGestureDetector
        gestureId="10000330"
        gestureMark="院士专家团队详情"
        onTap={() => onOpen(team.code ?? '')}
      >
        <TeamCard team={team} />
      </VYKGestureDetector>
    </WindowedRow>
  )
})

/** The academician expert teams with a search. */
export const AcademicianTeamView = observer(function AcademicianTeamView() {
  const c = useController(AcademicianTeamController)
  const { loader } = c
  // Keeps one function for as long as the controller stays the same. Without it each keystroke's
  // render would pass a new onOpen and redraw the rows that memo would otherwise skip.
  const open = useCallback((code: string) => c.toAcademicianTeamDetails(code), [c])
  // Pulling up asks the loader directly for the next page, leaving the stored keyword alone. The
  // reload passes the current keyword explicitly, because a bare call would fall back to the
  // default and drop the doctor's search.
  return (
    <VykBaseScaffold
      appBar={{ title: '院士专家团队' }}
      body={
        <div className={styles.page}>
          <div className={styles.head}>
            <ZmbSearchText
              hintText="搜索院士专家团队"
              autoFocus={false}
              innerColor="#FFFFFF"
              normalBorder="1px solid #F0F0F0"
              borderRadius={30}
              onTextChange={(text) => c.getAcademicianTeamList({ keyword: text })}
              onTextClear={() => {
                // Called without arguments this is a refresh with an empty keyword, so clearing
                // the field goes back to the unfiltered list.
                c.getAcademicianTeamList()
                return false
              }}
            />
          </div>
          <VykRefreshList
            className={styles.list}
            controller={loader.refresh}
            enablePullUp
            onLoading={() => loader.load({ isRefresh: false })}
            isEmpty={loader.isEmpty}
            // The search's loading line, empty block and failure are told below the rows.
            showsOwnFailure
            aria-label="院士专家团队列表"
          >
            <WindowedRows
              className={styles.ul}
              count={loader.items.length}
              estimateSize={140}
              rowKey={(i) => loader.items[i]?.code ?? i}
              renderRow={(i, measure) => (
                <TeamRow team={loader.items[i]} index={i} measure={measure} onOpen={open} />
              )}
            />
            <SearchProgress
              search={pagedSearch(loader)}
              onReload={() => c.getAcademicianTeamList({ keyword: c.keyword })}
              emptyText="暂无数据"
            />
          </VykRefreshList>
        </div>
      }
    />
  )
})
