/*
 * Checks that a burst of platform requests costs the panel one repaint, made only when its
 * scheduler runs, while the panel's own buttons take effect at once. heldPanel puts a queue in
 * place of the scheduler and keeps the function that undoes this. Scheduler, control and model are
 * module-wide and outlive a test, so the clean-up after each one has to put them back.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { Profiler } from 'react'
import { afterEach, describe, expect, it } from 'vitest'
import { CODE_LIMITS, codeLimits, SENT_TOO_OFTEN } from '../platform/code_limits'
import { platformControl } from '../platform/control'
import { platformModel } from '../platform/handlers'
import { PlatformPanel, setPanelCatchUp } from './platform_panel'

const restores: Array<() => void> = []
afterEach(() => {
  // Restoring also cancels a repaint that still waits. Left pending, it would make the panel
  // ignore later changes, as one waiting repaint blocks the next.
  for (const restore of restores.splice(0)) restore()
  platformControl.reset()
  platformModel.analytics.reset()
})

/** The panel, catching up only when the test runs what waits. */
function heldPanel() {
  const waiting: Array<() => void> = []
  restores.push(
    setPanelCatchUp((task) => {
      waiting.push(task)
      return () => waiting.splice(waiting.indexOf(task), 1)
    }),
  )
  const commits: string[] = []
  render(
    <Profiler id="platform" onRender={(_, phase) => commits.push(phase)}>
      <PlatformPanel />
    </Profiler>,
  )
  commits.length = 0
  const catchUp = () =>
    act(() => {
      for (const task of waiting.splice(0)) task()
    })
  return { waiting, commits, catchUp }
}

const shown = (label: string) =>
  within(screen.getByRole('list', { name: label }))
    .queryAllByRole('listitem')
    .map((li) => li.textContent)

describe('the stand-in platform’s panel', () => {
  it('draws the requests of one task once, all of them, newest first, only after the module’s frame', () => {
    const { waiting, commits, catchUp } = heldPanel()
    act(() => {
      for (const path of ['hospital/detail', 'hospital/doctors', 'eves/event/trace'])
        platformControl.record(new Request(`http://127.0.0.1/api/${path}`), path)
    })
    // Nothing drawn in the task that sent them: the module's own frame comes first.
    expect(commits).toEqual([])
    expect(shown('Platform requests')).toEqual([])
    // Three requests but one task: while a repaint waits, further changes do not queue another.
    expect(waiting).toHaveLength(1)

    catchUp()
    expect(commits).toEqual(['update'])
    expect(shown('Platform requests')).toEqual([
      'GET http://127.0.0.1/api/eves/event/trace',
      'GET http://127.0.0.1/api/hospital/doctors',
      'GET http://127.0.0.1/api/hospital/detail',
    ])

    // A failure planned from the panel, the developer's own click, is drawn at once.
    fireEvent.submit(screen.getByRole('button', { name: 'Fail the next request' }))
    // The submit event bubbles from the button to its form, which plans the failure from the
    // fields' starting values: a business error on area/version.
    expect(shown('Planned failures')).toEqual([
      'area/version: {"code":"100001","msg":"登录已过期，请重新登录"}',
    ])
    // Drawing at once cancels whatever repaint the planned failure had queued, so nothing is left
    // to run.
    expect(waiting).toHaveLength(0)
  })

  it('lifts the code limits: a phone texted a moment ago may be texted again, and a locked account try again', () => {
    heldPanel()
    // Null means the code may go out, and this very send starts the wait that the second send to
    // the same number meets below.
    expect(codeLimits.send('13911112222', 'phone')).toBeNull()
    for (let i = 0; i < CODE_LIMITS.wrongTries; i++) codeLimits.wrong('password', 'A100')
    expect(codeLimits.send('13911112222', 'phone')).toBe(SENT_TOO_OFTEN)
    expect(codeLimits.locked('password', 'A100')).not.toBeNull()
    // The pattern is anchored at the start only, as the button's text goes on with a list of the
    // limits in brackets.
    fireEvent.click(screen.getByRole('button', { name: /^Lift the code limits/ }))
    expect(codeLimits.locked('password', 'A100')).toBeNull()
    expect(codeLimits.send('13911112222', 'phone')).toBeNull()
  })
})
