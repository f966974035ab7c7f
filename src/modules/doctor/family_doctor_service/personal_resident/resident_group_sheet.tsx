import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { busyControl } from '#/common/components/busy_look/busy_look'
import { SymptomChoiceChip } from '#/common/components/symptom_select_view/symptom_choice_chip'
import { ActionGuard } from '#/platform/action_guard'
import { Overlay } from '#/platform/overlay/overlay'
import styles from './resident_group_sheet.module.css'

export interface BottomSheetViewProps {
  allLabels: readonly string[]
  /** The names ticked at first (the opener's copy). */
  chosenLabels: readonly string[]
  onDone: (chosen: string[]) => void
  /** The choice being saved: the chips take no tap until it has settled. */
  saving?: { readonly running: boolean }
}

/** The sheet in which the doctor picks the groups one resident belongs to. */
export const BottomSheetView = observer(function BottomSheetView({
  allLabels,
  chosenLabels,
  onDone,
  saving,
}: BottomSheetViewProps) {
  const [chosen, setChosen] = useState<string[]>(() => [...chosenLabels])
  const select = (name: string, selected: boolean) =>
    setChosen((now) => (selected ? [...now, name] : now.filter((n) => n !== name)))
  return (
    <section className={styles.sheet} aria-label="选择分组">
      <span className={styles.handle} aria-hidden="true" />
      <h2 className={styles.title}>选择分组</h2>
      <fieldset className={styles.chips} disabled={saving?.running === true} aria-label="分组">
        {allLabels.map((name) => (
          <SymptomChoiceChip
            key={name}
            kind={1}
            label={name}
            selected={chosen.includes(name)}
            onSelected={(selected) => select(name, selected)}
          />
        ))}
      </fieldset>
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.done}
          // Not disabled, which would drop the keyboard's focus: a tap while saving is dropped.
          aria-disabled={saving?.running === true}
          {...busyControl(saving?.running)}
          onClick={() => onDone([...chosen])}
        >
          完成
        </button>
      </div>
    </section>
  )
})

/**
 * Opens the group sheet; its "完成" runs `save` with the chosen names and closes the
 * sheet once `save` answers that it is done with; a save that failed (told by `save`)
 * leaves the sheet open with the choice. Settles when the sheet closes, at once when its
 * page has left.
 */
export function showResidentGroupSheet(
  allLabels: readonly string[],
  chosenLabels: readonly string[],
  save: (chosen: string[]) => Promise<boolean>,
  /** The resident page the sheet belongs to (see `DialogOptions.owner`). */
  owner?: string,
): Promise<void> {
  // One save; the sheet closes once it has settled.
  const saving = new ActionGuard()
  const handle = Overlay.showDialog(
    (close) => (
      <BottomSheetView
        allLabels={allLabels}
        chosenLabels={chosenLabels}
        saving={saving}
        onDone={(chosen) => {
          if (saving.running) return
          void saving
            .run(() => save(chosen))
            .then(
              (done) => {
                if (done) close()
              },
              () => undefined,
            )
        }}
      />
    ),
    { label: '选择分组', owner },
  )
  return handle.closed
}
