/*
 * Draws the development host: the module in an iframe sized like a phone, with panels beside it
 * that send it calls and answer its questions. `HostApp` makes one `HostStore` per mount; the
 * panels that take it read their state from it and pass clicks and edits back to its methods. The
 * frame's `onLoad` tells the store and then sets `ready`, which enables the buttons that send to
 * the module; a reload clears it again. The query string picks the framed page, its size and the
 * first preset.
 */
import { observer } from 'mobx-react-lite'
import { memo, useEffect, useMemo, useRef, useState } from 'react'
import { AnswerPanel } from './answer_panel'
import { CallPanel } from './call_panel'
import styles from './host_app.module.css'
import type { Outcome } from './host_store'
import { HostStore } from './host_store'
import { LogPanel } from './log_panel'
import { moduleOrigin } from './module_site'
import { PlatformPanel } from './platform_panel'
import type { Preset } from './presets'
import { BUILT_ROUTES, ROUTE_GROUPS, ROUTE_NAMES } from './route_names'

/** Where the module is served: the page every host's WebView loads. */
const MODULE_URL = '/index.html'

/**
 * Harness pages that run the module's start-up around widgets no route shows yet, framed
 * instead of the module with `?module=<name>`; any other name frames the module.
 */
const HARNESS_PAGES: Record<string, string> = {
  media: '/dev/kit_gallery/media.html',
}

function framedPage(search: string = location.search): string {
  const name = new URLSearchParams(search).get('module') ?? ''
  // `Object.hasOwn` keeps inherited names out: `?module=toString` frames `MODULE_URL`, as does a
  // missing parameter, which becomes an empty name.
  return moduleOrigin() + (Object.hasOwn(HARNESS_PAGES, name) ? HARNESS_PAGES[name] : MODULE_URL)
}

/**
 * The phone's width in CSS pixels, `?width=<n>` (a small phone is 320); the presets hand
 * the module the same "deviceWidth", as a host on that phone does.
 */
function phoneWidthOf(search: string = location.search): number {
  // A missing parameter gives `Number(null)`, which is 0, and text such as `abc` gives NaN; both
  // fail the check below and yield 375. So does `320.5`, while 240 and 1024 themselves pass.
  const width = Number(new URLSearchParams(search).get('width'))
  return Number.isInteger(width) && width >= 240 && width <= 1024 ? width : 375
}

/** The phone's screen height in CSS pixels, `?height=<n>` (a small phone is 568); 812 by default. */
function phoneHeightOf(search: string = location.search): number {
  // Falls back like the width: `?height=568` gives 568, but `?height=399` is below the range and
  // gives 812.
  const height = Number(new URLSearchParams(search).get('height'))
  return Number.isInteger(height) && height >= 400 && height <= 1400 ? height : 812
}

/** `?preset=<id>` starts with another preset, `?preset=none` with no configuration. */
function startPresetOf(search: string = location.search): Preset['id'] | null {
  // Any other value, a missing one included, falls back to `resident`, so a mistyped preset still
  // starts with a configuration.
  const name = new URLSearchParams(search).get('preset')
  if (name === 'none') return null
  return name === 'doctor' || name === 'signedOut' ? name : 'resident'
}

/**
 * Draws nothing while there is no outcome. A pending outcome is told apart by its `pending` key,
 * so that test must come before `ok` and `text` are read.
 */
function OutcomeLine({ outcome, label }: { outcome: Outcome | null; label: string }) {
  if (!outcome) return null
  const text =
    'pending' in outcome ? 'waiting for the module…' : `${outcome.ok ? 'answered' : 'error'} ${outcome.text}`
  const tone = 'pending' in outcome ? '' : outcome.ok ? styles.ok : styles.failed
  return (
    <output className={`${styles.outcome} ${tone}`} aria-label={label}>
      {text}
    </output>
  )
}

/**
 * The outcome is read in this small observer and not in `HostApp`, which passes it to `CallPanel`
 * as an element, so a new outcome does not redraw the whole page.
 */
const CallOutcome = observer(({ store }: { store: HostStore }) => (
  <OutcomeLine outcome={store.outcomes.shown.callOutcome} label="Call answer" />
))

/**
 * Edits go to `store.setConfigText` and come back through `store.configText`, so the text area
 * shows what the store holds. The text can be edited while the module loads; the preset and send
 * buttons wait for `ready`.
 */
const ConfigPanel = observer(({ store, ready }: { store: HostStore; ready: boolean }) => (
  <section className={styles.panel} aria-labelledby="config-title">
    <h2 id="config-title">Configuration</h2>
    <p>
      In force: <output aria-label="Configuration in force">{store.inForce ?? 'none yet'}</output>
    </p>
    <fieldset className={styles.row} aria-label="Presets">
      {store.presets.map((p) => (
        <button
          key={p.id}
          type="button"
          disabled={!ready}
          aria-pressed={store.presetId === p.id}
          onClick={() => void store.choosePreset(p.id)}
        >
          {p.label}
        </button>
      ))}
    </fieldset>
    <label className={styles.stack}>
      App-config map (JSON)
      <textarea
        className={styles.code}
        rows={10}
        spellCheck={false}
        value={store.configText}
        onChange={(e) => store.setConfigText(e.target.value)}
      />
    </label>
    <button type="button" disabled={!ready} onClick={() => void store.sendConfig()}>
      Send configuration
    </button>
    <OutcomeLine outcome={store.outcomes.shown.configOutcome} label="Configuration answer" />
  </section>
))

