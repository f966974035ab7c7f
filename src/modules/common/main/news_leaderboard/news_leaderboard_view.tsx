/*
 * Shows one column's ranking, from route arguments to host links. The exported view is wrapped so
 * that the page needs a `columnCode`; the arguments then go to the controller, which starts
 * loading when it is initialised. `LoadStateView` follows the controller's `rankingRead` to choose
 * between failure, empty text and list, while the title and rows come from `state.ranking`. A
 * tapped row hands its item back to the controller.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { LoadStateView } from '#/common/components/load_state_view/load_state_view'
import { needsArguments } from '#/common/components/needed_arguments/needed_arguments'
import { NoResultPage } from '#/common/components/no_result_page/no_result_page'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { StringExtension } from '#/common/utils/string/string_extension'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { HiddenText } from '#/platform/text/hidden_text'
import { NewsLeaderboardController } from './news_leaderboard_controller'
import styles from './news_leaderboard_view.module.css'

/** The rank badge's picture at a position (from 0). */
export function rankBadge(position: number): string {
  // Positions 0, 1 and 2 give `ranking_1`, `ranking_2` and `ranking_3`; from position 3 on, every
  // row shares `ranking_n`, and the number is drawn as text over it.
  return `assets/images/leaderboard/ranking_${position < 3 ? position + 1 : 'n'}.png`
}

/** A column's hot ranking: a titled, numbered list. */
const NewsLeaderboardViewPage = observer(function NewsLeaderboardView() {
  const args = useRouteArguments()
  // The factory is needed because this controller takes the route arguments in its constructor and
  // reads the column code from them in `onInit`.
  const c = useController(NewsLeaderboardController, () => new NewsLeaderboardController(args))
  // Before the first answer this is an empty model, so the title and `items` may be undefined.
  // Reading it here makes the page redraw when the controller sets a new ranking.
  const { ranking } = c.state
  return (
    <VykBaseScaffold
      extendBodyBehindAppBar
      appBar={{ title: StringExtension.textDisplay(ranking.title), backgroundColor: 'transparent' }}
      body={
        <div className={styles.page}>
          <div className={styles.ground} aria-hidden="true" />
          <LoadStateView
            className={styles.scroll}
            state={c.rankingRead}
            onReload={() => void c.getRanking()}
            empty={<NoResultPage isPage={false} image="assets/images/no_data_icon.png" text="暂无排行数据" />}
          >
            {() => (
              <ol className={styles.card} aria-label="排行榜">
                {(ranking.items ?? []).map((item, i) => {
                  // Only the label depends on the name; a row without one keeps its rank and stays
                  // tappable.
                  const name = StringExtension.textDisplay(item.name)
                  return (
                    // biome-ignore lint/suspicious/noArrayIndexKey: the position is the rank
                    <li key={i}>
                      <VYKGestureDetector
                        className={styles.row}
                        gestureId="20000335"
                        gestureMark="排行榜"
                        onTap={() => c.go2DetailByResourceType(item)}
                      >
                        <HiddenText>第</HiddenText>
                        <span className={styles.badge} style={{ color: i < 3 ? '#FFFFFF' : '#383C50' }}>
                          <img src={appAssetUrl(rankBadge(i))} alt="" />
                          <span>{i + 1}</span>
                        </span>
                        <HiddenText>名</HiddenText>
                        <span className={styles.name}>{name}</span>
                      </VYKGestureDetector>
                    </li>
                  )
                })}
              </ol>
            )}
          </LoadStateView>
        </div>
      }
    />
  )
})

/** Opened without the record it shows, the page asks for nothing and says so. */
export const NewsLeaderboardView = needsArguments(['columnCode'], '', NewsLeaderboardViewPage)
