/*
 * Displays a sample template as a nested outline of groups and questions. The controller reads the
 * template and puts its content into the state, and the page passes that list to a pair of
 * components that call each other: the list draws a card per node, and a group's card draws a list
 * of its children one level deeper. Failure, loading and empty notices stand above the outline.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { LoadFailure, LoadStatusRegion } from '#/common/components/load_state_view/load_state_view'
import { StringExtension } from '#/common/utils/string/string_extension'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { QuestionFirstFloorModel } from '../model/re_models'
import { SubmitSampleController } from './submit_sample_controller'
import styles from './submit_sample_view.module.css'

const HEADINGS = ['h2', 'h3', 'h4', 'h5', 'h6'] as const

/**
 * Turns nesting depth into a heading tag, starting at h2. Level 0 gives h2 and level 4 gives h6;
 * deeper levels stay at h6, because level 7 is cut to index 4, the last entry.
 */
function PageTitle({ title, level }: { title: string; level: number }) {
  const Heading = HEADINGS[Math.min(HEADINGS.length - 1, level)]
  return <Heading className={styles.title}>{title}</Heading>
}

function TemplateList({ items, level }: { items: readonly QuestionFirstFloorModel[]; level: number }) {
  return (
    <ul className={styles.list}>
      {items.map((item, i) => (
        // The tree is laid out as read and holds no state; its codes may repeat or read "null".
        // biome-ignore lint/suspicious/noArrayIndexKey: a node's place is its only sure key
        <TemplateCard key={i} item={item} level={level} />
      ))}
    </ul>
  )
}

/**
 * Draws one node according to its kind. A group shows its name and recurses with level + 1, and
 * missing children count as an empty list, which ends the recursion. A question is a leaf with a
 * title only. A node that is neither draws nothing.
 */
function TemplateCard({ item, level }: { item: QuestionFirstFloorModel; level: number }) {
  if (QuestionFirstFloorModel.isGroup(item))
    return (
      <li>
        <PageTitle title={StringExtension.textDisplay(item.groupName)} level={level} />
        <TemplateList items={item.children ?? []} level={level + 1} />
      </li>
    )
  if (QuestionFirstFloorModel.isQuestion(item))
    return (
      <li>
        <PageTitle title={StringExtension.textDisplay(item.questionName)} level={level} />
      </li>
    )
  return null
}

/** Said when the template holds no question to fill. */
export const SAMPLE_EMPTY_TEXT = '该样本模板暂无填写内容'

/** "提交样本": the chosen template's groups and questions. */
export const SubmitSampleView = observer(function SubmitSampleView() {
  const args = useRouteArguments()
  // The route arguments reach the controller through this factory, since its onInit takes the
  // template code from them.
  const c = useController(SubmitSampleController, () => new SubmitSampleController(args))
  return (
    <VykBaseScaffold
      appBar={{ title: '提交样本' }}
      body={
        <div className={styles.page}>
          <LoadFailure state={c.template} onReload={() => void c.getTemplate()} />
          <LoadStatusRegion
            loading={c.template.isLoading}
            empty={
              c.template.status === 'rows' && c.state.questions.length === 0 ? (
                <p className={styles.empty}>{SAMPLE_EMPTY_TEXT}</p>
              ) : undefined
            }
          />
          <TemplateList items={c.state.questions} level={0} />
        </div>
      }
    />
  )
})