/** The launcher's list of route names, drawn once: it never changes. */
const RouteNameList = memo(function RouteNameList() {
  // The id must match the `list` attribute of the input in `RouteFields`, or the browser offers no
  // names there.
  return (
    <datalist id="route-names">
      {ROUTE_NAMES.map((name) => (
        <option key={name} value={name} />
      ))}
    </datalist>
  )
})

/** Every route name by group, each a tap that puts it in the launcher; drawn once. */
const RouteGroups = memo(function RouteGroups({ store }: { store: HostStore }) {
  // `memo` skips the redraw as long as the `store` prop is the same object, which the `useMemo` in
  // `HostApp` provides. This is no observer, so store state shown here would go stale; it only
  // calls `setRoute`.
  return (
    <details>
      <summary>All route names ({ROUTE_NAMES.length})</summary>
      {ROUTE_GROUPS.map((group) => (
        <div key={group.title}>
          <h3>{group.title}</h3>
          <ul className={styles.routes}>
            {group.names.map((name) => (
              <li key={name}>
                <button type="button" className={styles.link} onClick={() => store.setRoute(name)}>
                  {name}
                </button>
                {BUILT_ROUTES.has(name) ? null : <span className={styles.muted}> not built</span>}
              </li>
            ))}
          </ul>
        </div>
      ))}
    </details>
  )
})

const RouteOutcome = observer(({ store }: { store: HostStore }) => (
  <OutcomeLine outcome={store.outcomes.shown.routeOutcome} label="Page-open answer" />
))

/**
 * The name input calls `setRoute` with the name alone, the arguments box with the current name and
 * the new text. The store is read here, so typing redraws these fields and not the route groups.
 */
const RouteFields = observer(({ store }: { store: HostStore }) => (
  <>
    <label className={styles.stack}>
      Route name
      <input list="route-names" value={store.routeName} onChange={(e) => store.setRoute(e.target.value)} />
    </label>
    <RouteNameList />
    <label className={styles.stack}>
      Arguments (JSON)
      <textarea
        className={styles.code}
        rows={3}
        spellCheck={false}
        value={store.routeArgs}
        onChange={(e) => store.setRoute(store.routeName, e.target.value)}
      />
    </label>
  </>
))

/**
 * The launcher. Its parts follow the store each on its own, so that an open's answer
 * redraws one line and not the hundreds of route names beside it: the module's open
 * shares this thread with the host page.
 */
const RoutePanel = ({ store, ready }: { store: HostStore; ready: boolean }) => (
  <section className={styles.panel} aria-labelledby="route-title">
    <h2 id="route-title">Open a page</h2>
    <RouteFields store={store} />
    <button type="button" disabled={!ready} onClick={() => void store.openRoute()}>
      Open page
    </button>
    <RouteOutcome store={store} />
    <RouteGroups store={store} />
  </section>
)

/**
 * Questions are keyed by id, so answering one leaves text typed into another in place, and a new
 * text question starts from its own `initial`. The file choice is kept apart from the questions
 * and can show beside them.
 */
const QuestionsPanel = observer(({ store }: { store: HostStore }) => {
  if (store.questions.length === 0 && !store.fileChoice) return null
  return (
    <section className={`${styles.panel} ${styles.attention}`} aria-labelledby="questions-title">
      <h2 id="questions-title">The module waits for the host</h2>
      {store.questions.map(({ id, question, answer }) =>
        question.kind === 'choice' ? (
          <div key={id} className={styles.stack}>
            <strong>{question.title}</strong>
            <span>{question.detail}</span>
            <div className={styles.row}>
              {question.options.map((option) => (
                <button key={option} type="button" onClick={() => answer(option)}>
                  {`${question.title}: ${option}`}
                </button>
              ))}
            </div>
          </div>
        ) : (
          <TextAnswer
            key={id}
            title={question.title}
            detail={question.detail}
            initial={question.initial}
            onAnswer={answer}
          />
        ),
      )}
      {store.fileChoice ? <FileChoice onChoose={store.fileChoice} /> : null}
    </section>
  )
})

function TextAnswer(props: { title: string; detail: string; initial: string; onAnswer(text: string): void }) {
  // `initial` counts only when the form mounts. Typed text stays local until the form is
  // submitted.
  const [text, setText] = useState(props.initial)
  return (
    <form
      className={styles.stack}
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load the host page anew,
        // losing the store.
        e.preventDefault()
        props.onAnswer(text)
      }}
    >
      <label className={styles.stack}>
        {`${props.title}: ${props.detail}`}
        <input value={text} onChange={(e) => setText(e.target.value)} />
      </label>
      <button type="submit">{`Answer ${props.title}`}</button>
    </form>
  )
}

