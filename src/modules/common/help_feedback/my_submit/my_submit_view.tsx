/*
 * Shows the two submission lists under a pair of tabs. The selected index lives in the
 * controller's state, and clicks and the roving-tab helper both change it through the same setter.
 * Both lists share the one controller, which `useController` supplies to this page.
 */
import { observer } from 'mobx-react-lite'
import { useId } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { useRovingTabs } from '#/platform/tab/roving_tabs'
import { FeedbackView } from './feedback_view'
import { HelpView } from './help_view'
import { MySubmitController } from './my_submit_controller'
import styles from './my_submit_view.module.css'

/**
 * The order is the meaning of `tabIndex`: 0 is the questions and 1 the feedback, and the panels
 * below are written out in that order. Labels also serve as React keys, so they must differ.
 */
const TABS = ['我提交的问题', '我的反馈'] as const

/** What the user has sent: questions and feedback, in two tabs. */
export const MySubmitView = observer(function MySubmitView() {
  const c = useController(MySubmitController)
  const { tabIndex } = c.state
  // Prefix for the ids that tie tab and panel together: tab 0 controls the id ending in
  // "-panel-0", which in turn is labelled by the one ending in "-tab-0".
  const id = useId()
  const tabProps = useRovingTabs(TABS.length, tabIndex, (i) => c.state.setTabIndex(i))
  // Both panels stay mounted and the unselected one is merely hidden, so switching tabs neither
  // rebuilds a list nor reads it again. On the buttons, attributes written after the `tabProps`
  // spread win over any of the same name in it.
  return (
    <VykBaseScaffold
      appBar={{ title: '我的提交', backgroundColor: '#FFFFFF' }}
      body={
        <div className={styles.page}>
          <div className={styles.tabs} role="tablist">
            {TABS.map((label, i) => (
              <button
                key={label}
                {...tabProps(i)}
                type="button"
                role="tab"
                id={`${id}-tab-${i}`}
                aria-selected={tabIndex === i}
                aria-controls={`${id}-panel-${i}`}
                className={styles.tab}
                onClick={() => c.state.setTabIndex(i)}
              >
                {label}
              </button>
            ))}
          </div>
          <div
            className={styles.panel}
            role="tabpanel"
            id={`${id}-panel-0`}
            aria-labelledby={`${id}-tab-0`}
            hidden={tabIndex !== 0}
          >
            <HelpView c={c} />
          </div>
          <div
            className={styles.panel}
            role="tabpanel"
            id={`${id}-panel-1`}
            aria-labelledby={`${id}-tab-1`}
            hidden={tabIndex !== 1}
          >
            <FeedbackView c={c} />
          </div>
        </div>
      }
    />
  )
})
