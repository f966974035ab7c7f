/*
 * Draws the guide page: an icon, a card with the guide text and a button to begin. The page
 * creates the controller from the route arguments and hands it down as `c`. Two small observers
 * read the parts that change, so a new guide text redraws `Top` and a change of the loading flag
 * redraws `GuideLoading`, without drawing the whole page. The button calls the controller
 * directly.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { LoadFailure, LoadStatusRegion } from '#/common/components/load_state_view/load_state_view'
import { needsArguments } from '#/common/components/needed_arguments/needed_arguments'
import { VykSingleBottomButton } from '#/common/components/normal_bottom_button/vyk_normal_single_bottom_button'
import { SafeRichText, usePreloadedSafeHtml } from '#/common/components/safe_html/safe_html'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { InformationAtBeginningController } from './information_at_beginning_controller'
import styles from './information_at_beginning_view.module.css'

type Props = { c: InformationAtBeginningController }

/**
 * The text is read inside this observer, so an empty guide is drawn first and the real one follows
 * once `setGuideText` has run.
 */
const Top = observer(function Top({ c }: Props) {
  return <SafeRichText className={styles.guide} html={c.state.guideText} />
})

/** Until the guide comes the card says so; "开始" can be tapped all the same. */
const GuideLoading = observer(function GuideLoading({ c }: Props) {
  return <LoadStatusRegion loading={c.guideRead.isLoading} />
})

/**
 * Not an observer: it passes on the controller and its load state without reading a changing value
 * itself. A line added here that reads from `c.state` would not be redrawn on a change unless this
 * became an observer too.
 */
function Body({ c }: Props) {
  return (
    <div className={styles.body}>
      <img
        className={styles.icon}
        src={appAssetUrl('assets/images/internet_hospital/information_at_beginning_icon.png')}
        alt=""
      />
      <section className={styles.card} aria-label="指导语">
        <h2 className={styles.heading}>指导语</h2>
        <LoadFailure state={c.guideRead} onReload={() => void c.getGuide()} inline />
        <GuideLoading c={c} />
        <Top c={c} />
      </section>
      <VykSingleBottomButton buttonText="开始" onTap={() => c.submitGuideQuestion()} />
    </div>
  )
}

/** A paper's guide, shown before the first question. */
const InformationAtBeginningViewPage = observer(function InformationAtBeginningView() {
  const args = useRouteArguments()
  const c = useController(InformationAtBeginningController, () => new InformationAtBeginningController(args))
  usePreloadedSafeHtml()
  return (
    <VykBaseScaffold
      appBar={{
        title: <span style={VykTextStyle.appBarTitle}>{c.state.title}</span>,
        backgroundColor: 'transparent',
      }}
      extendBodyBehindAppBar
      backgroundColor="linear-gradient(180deg, #DDF6F5 0%, #F5F6FA 45%)"
      body={<Body c={c} />}
    />
  )
})

/** Opened without the record it shows, the page asks for nothing and says so. */
export const InformationAtBeginningView = needsArguments(['paperCode'], '', InformationAtBeginningViewPage)
