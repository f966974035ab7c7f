import { profileFileName } from './profile_file_name.mjs'

// Profiles one interaction of a benchmark: a JavaScript CPU profile and a Chromium trace
// around it, summarised as the functions with the most time (self and total) and the
// main thread's time by trace event (layout, style, scripts, paint, …).

const top = (map, n) =>
  [...map.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([k, v]) => `      ${(v / 1000).toFixed(1).padStart(7)} ms  ${k}`)
    .join('\n')

function frameName({ functionName, url, lineNumber }) {
  const file = url ? url.replace(/^.*\//, '').replace(/\?.*$/, '') : ''
  return `${functionName || '(anonymous)'} ${file}${file ? `:${lineNumber + 1}` : ''}`
}

/** Self and total time per function from a V8 CPU profile, in µs. */
function summariseProfile(profile) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]))
  const selfUs = new Map()
  profile.samples.forEach((id, i) => {
    selfUs.set(id, (selfUs.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0))
  })
  const totalUs = new Map()
  const total = (node) => {
    if (totalUs.has(node.id)) return totalUs.get(node.id)
    let t = selfUs.get(node.id) ?? 0
    for (const c of node.children ?? []) t += total(byId.get(c))
    totalUs.set(node.id, t)
    return t
  }
  const self = new Map()
  const inclusive = new Map()
  const visit = (node, open) => {
    const name = frameName(node.callFrame)
    self.set(name, (self.get(name) ?? 0) + (selfUs.get(node.id) ?? 0))
    // a function already open above this node (recursion) is counted once
    if (!open.has(name)) inclusive.set(name, (inclusive.get(name) ?? 0) + total(node))
    const next = new Set(open).add(name)
    for (const c of node.children ?? []) visit(byId.get(c), next)
  }
  visit(profile.nodes[0], new Set())
  inclusive.delete('(root)')
  // the call tree, down to calls of at least 3 ms; a chain of single calls is cut to its ends
  const lines = []
  const walk = (node, depth) => {
    const kids = (node.children ?? []).map((c) => byId.get(c)).filter((k) => total(k) >= 3000)
    const name = frameName(node.callFrame)
    if (name.startsWith('(program)') || name.startsWith('(idle)')) return
    lines.push(
      `${'  '.repeat(depth)}${(total(node) / 1000).toFixed(1)} ${name} [self ${((selfUs.get(node.id) ?? 0) / 1000).toFixed(1)}]`,
    )
    let next = kids
    while (
      next.length === 1 &&
      (next[0].children ?? []).filter((c) => total(byId.get(c)) >= 3000).length === 1
    )
      next = (next[0].children ?? []).map((c) => byId.get(c)).filter((k) => total(k) >= 3000)
    for (const k of next.sort((a, b) => total(b) - total(a))) walk(k, depth + 1)
  }
  walk(profile.nodes[0], 0)
  return { self, inclusive, tree: lines.join('\n') }
}

const TASK = new Set(['ThreadControllerImpl::RunTask', 'RunTask'])

/**
 * Main-thread time by trace event name (complete events of the renderer's main thread),
 * in µs, and the tasks of 4 ms or more in their order, each with its biggest inner events.
 * `frameUrl`: the renderer of the frame whose address starts so (a frame of another site has
 * its own), else the first renderer's.
 */