/**
 * `onChoose` gets an array in either case: the chosen files copied out of the `FileList`, or an
 * empty one from the cancel button. `accept` only guides the file picker, so files of other types
 * can still arrive.
 */
function FileChoice({ onChoose }: { onChoose(files: File[]): void }) {
  return (
    <div className={styles.stack}>
      <label className={styles.stack}>
        Choose documents for the module
        <input
          type="file"
          multiple
          accept=".pdf,.doc,.docx,application/pdf"
          onChange={(e) => onChoose([...(e.target.files ?? [])])}
        />
      </label>
      <button type="button" onClick={() => onChoose([])}>
        Cancel the document choice
      </button>
    </div>
  )
}

const BackOutcome = observer(({ store }: { store: HostStore }) => (
  <OutcomeLine outcome={store.outcomes.shown.backOutcome} label="Back answer" />
))

export const PagesPanel = observer(({ store, ready }: { store: HostStore; ready: boolean }) => {
  // Pages and notes come from one `shown` object, and the count is taken from the same list that
  // is drawn. The `pageCount` that tests read goes to `store.pages` instead and does not depend on
  // this panel.
  const { pages, notes } = store.drawn.shown
  return (
    <section className={styles.panel} aria-labelledby="pages-title">
      <h2 id="pages-title">Host</h2>
      <p>
        Host page count: <output aria-label="Host page count">{pages.length}</output>
      </p>
      {pages.length > 0 ? (
        <ol className={styles.code}>
          {pages.map((p, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a page's place on the stack is its identity
            <li key={`${i}${p}`}>{p}</li>
          ))}
        </ol>
      ) : null}
      <button type="button" disabled={!ready} onClick={() => void store.systemBack()}>
        Back (systemBack)
      </button>
      <BackOutcome store={store} />
      <fieldset className={styles.row} aria-label="Face recognition">
        <legend>Face recognition of the signed-in account</legend>
        <button type="button" disabled={!ready} onClick={() => void store.faceRecognition('passed1')}>
          Face check passed (both moves)
        </button>
        <button type="button" disabled={!ready} onClick={() => void store.faceRecognition('passed2')}>
          Face check passed (cancellation only)
        </button>
        <button type="button" disabled={!ready} onClick={() => void store.faceRecognition('failed')}>
          Face check failed
        </button>
      </fieldset>
      <h3>Host events</h3>
      <ul className={styles.list} aria-label="Host events">
        {notes.map((n) => (
          <li key={n.id}>{n.text}</li>
        ))}
      </ul>
    </section>
  )
})

/** The development host: the module in a phone-sized frame and the host's panels beside it. */
export const HostApp = observer(() => {
  const frame = useRef<HTMLIFrameElement>(null)
  // The store gets a function for the window because it is created during the first render, when
  // `frame.current` is still null. The empty dependency list keeps the same store across redraws.
  // The iframe below takes its width from `phoneWidthOf()` too, so frame and store agree.
  const store = useMemo(
    () =>
      new HostStore(
        () => frame.current?.contentWindow,
        moduleOrigin(),
        startPresetOf(),
        undefined,
        phoneWidthOf(),
      ),
    [],
  )
  const [ready, setReady] = useState(false)
  // Each entry asks the store when it is called, so a test sees the current state and not that of
  // the moment the effect ran.
  useEffect(() => {
    // Tests read the log from here, whenever the panel gets to draw it.
    window.__vykHost = {
      bridgeTexts: () => store.bridgeTexts(),
      pageCount: () => store.pages.length,
      answerAs: (method, mode) => store.setAnswerMode(method, mode),
    }
  }, [store])
  return (
    <div className={styles.host}>
      <div className={styles.phoneColumn}>
        <iframe
          ref={frame}
          className={styles.phone}
          title="Vykora module"
          src={framedPage()}
          style={{ width: phoneWidthOf(), height: phoneHeightOf() }}
          width={phoneWidthOf()}
          height={phoneHeightOf()}
          onLoad={() => {
            // The store hears of the new page before the buttons are enabled, so none of them can
            // send ahead of `moduleLoaded`. This runs on the first load and again after a reload.
            store.moduleLoaded()
            setReady(true)
          }}
        />
        <div className={styles.row}>
          <output aria-label="Module state">{ready ? 'module loaded' : 'module loading'}</output>
          <button
            type="button"
            onClick={() => {
              // Disables the sending buttons first, so that none of them calls a page that is
              // going away; the next `onLoad` enables them.
              setReady(false)
              frame.current?.contentWindow?.location.reload()
            }}
          >
            Reload module
          </button>
          <a href="../kit_gallery/">Kit gallery</a> · <a href="../chart_gallery/">Chart gallery</a>
        </div>
      </div>
      <div className={styles.panels}>
        <QuestionsPanel store={store} />
        <ConfigPanel store={store} ready={ready} />
        <RoutePanel store={store} ready={ready} />
        <PagesPanel store={store} ready={ready} />
        <CallPanel store={store} ready={ready} outcome={<CallOutcome store={store} />} />
        <AnswerPanel store={store} />
        <PlatformPanel />
        <LogPanel store={store} />
      </div>
    </div>
  )
})