function summariseTrace(buffer, frameUrl) {
  const { traceEvents } = JSON.parse(buffer.toString('utf8'))
  const pid = frameUrl
    ? traceEvents
        .filter((e) => e.name === 'FrameCommittedInBrowser' || e.name === 'TracingStartedInBrowser')
        .flatMap((e) => e.args?.data?.frames ?? [e.args?.data])
        .find((f) => f?.url?.startsWith(frameUrl))?.processId
    : undefined
  const main = traceEvents.find(
    (e) =>
      e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && (pid === undefined || e.pid === pid),
  )
  const onMain = traceEvents
    .filter((e) => e.ph === 'X' && main && e.pid === main.pid && e.tid === main.tid)
    .sort((a, b) => a.ts - b.ts)
  const byName = new Map()
  for (const e of onMain) if (!TASK.has(e.name)) byName.set(e.name, (byName.get(e.name) ?? 0) + (e.dur ?? 0))
  const tasks = onMain.filter((e) => TASK.has(e.name) && e.dur >= 4000)
  const t0 = tasks[0]?.ts ?? 0
  const lines = tasks.map((task) => {
    const inner = new Map()
    for (const e of onMain) {
      if (TASK.has(e.name) || e.ts < task.ts || e.ts >= task.ts + task.dur) continue
      const url = e.args?.data?.url ?? e.args?.data?.functionName ?? ''
      const key = `${e.name}${url ? ` ${String(url).replace(/^.*\//, '')}` : ''}`
      inner.set(key, Math.max(inner.get(key) ?? 0, e.dur ?? 0))
    }
    const parts = [...inner.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 5)
      .map(([k, v]) => `${k} ${(v / 1000).toFixed(1)}`)
    return `      +${((task.ts - t0) / 1000).toFixed(0).padStart(5)} ms  ${(task.dur / 1000).toFixed(1).padStart(6)} ms  ${parts.join(' | ')}`
  })
  // the biggest layouts and style recalculations: how many objects each touched, and in which frame
  const frames = new Map(
    traceEvents
      .filter((e) => e.name === 'FrameCommittedInBrowser' || e.name === 'TracingStartedInBrowser')
      .flatMap((e) => (e.args?.data?.frames ?? [e.args?.data]).filter(Boolean))
      .map((f) => [f.frame, f.url ?? f.name ?? '']),
  )
  const where = (id) => String(frames.get(id) ?? id ?? '').replace(/^https?:\/\/[^/]+/, '')
  const heavy = onMain
    .filter((e) => (e.name === 'Layout' || e.name === 'UpdateLayoutTree') && e.dur >= 3000)
    .sort((a, b) => b.dur - a.dur)
    .slice(0, 8)
    .map((e) => {
      const d = e.args?.beginData ?? {}
      const size =
        e.name === 'Layout'
          ? `${d.dirtyObjects ?? '?'} of ${d.totalObjects ?? '?'} objects`
          : `${e.args?.elementCount ?? d.elementCount ?? '?'} elements`
      return `      +${((e.ts - t0) / 1000).toFixed(0).padStart(5)} ms  ${(e.dur / 1000).toFixed(1).padStart(6)} ms  ${e.name} ${size} ${where(d.frame)}`
    })
  // how many times the module's frame was laid out, and how many of those a script forced
  const layouts = onMain.filter((e) => e.name === 'Layout')
  const forced = layouts.filter((layout) =>
    onMain.some(
      (e) =>
        (e.name === 'FunctionCall' || e.name === 'v8.callFunction' || e.name === 'EvaluateScript') &&
        e.ts <= layout.ts &&
        layout.ts + (layout.dur ?? 0) <= e.ts + (e.dur ?? 0),
    ),
  )
  const count = `${layouts.length} layouts (${forced.length} forced by a script), ${(layouts.reduce((t, e) => t + (e.dur ?? 0), 0) / 1000).toFixed(1)} ms`
  return { byName, tasks: lines.join('\n'), heavy: heavy.join('\n'), count }
}

/**
 * Runs `act` (which answers the interaction's time) with the profiler (`mode` "profile")
 * or with a trace ("trace"), and prints the summary under `label`. `cdp` is the session of the
 * renderer to profile; `frameUrl` picks the renderer a trace is summarised for.
 */
export async function profiledTap({ browser, page, cdp, label, act, mode, frameUrl }) {
  if (mode === 'trace') {
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'blink'],
    })
    const t = await act()
    const buffer = await browser.stopTracing()
    // VYK_TRACE_DIR keeps each trace, to open in the browser's performance panel.
    if (process.env.VYK_TRACE_DIR) {
      const { writeFile } = await import('node:fs/promises')
      await writeFile(`${process.env.VYK_TRACE_DIR}/${profileFileName(label)}.json`, buffer)
    }
    const { byName, tasks, heavy, count } = summariseTrace(buffer, frameUrl)
    console.log(
      `\n  ${label}: ${Math.round(t)} ms (traced), ${count}; main thread by event\n${top(byName, 18)}`,
    )
    console.log(`    tasks of 4 ms or more\n${tasks}`)
    console.log(`    the biggest layouts and style recalculations\n${heavy}`)
    return t
  }
  await cdp.send('Profiler.enable')
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
  await cdp.send('Profiler.start')
  const t = await act()
  const { profile } = await cdp.send('Profiler.stop')
  // VYK_TRACE_DIR keeps each profile too, to open in the browser's performance panel.
  if (process.env.VYK_TRACE_DIR) {
    const { writeFile } = await import('node:fs/promises')
    await writeFile(
      `${process.env.VYK_TRACE_DIR}/${profileFileName(label)}.cpuprofile`,
      JSON.stringify(profile),
    )
  }
  const { self, inclusive, tree } = summariseProfile(profile)
  console.log(`\n  ${label}: ${Math.round(t)} ms (profiled)`)
  console.log(`    self time\n${top(self, 14)}`)
  console.log(`    total time\n${top(inclusive, 24)}`)
  console.log(`    calls of 3 ms or more\n${tree}`)
  return t
}
