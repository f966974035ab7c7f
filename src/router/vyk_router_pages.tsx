/*
 * Builds the table that ties route names to pages and loads the code of nearly every page on
 * demand. `lazyPage` wraps a dynamic import and keeps its promise and component in a closure;
 * calling the page function it returns starts or joins that load and yields a `LazyPageSlot`,
 * which waits for the promise and then draws the page, a bar or a retry notice. `buildPages` makes
 * one such wrapper per lazy route, and `VykRouterPages.getPages` keeps the first table it builds,
 * because the load state lives in the page functions of that table. `pageLoaders` maps those same
 * functions back to their loaders, so `preloadAll` can fetch the code without rendering anything.
 */
import { type ComponentType, type ReactNode, useEffect, useState } from 'react'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { LoadFailedNotice } from '#/platform/lazy_part/lazy_part'
import type { RouteDefinition } from '#/platform/navigator/navigator'
import { PAGE_STAND_IN } from '#/platform/navigator/page_focus'
import { afterNextPaint, notePagePainted, whenQuiet } from '#/platform/navigator/page_paint'
import { loadPicturesAhead, picturesOf } from '#/platform/pictures/page_pictures'
import { EmptyPage } from './empty_page'
import styles from './vyk_router_pages.module.css'

/** How each lazy page loads, as its first push does, by the function the route table holds. */
const pageLoaders = new WeakMap<() => ReactNode, () => Promise<unknown>>()

/**
 * The outcome of one load; a slot still waiting holds `undefined` instead of either shape. The two
 * shapes are told apart by which key is present, not by its value, because a promise may reject
 * with anything, `undefined` included. The component sits inside an object for a reason too: React
 * calls a bare function handed to a state setter as an updater, so a function component stored
 * directly would be run instead of kept.
 */
type LoadState = { Page: ComponentType } | { error: unknown }

/**
 * How long a page's code may take before the page shows its bar with the back arrow and
 * "加载中…" in its place: code that comes sooner opens the page with nothing drawn before it.
 */
export const SLOW_PAGE_MS = 1000

/** A page module without the page its route names: a fault of the build, not of the network. */
class MissingPageError extends TypeError {}

/** What stands for a page whose code has not come: the bar with its back arrow, and `children`. */
function PageStandIn({ children }: { children: ReactNode }) {
  // The marker attribute's name is held in a constant, so it is set by spreading an object with a
  // computed key; JSX cannot take an attribute name from a variable directly. Both the waiting
  // text and the failure notice are drawn through this wrapper at the same place in the slot, so
  // React keeps the bar mounted when one replaces the other.
  return (
    <div className={styles.standIn} {...{ [PAGE_STAND_IN]: '' }}>
      <VykBaseScaffold appBar={{ title: '' }} body={children} />
    </div>
  )
}

/**
 * The page of a `lazyPage` while its module loads: nothing (after `SLOW_PAGE_MS`, the bar
 * with its back arrow and "加载中…"), then the page, mounted by a
 * plain state update the moment the module has arrived (a Suspense fallback would hold
 * the page back until React's retry throttle lets it commit). A load that fails (the
 * connection dropped) shows a page of its own: the bar with its back arrow, and
 * "加载失败" with "重试", which loads the page's module again (the bar stays while it does).
 * A module without the page is thrown, so the page's error boundary shows its empty box and reports it.
 */
function LazyPageSlot({
  loading: first,
  loaded,
  reload,
}: {
  /**
   * The promise of the load that was running, or already finished, when the page function was
   * called. It only seeds the slot's own state, so a different promise passed to a mounted slot
   * later is ignored; a retry is what replaces it.
   */
  loading: Promise<ComponentType>
  /**
   * Set when the code had arrived before this push. The slot then starts out with its page and
   * waits for nothing, not even for an already resolved promise, whose callback would come only
   * after a first empty render.
   */
  loaded?: ComponentType
  /**
   * Starts the load again after a failure. `lazyPage` passes its `start` here, so a retry also
   * renews the promise that later pushes of the same route will join.
   */
  reload: () => Promise<ComponentType>
}) {
  // Kept as state so that a retry can put a new promise in its place; the change of value is what
  // makes the effect below subscribe again.
  const [loading, setLoading] = useState(first)
  // With `loaded` undefined the expression is `undefined`, which means still waiting. With a
  // component it is `{ Page }`, so the very first render draws the page: neither the timer nor the
  // subscription is set up, and the bar is not seen.
  const [state, setState] = useState<LoadState | undefined>(loaded && { Page: loaded })
  // The bar stands in for the page while its code is slow to come, or asked for again.
  const [barShown, setBarShown] = useState(false)
  // Counts the time from the slot's mounting, not from the start of the load. If a preload began
  // 800 ms before the push and needs 1500 ms in all, the slot waits 700 ms, stays under the limit
  // of 1000 ms and shows no bar.
  useEffect(() => {
    // No timer is needed once there is an outcome or the bar is already up. A retry raises the bar
    // at once, so this also keeps the timer from running during a second load.
    if (state || barShown) return
    // Code that arrives after 400 ms sets the state, and the cleanup drops the timer with 600 ms
    // left. Code that needs 1500 ms lets it fire, so the bar stands from 1000 ms until the page
    // takes its place.
    const timer = setTimeout(() => setBarShown(true), SLOW_PAGE_MS)
    // Runs when the outcome comes in, when the bar goes up and when the page is left, so a timer
    // from an earlier wait cannot raise the bar afterwards.
    return () => clearTimeout(timer)
  }, [state, barShown])
  // Subscribes to the current promise as long as there is no outcome. Both values are dependencies
  // because a retry changes both: the cleared state reopens the wait and the new promise is the
  // one to wait for.
  useEffect(() => {
    // Reached again after an outcome has been stored, since `state` is a dependency; the slot then
    // has nothing left to wait for.
    if (state) return
    // Belongs to this one subscription. A promise cannot be unsubscribed from, so the callbacks
    // stay attached after the slot has gone and check this flag before they touch the state.
    let live = true
    // Success and failure are given as two handlers of one `then`, so a rejected load ends up in
    // the state and the promise made by this call does not reject in turn. The error is stored,
    // not thrown here, because an error boundary catches what is thrown while rendering, not what
    // is thrown in a promise callback.
    loading.then(
      (Page) => live && setState({ Page }),
      (error: unknown) => live && setState({ error }),
    )
    // Runs when the page is left or the effect starts anew, so a result that comes in late for an
    // earlier subscription is dropped and cannot overwrite the state of the current one.
    return () => {
      live = false
    }
  }, [loading, state])
  // A plain boolean for the effect below to depend on: it is false while waiting and after a
  // failure, and turns true when a page is there to be drawn. The hooks stand above all the early
  // returns because React needs the same hooks in the same order on each render.
  const shown = state !== undefined && 'Page' in state
  // Reports the paint of the real page, not that of the bar or the failure notice, as both leave
  // `shown` false. What `afterNextPaint` returns is handed to React as the effect's cleanup. With
  // code loaded beforehand `shown` is true from the first render, so the report is then asked for
  // right after mounting.
  useEffect(() => (shown ? afterNextPaint(notePagePainted) : undefined), [shown])
  // The page can be left while its code is on its way, also on a host without a system back.
  if (!state && barShown) {
    // This test comes before the plain `!state` one below, which would otherwise also catch the
    // slow load and leave the page empty. The text has the role `status`, which lets a screen
    // reader announce the wait without moving the focus.
    return (
      <PageStandIn>
        <p className={styles.waiting} role="status">
          加载中…
        </p>
      </PageStandIn>
    )
  }
  // The first stretch of a wait, before the timer has fired. Past this line `state` is known to be
  // set, and the branches below rely on that.
  if (!state) return null
  // A page missing from its module is thrown: the page's error boundary reports it.
  if ('error' in state && state.error instanceof MissingPageError) throw state.error
  // What is left here is a failure other than a missing export, such as an import whose file could
  // not be fetched. The order matters: the line above has already thrown the missing-export error,
  // so that one is not offered a retry.
  if ('error' in state) {
    return (
      <PageStandIn>
        <LoadFailedNotice
          className={styles.failed}
          onRetry={() => {
            // Set before the slot goes back to waiting, so that the bar stays up during the new
            // load; without it the slot would return `null` and the page would go blank for up to
            // a second. The flag is not lowered again, which has no effect once an outcome is
            // stored, because it is read only while waiting.
            setBarShown(true)
            // The failed load has already cleared the shared promise, so `reload` runs the import
            // again. If another push of the route has restarted the load in the meantime, this
            // joins that one. The call must hand over a new promise: waiting on the old one again
            // would bring back the same rejection.
            setLoading(reload())
            // Clearing the outcome takes the slot back to waiting and lets the effect above
            // subscribe to the new promise. A second failure stores its error and leads back to
            // this same notice.
            setState(undefined)
          }}
        />
      </PageStandIn>
    )
  }
  // The page is mounted without props, so a component named in the route table has to work without
  // any. It is the module's own export and not a wrapper made during rendering, so its type stays
  // the same between renders and React keeps its state.
  return <state.Page />
}

/**
 * A page that loads with its feature module the first time one of its routes opens:
 * `lazyPage(() => import('#/modules/…/foo_view'), 'FooView')`. The load starts when the
 * route is pushed (the navigator builds the page then), not when it first renders. The
 * loader runs once while it succeeds; every route of the page shares the loaded
 * component, and a later push after a failed load tries again. Loaded ahead (`preload`), it
 * also loads the pictures the page names (`withPictures`).
 */
export function lazyPage<M extends Record<string, unknown>>(
  load: () => Promise<M>,
  exportName: keyof M & string,
): (() => ReactNode) & { preload: () => Promise<unknown> } {
  // Together with `loading` this tells how far the page has got: both undefined means not asked
  // for or failed, only `loading` set means on its way, both set means loaded. Once loaded,
  // neither is cleared again.
  let loaded: ComponentType | undefined
  // The pair belongs to one `lazyPage` call and so to one route entry. '/fm/group_setting_view'
  // and '/family_doctor/group_setting' name the same export but keep a pair each; they still end
  // up with the same component, because importing the same module twice yields the same exports.
  let loading: Promise<ComponentType> | undefined
  // The one way into the load: a push, a retry, `preload` and `preloadAll` all go through it, so
  // whichever comes first begins the import and the others share its promise.
  const start = (): Promise<ComponentType> => {
    // Covers both a load still running and one that has succeeded. A tap during a preload
    // therefore waits for the import in progress, and a push after it gets the resolved promise.
    if (loading) return loading
    // The whole chain is stored, not the bare import, so everyone waiting sees the outcome only
    // after the handlers below have updated `loaded` or cleared `loading`. With the bare import
    // stored, a retry could find the failed promise still in place.
    loading = load()
      .then((module) => {
        // The name is checked against the module's exports when types are checked, but their
        // values are typed as unknown, so the cast is what makes this a component. At run time
        // only an undefined export is caught.
        const Page = module[exportName] as ComponentType | undefined
        // Thrown inside the chain, so it passes through the `catch` below like a failed import and
        // clears the shared promise as well. Its class is what lets the slot tell it from a
        // failure to fetch, and the message carries the export name for whoever reads the report.
        if (Page === undefined) throw new MissingPageError(`the page module has no export "${exportName}"`)
        // Set before the promise resolves, so whoever has waited for the load can rely on the next
        // push drawing its page in the first render.
        loaded = Page
        return Page
      })
      .catch((error: unknown) => {
        // Forgets the failed promise so that the next call imports again; if it stayed, later
        // pushes and retries would be given the same rejection for as long as the app runs.
        // `loaded` needs no reset, since it is not set on the way to a failure.
        loading = undefined
        // Thrown on so that those who wait still learn of the failure. Without it the promise
        // would resolve with no component, and the slot would try to draw `undefined`.
        throw error
      })
    // The slot reports a failure through the error boundary, not as an unhandled rejection.
    loading.catch(() => {})
    // Callers get the promise that can still reject; the empty handler above sits on a branch of
    // its own and takes nothing away from them. The slot and `preload` each attach to this promise
    // themselves.
    return loading
  }
  // Fetched ahead of a tap: the pictures the page names load at the next quiet moment after
  // its code, so that their parse falls neither into the code's first run nor into the tap.
  const preload = (): Promise<ComponentType> =>
    start().then((Page) => {
      // Read from the component itself, so the list of pictures is known only once the page's code
      // is there.
      const pictures = picturesOf(Page)
      // With no pictures named, no quiet moment is asked for. This step runs on each call of
      // `preload`, also when the code was loaded long before, because `start` then returns a
      // promise that has already resolved.
      if (pictures.length > 0) whenQuiet(() => loadPicturesAhead(pictures))
      // The promise resolves when the code is ready and does not wait for the pictures, which may
      // not have begun to load by then. It is a new promise made by `then`, so a failed load
      // rejects it too, and that is left to the caller of `preload` to handle.
      return Page
    })
  // Calling this function starts or joins the load; it is not a component and uses no hooks
  // itself. The attributes are evaluated from left to right, but `loaded` cannot be filled by the
  // `start()` beside it, since promise callbacks run later. It is set here only if an earlier push
  // or preload has finished.
  const page = () => <LazyPageSlot loading={start()} loaded={loaded} reload={start} />
  // Maps to `start` and not to `preload`, so `preloadAll` fetches code without asking for
  // pictures. The map is weak, so an entry does not keep a page function alive once its route
  // table is gone.
  pageLoaders.set(page, start)
  // `Object.assign` adds `preload` to the function and returns that same function. The one placed
  // in the route table is therefore the very key stored in `pageLoaders`; a wrapper made here
  // would not be found there.
  return Object.assign(page, { preload })
}

/** The internet hospital's hospital, doctor and patient pages, one chunk. */
const internetHospital = () => import('#/modules/resident/vyk_internet_hospital/internet_hospital_pages')
/**
 * Like the other importers here, this is a function around `import()`, so nothing is requested
 * until a page of it is pushed or preloaded. The path has to stay a literal for the bundler to
 * find the module and split it off. The search list stands apart from the hospital details, so
 * opening one does not ask for the other's module.
 */
const hospitalList = () => import('#/modules/resident/vyk_internet_hospital/hospital_list_pages')
/** The outpatient consultation road, and the follow-up consultation with the result page. */
const outpatient = () => import('#/modules/resident/vyk_internet_hospital/outpatient_pages')
/**
 * Also holds the page of '/secondary_treatment/operation_result_view'. The route's name suggests
 * the second-opinion module, but its export is looked up in this one, so moving the page means
 * changing the importer in the route table as well.
 */
const followUp = () => import('#/modules/resident/vyk_internet_hospital/follow_up_pages')
/** The second opinion: AI case upload, visit editor, records and case detail; the medical-record request apart. */
const secondOpinion = () => import('#/modules/resident/vyk_internet_hospital/second_opinion_pages')
/**
 * Used by the two routes that fill in and preview a medical record. The remaining resident pages
 * of the second opinion come from `secondOpinion`, so following that road through to the record
 * form loads a second module on the way.
 */
const secondOpinionRecord = () =>
  import('#/modules/resident/vyk_internet_hospital/second_opinion_record_pages')
/** Help and feedback, the message centre and the feed pages, one chunk each. */
const helpFeedback = () => import('#/modules/common/help_feedback/help_feedback_pages')
/**
 * Shared by the message list and the message centre: whichever is opened first brings in the
 * module, and the other then finds it in memory. Its own `lazyPage` has not loaded yet at that
 * point, so its first push still waits for a promise, though not for a download.
 */
const messageCenter = () => import('#/modules/common/message_center/message_center_pages')
/**
 * Serves the popular album, the news leaderboard and the national physician pages.
 */
const feeds = () => import('#/modules/common/main/main_pages')
/** The doctor's medical tools: the formula calculators, one chunk; the guideline and library pages, another. */
const medicalFormula = () => import('#/modules/doctor/medical_tool/medical_formula_pages')
/**
 * Serves the guidelines, the check library, the disease codes and the drug inquiry, each with its
 * detail page. The calculators stay in `medicalFormula`, so using one of them does not ask for
 * these.
 */
const medicalTool = () => import('#/modules/doctor/medical_tool/medical_tool_pages')
/** The health plan's pages, one chunk; its statistics pages with charts, another. */
const healthPlan = () => import('#/modules/resident/vyk_health_portrait/health_plan_2.0/health_plan_pages')
/**
 * Kept apart so that the entry forms open without the code for drawing charts. The split does not
 * follow the route names throughout: '/health_plan/exercise_statistics_view' takes its page from
 * `healthPlan`, so check the importer in the table before moving a statistics page.
 */
const healthPlanCharts = () =>
  import('#/modules/resident/vyk_health_portrait/health_plan_2.0/health_plan_chart_pages')
/** The account and settings pages, one chunk; the certification pages, another. */
const setting = () => import('#/modules/common/setting/setting_pages')
/**
 * Holds the face recognition results, the cancelling of an account and '/bind/phone'. That route
 * shows `BindNewPhoneView` and is not the same page as '/setting/bind/phone', which shows
 * `BindPhoneView` from `setting`.
 */
const certification = () => import('#/modules/common/certification/certification_pages')
/** The doctor's medical-education pages, one chunk. */
const medicalEducation = () => import('#/modules/doctor/medical_education/medical_education_pages')
/** The psychological assessment's pages, one chunk for all of them. */
const assessment = () =>
  import('#/modules/resident/vyk_internet_hospital/chronic_disease_manage/chronic_disease_manage_pages')
/** The counselling and expert-interview appointment pages, one chunk for all of them. */
const counseling = () =>
  import('#/modules/resident/vyk_internet_hospital/chronic_disease_manage/counseling_pages')
/** The family-doctor service pages, one chunk for all of them. */
const familyDoctor = () => import('#/modules/doctor/family_doctor_service/family_doctor_pages')
/** The doctor's home-page editor and its disease search, one chunk. */
const editDoctorHome = () => import('#/modules/doctor/edit_doctor_home/edit_doctor_home_pages')
/** Resident management and the manual resident form, one chunk. */
const residentService = () => import('#/modules/doctor/resident_service/resident_service_pages')
/** The expert's second-opinion pages, one chunk. */
const doctorSecondaryTreatment = () =>
  import('#/modules/doctor/secondary_treatment/secondary_treatment_pages')
/** The education centres, conferences and research pages, one chunk for all of them. */
const educationCenter = () => import('#/modules/doctor/education_center/education_center_pages')
/**
 * Serves '/academic/conference/List', whose name ends in a capital letter. The page at
 * '/medical_education/academic_conference_view' is a different component and comes from
 * `medicalEducation`.
 */
const academicConference = () => import('#/modules/doctor/academic_conference/academic_conference_pages')
/**
 * Holds the project details and the sample submission, the two routes under '/re'.
 */
const research = () => import('#/modules/doctor/re/re_pages')
/**
 * Serves the list of academician teams and a team's home page, which is the page behind
 * '/academician/team/details'.
 */
const academicianTeam = () => import('#/modules/doctor/academician_team/academician_team_pages')
/** The family pages, one chunk. */
const familyManage = () => import('#/modules/resident/vyk_family_manage/family_manage_pages')
/** The health portrait's report pages, one chunk. */
const healthPortrait = () =>
  import('#/modules/resident/vyk_health_portrait/health_portrait/health_portrait_pages')
/** The doctor's case pages, one chunk. */
const doctorCase = () => import('#/modules/doctor/case/case_pages')

/**
 * The developer pages: only builds made with the developer pages (dev server, tests, the
 * development host) hold them; in a build for hosts this list and its chunk are left out.
 */
const developerPages = () => import('#/zz_dev_access/developer_pages')
/**
 * A function and not a ready list, so the wrappers are made only when `buildPages` calls it under
 * its flag. With the flag off nothing here runs, and a bundler that knows the flag to be false can
 * drop the call together with the import it leads to.
 */
function developerRoutes(): RouteDefinition[] {
  return [
    { name: '/envSwitch', page: lazyPage(developerPages, 'EnvSwitchView'), transition: 'default' },
    { name: '/dev', page: lazyPage(developerPages, 'DevEnterPage'), transition: 'default' },
    { name: '/pmwDevPage', page: lazyPage(developerPages, 'PmwDevPage'), transition: 'default' },
    { name: '/devTest', page: lazyPage(developerPages, 'DevTestPage'), transition: 'default' },
    { name: '/widgetShow', page: lazyPage(developerPages, 'WidgetShowView'), transition: 'default' },
    { name: '/rpx_test', page: lazyPage(developerPages, 'RpxTestView'), transition: 'default' },
    { name: '/zubrak', page: lazyPage(developerPages, 'ZubrakView'), transition: 'default' },
  ]
}

/** Every route of the module; the developer pages only in builds made with them. */
export function buildPages(): readonly RouteDefinition[] {
  // Building the table fetches nothing, as `lazyPage` merely stores its loader. The root page is
  // imported with this module and drawn directly, so it has no entry in `pageLoaders`. With the
  // flag off an empty list is spread and adds no route. The freeze covers the list, not the route
  // objects in it. Two names may show one component, as '/testPage' and
  // '/health_portrait/eating_record' do, but each entry has a `lazyPage` of its own. Each call of
  // this function makes new wrappers that know nothing of earlier loads, so the app reads the
  // table through `getPages`.
  return Object.freeze([
    { name: '/', page: () => <EmptyPage />, transition: 'none' },
    ...(__VYK_DEV_PAGES__ ? developerRoutes() : []),
    {
      name: '/data_picker_demo',
      page: lazyPage(() => import('#/common/components/pickers/picker_demo/picker_demo_view'), 'PickerDemo'),
      transition: 'default',
    },
    {
      name: '/health_portrait/health_report_ocr_index',
      page: lazyPage(healthPortrait, 'HealthReportOcrIndexView'),
      transition: 'none',
    },
    {
      name: '/internet_hospital/health_report_ocr_result',
      page: lazyPage(healthPortrait, 'HealthReportOcrResultView'),
      transition: 'none',
    },
    {
      name: '/health_portrait/health_report_ocr_list',
      page: lazyPage(healthPortrait, 'HealthReportOcrListView'),
      transition: 'default',
    },
    {
      name: '/health_portrait/health_report_ocr_record',
      page: lazyPage(healthPortrait, 'HealthReportOcrRecordView'),
      transition: 'default',
    },
    {
      name: '/health_portrait/health_report_upload_file',
      page: lazyPage(healthPortrait, 'HealthReportUploadFileView'),
      transition: 'default',
    },
    {
      name: '/health_portrait/health_report_file_all',
      page: lazyPage(healthPortrait, 'HealthReportAllView'),
      transition: 'default',
    },
    {
      name: '/go_to_health_file',
      page: lazyPage(healthPortrait, 'GoToHealthFile'),
      transition: 'fadeIn',
      fullscreenDialog: true,
      opaque: false,
    },
    {
      name: '/family_manage_editor',
      page: lazyPage(familyManage, 'VykFamilyManageEditorView'),
      transition: 'none',
    },
    {
      name: '/family_manage/improve_family_info',
      page: lazyPage(familyManage, 'ImproveFamilyInfoView'),
      transition: 'none',
    },
    {
      name: '/family_manage/invite_family_sync',
      page: lazyPage(familyManage, 'InviteFamilySyncView'),
      transition: 'default',
    },
    {
      name: '/family_manage/my_family_member_list',
      page: lazyPage(internetHospital, 'VykFamilyMemberListView'),
      transition: 'default',
    },
    {
      name: '/family_manage/add_my_family_member',
      page: lazyPage(internetHospital, 'VykFamilyMemberInputView'),
      transition: 'default',
    },
    {
      name: '/internet_hospital/hospital_list',
      page: lazyPage(hospitalList, 'HospitalSearchListView'),
      transition: 'none',
    },
    {
      name: '/internet_hospital/hospital_detail',
      page: lazyPage(internetHospital, 'HospitalDetailView'),
      transition: 'none',
    },
    {
      name: '/internet_hospital/doctor_home_page',
      page: lazyPage(internetHospital, 'IhDoctorHomePageView'),
      transition: 'none',
    },
    {
      name: '/onlineConsult/first',
      page: lazyPage(outpatient, 'HealthConsultHomepageView'),
      transition: 'none',
    },
    {
      name: '/health_consult/recommend_doctor',
      page: lazyPage(outpatient, 'RecommendDoctorView'),
      transition: 'default',
    },
    {
      name: '/health_consult/choose_audio_video_time_view',
      page: lazyPage(outpatient, 'ChooseAudioVideoTimeView'),
      transition: 'default',
    },
    {
      name: '/outpatient/supplement_info',
      page: lazyPage(outpatient, 'VykOutpatientSupplementInfoView'),
      transition: 'default',
    },
    {
      name: '/outpatient/preview',
      page: lazyPage(outpatient, 'VykOutpatientPreviewView'),
      transition: 'default',
    },
    {
      name: '/online_further_consultation/consultation_submitted',
      page: lazyPage(followUp, 'OnlineSubsequentVisitConsultationSubmitedView'),
      transition: 'default',
    },
    {
      name: '/online_further_consultation/edit',
      page: lazyPage(followUp, 'OnlineFurtherConsultationEditView'),
      transition: 'none',
    },
    {
      name: '/online_further_consultation/preview',
      page: lazyPage(followUp, 'OnlineFurtherConsultationPreviewView'),
      transition: 'default',
    },
    {
      name: '/online_further_consultation/recommend_doctor',
      page: lazyPage(followUp, 'OnlineSubsequentVisitRecommendDoctorView'),
      transition: 'default',
    },
    {
      name: '/online_further_consultation/detail',
      page: lazyPage(followUp, 'OnlineFurtherConsultationDetailView'),
      transition: 'default',
    },
    {
      name: '/online_further_consultation/record_list',
      page: lazyPage(followUp, 'OnlineFurtherConsultationView'),
      transition: 'default',
    },
    {
      name: '/online_further_consultation/add_record',
      page: lazyPage(followUp, 'OnlineFurtherConsultationAddRecordView'),
      transition: 'default',
    },
    {
      name: '/secondary_treatment/operation_result_view',
      page: lazyPage(followUp, 'OperationResultView'),
      transition: 'default',
    },
    {
      name: '/opinion_on_secondary_diagnosis',
      page: lazyPage(secondOpinion, 'SecondTreatmentHomePageView'),
      transition: 'none',
    },
    {
      name: '/secondary_treatment/record_list',
      page: lazyPage(secondOpinion, 'OpinionOnSecondaryListView'),
      transition: 'default',
    },
    {
      name: '/secondary_treatment/secondary_consult_detail',
      page: lazyPage(secondOpinion, 'ConsultDetailView'),
      transition: 'default',
    },
    {
      name: '/second/treatment/upload/case',
      page: lazyPage(secondOpinion, 'SecondTreatmentUploadCaseView'),
      transition: 'none',
    },
    {
      name: '/second/treatment/upload/case/record',
      page: lazyPage(secondOpinion, 'SecondTreatmentUploadCaseRecordView'),
      transition: 'none',
    },
    {
      name: '/secondary_treatment/medical_record_fill',
      page: lazyPage(secondOpinionRecord, 'MedicalRecordFillView'),
      transition: 'default',
    },
    {
      name: '/secondary_treatment/add_see_doctor_history',
      page: lazyPage(secondOpinion, 'AddSeeDoctorHistoryView'),
      transition: 'default',
    },
    {
      name: '/secondary_treatment/medical_record_preview',
      page: lazyPage(secondOpinionRecord, 'MedicalRecordPreviewView'),
      transition: 'default',
    },
    {
      name: '/secondary_treatment/secondary_consult_film_form',
      page: lazyPage(secondOpinion, 'FilmFormView'),
      transition: 'none',
    },
    {
      name: '/secondary_treatment/secondary_consult_film_preview',
      page: lazyPage(secondOpinion, 'FilmPreviewView'),
      transition: 'default',
    },
    {
      name: '/health_consult/detail',
      page: lazyPage(outpatient, 'VykOutpatientDetailView'),
      transition: 'zero',
    },
    {
      name: '/outpatient/consult_list',
      page: lazyPage(outpatient, 'VykConsultListView'),
      transition: 'default',
    },
    {
      name: '/internet_hospital/consultation_record',
      page: lazyPage(outpatient, 'ConsultationRecordListView'),
      transition: 'none',
    },
    {
      name: '/onlineconsult/multiple_cancer_screening',
      page: lazyPage(outpatient, 'MultipleCancerScreeningView'),
      transition: 'default',
    },
    {
      name: '/health_plan/intelligent_device_manager',
      page: lazyPage(healthPlan, 'DeviceManagerView'),
      transition: 'default',
    },
    {
      name: '/health_plan/add_device',
      page: lazyPage(healthPlan, 'AddDeviceView'),
      transition: 'default',
    },
    {
      name: '/health_plan/manually_add',
      page: lazyPage(healthPlan, 'ManuallyAddView'),
      transition: 'default',
    },
    {
      name: '/health_plan/select_user',
      page: lazyPage(healthPlan, 'SelectUserView'),
      transition: 'default',
    },
    {
      name: '/health_plan/device_details',
      page: lazyPage(healthPlan, 'DeviceDetailsView'),
      transition: 'default',
    },
    {
      name: '/health_plan/measuring_result',
      page: lazyPage(healthPlan, 'MeasuringResultView'),
      transition: 'default',
    },
    {
      name: '/health_portrait/health_tree_add_address',
      page: lazyPage(healthPlan, 'HealthTreeAddAddressView'),
      transition: 'default',
    },
    {
      name: '/health_portrait/step_count_record',
      page: lazyPage(healthPlan, 'StepCountRecordingView'),
      transition: 'none',
    },
    {
      name: '/health_plan/blood_pressure',
      page: lazyPage(healthPlan, 'HealthPlanBloodPressureView'),
      transition: 'none',
    },
    {
      name: '/health_plan/heart_rate',
      page: lazyPage(healthPlan, 'HealthPlanHeartRateView'),
      transition: 'none',
    },
    {
      name: '/health_plan/input_sua',
      page: lazyPage(healthPlan, 'InputSuaView'),
      transition: 'none',
    },
    {
      name: '/health_plan/bmi',
      page: lazyPage(healthPlan, 'HealthPlanBMIView'),
      transition: 'none',
    },
    {
      name: '/health_plan/bmi_statistics_view',
      page: lazyPage(healthPlanCharts, 'BMIStatisticsView'),
      transition: 'none',
    },
    {
      name: '/health_plan/waistline',
      page: lazyPage(healthPlan, 'HealthPlanWaistlineView'),
      transition: 'none',
    },
    {
      name: '/health_plan/the_waist_statistics_view',
      page: lazyPage(healthPlanCharts, 'TheWaistStatisticsView'),
      transition: 'none',
    },
    {
      name: '/health_plan/blood_fat_statistics_view',
      page: lazyPage(healthPlanCharts, 'BloodFatStatisticsView'),
      transition: 'none',
    },
    {
      name: '/health_plan/input_blood_fat',
      page: lazyPage(healthPlan, 'InputBloodFatView'),
      transition: 'none',
    },
    {
      name: '/health_plan/sua_statistics_view',
      page: lazyPage(healthPlanCharts, 'SuaStatisticsView'),
      transition: 'none',
    },
    {
      name: '/health_plan/heart_rate_statistics_view',
      page: lazyPage(healthPlanCharts, 'HeartRateStatisticsView'),
      transition: 'none',
    },
    {
      name: '/health_plan/blood_pressure_statistics_view',
      page: lazyPage(healthPlanCharts, 'BloodPressureStatisticsView'),
      transition: 'none',
    },
    {
      name: '/health_plan/temperature_statistics_view',
      page: lazyPage(healthPlanCharts, 'TemperatureStatisticsView'),
      transition: 'none',
    },
    {
      name: '/health_plan/body_temperature',
      page: lazyPage(healthPlan, 'HealthPlanBodyTemperatureView'),
      transition: 'none',
    },
    {
      name: '/health_plan/blood_glucose_statistics_view',
      page: lazyPage(healthPlanCharts, 'BloodGlucoseStatisticsView'),
      transition: 'none',
    },
    {
      name: '/health_plan/blood_glucose',
      page: lazyPage(healthPlan, 'HealthPlanBloodGlucoseView'),
      transition: 'none',
    },
    {
      name: '/health_portrait/drinking_water_record',
      page: lazyPage(healthPlan, 'DrinkingWaterRecordsView'),
      transition: 'none',
    },
    {
      name: '/health_plan/drinking_water_count_view',
      page: lazyPage(healthPlanCharts, 'DrinkingWaterStatisticsView'),
      transition: 'none',
    },
    {
      name: '/health_portrait/eating_record',
      page: lazyPage(healthPlan, 'EatingRecordsView'),
      transition: 'none',
    },
    { name: '/testPage', page: lazyPage(healthPlan, 'EatingRecordsView'), transition: 'default' },
    {
      name: '/health_plan/bite_sup_statistics_view',
      page: lazyPage(healthPlanCharts, 'BiteSupStatisticsView'),
      transition: 'none',
    },
    { name: '/health_portrait/food_info', page: lazyPage(healthPlan, 'FoodInfoView'), transition: 'default' },
    {
      name: '/health_plan/manual_add_food',
      page: lazyPage(healthPlan, 'HpManualAddFoodRecordView'),
      transition: 'none',
    },
    {
      name: '/health_portrait/exercise_record',
      page: lazyPage(healthPlan, 'ExerciseRecordingView'),
      transition: 'none',
    },
    {
      name: '/health_plan/exercise_statistics_view',
      page: lazyPage(healthPlan, 'ExerciseStatisticsView'),
      transition: 'none',
    },
    {
      name: '/health_plan/health_tree_history_best',
      page: lazyPage(healthPlan, 'ExerciseHistoryBestView'),
      transition: 'none',
    },
    {
      name: '/health_plan/input_sleep',
      page: lazyPage(healthPlan, 'InputSleepView'),
      transition: 'none',
    },
    {
      name: '/health_plan/sleep_statistics_view',
      page: lazyPage(healthPlanCharts, 'SleepStatisticsView'),
      transition: 'none',
    },
    {
      name: '/health_plan/input_mind',
      page: lazyPage(healthPlan, 'InputMindView'),
      transition: 'none',
    },
    {
      name: '/health_portrait/smoking_record',
      page: lazyPage(healthPlan, 'SmokingRecordsView'),
      transition: 'none',
    },
    {
      name: '/health_portrait/drinking_record',
      page: lazyPage(healthPlan, 'DrinkingRecordsView'),
      transition: 'none',
    },
    {
      name: '/health_plan/step_count_view',
      page: lazyPage(healthPlanCharts, 'StepStatisticsView'),
      transition: 'none',
    },
    {
      name: '/edit_photo_view',
      page: lazyPage(() => import('#/common/components/image_picker/vyk_edit_image_view'), 'EditPhotoView'),
      transition: 'default',
      // The editor's translucent ground lets the photo browser below show through.
      opaque: false,
    },
    {
      name: '/common/normal_video_play_view',
      page: lazyPage(
        () => import('#/common/components/video_player/normal_video_play_view'),
        'NormalVideoPlayView',
      ),
      transition: 'default',
    },
    { name: '/help/feedback', page: lazyPage(helpFeedback, 'HelpAndFeedbackView'), transition: 'default' },
    { name: '/help/all/question', page: lazyPage(helpFeedback, 'AllQuestionView'), transition: 'default' },
    {
      name: '/help/question/and/feedback',
      page: lazyPage(helpFeedback, 'MySubmitView'),
      transition: 'default',
    },
    { name: '/help/details', page: lazyPage(helpFeedback, 'HelpDetailsView'), transition: 'default' },
    {
      name: '/help/submit/question',
      page: lazyPage(helpFeedback, 'SubmitQuestionView'),
      transition: 'default',
    },
    {
      name: '/help/submit/feedback',
      page: lazyPage(helpFeedback, 'SubmitFeedbackView'),
      transition: 'default',
    },
    { name: '/message/center/list', page: lazyPage(messageCenter, 'MessageListView'), transition: 'default' },
    {
      name: '/message/center/main',
      page: lazyPage(messageCenter, 'MessageCenterView'),
      transition: 'default',
    },
    { name: '/popular/album', page: lazyPage(feeds, 'PopularAlbumView'), transition: 'default' },
    { name: '/news/leaderboard', page: lazyPage(feeds, 'NewsLeaderboardView'), transition: 'default' },
    { name: '/national/physician', page: lazyPage(feeds, 'NationalPhysicianView'), transition: 'default' },
    {
      name: '/medical_tool/medical_formulas_list_view',
      page: lazyPage(medicalFormula, 'MedicalFormulasListView'),
      transition: 'none',
    },
    {
      name: '/medical_tool/bmi_formulas_view',
      page: lazyPage(medicalFormula, 'BMIFormulaView'),
      transition: 'default',
    },
    {
      name: '/medical_tool/bmr_formulas_view',
      page: lazyPage(medicalFormula, 'BMRFormulaView'),
      transition: 'default',
    },
    {
      name: '/medical_tool/bee_formulas_view',
      page: lazyPage(medicalFormula, 'BEEFormulaView'),
      transition: 'default',
    },
    {
      name: '/medical_tool/clinical_guidelines_view',
      page: lazyPage(medicalTool, 'ClinicalGuidelinesView'),
      transition: 'none',
    },
    {
      name: '/medical_tool/guideline_list_view',
      page: lazyPage(medicalTool, 'GuidelineListView'),
      transition: 'default',
    },
    {
      name: '/medical_tool/guideline_detail_view',
      page: lazyPage(medicalTool, 'GuidelineDetailView'),
      transition: 'default',
    },
    {
      name: '/medical_tool/check_library',
      page: lazyPage(medicalTool, 'CheckLibraryView'),
      transition: 'default',
    },
    {
      name: '/medical_tool/check_library/details',
      page: lazyPage(medicalTool, 'CheckLibraryDetailsView'),
      transition: 'default',
    },
    {
      name: '/medical_tool/disease_coding',
      page: lazyPage(medicalTool, 'DiseaseCodingView'),
      transition: 'default',
    },
    {
      name: '/medical_tool/disease_coding/details',
      page: lazyPage(medicalTool, 'DiseaseCodingDetailsView'),
      transition: 'default',
    },
    {
      name: '/medical_tool/drug_inquiry',
      page: lazyPage(medicalTool, 'MedicinalInquiryView'),
      transition: 'default',
    },
    {
      name: '/medical_tool/drug_inquiry/details',
      page: lazyPage(medicalTool, 'MedicinalDetailsView'),
      transition: 'default',
    },
    {
      name: '/setting/account/management',
      page: lazyPage(setting, 'AccountManagementView'),
      transition: 'default',
    },
    {
      name: '/setting/edit/account/name',
      page: lazyPage(setting, 'EditAccountNameView'),
      transition: 'default',
    },
    { name: '/setting/change/phone', page: lazyPage(setting, 'ChangePhoneView'), transition: 'default' },
    { name: '/setting/bind/phone', page: lazyPage(setting, 'BindPhoneView'), transition: 'default' },
    {
      name: '/setting/change/password',
      page: lazyPage(setting, 'ChangePassWordView'),
      transition: 'default',
    },
    { name: '/my/address', page: lazyPage(setting, 'MyAddressView'), transition: 'default' },
    { name: '/my/order', page: lazyPage(setting, 'MyOrderView'), transition: 'default' },
    { name: '/my/favorite', page: lazyPage(setting, 'MyFavoriteView'), transition: 'default' },
    { name: '/my/attention', page: lazyPage(setting, 'MyAttentionView'), transition: 'default' },
    {
      name: '/face/recognition/success',
      page: lazyPage(certification, 'FaceRecognitionSuccessView'),
      transition: 'default',
    },
    {
      name: '/face/recognition/fail',
      page: lazyPage(certification, 'FaceRecognitionFailView'),
      transition: 'default',
    },
    { name: '/bind/phone', page: lazyPage(certification, 'BindNewPhoneView'), transition: 'default' },
    { name: '/cancel/account', page: lazyPage(certification, 'CancelAccountView'), transition: 'default' },
    {
      name: '/medical_education/credit_apply',
      page: lazyPage(medicalEducation, 'CreditApplyView'),
      transition: 'none',
    },
    {
      name: '/medical_education/live_video_view',
      page: lazyPage(medicalEducation, 'LiveVideoView'),
      transition: 'default',
    },
    {
      name: '/medical_education/academic_conference_view',
      page: lazyPage(medicalEducation, 'AcademicConferenceView'),
      transition: 'default',
    },
    {
      name: '/medical_education/my_inquiry_view',
      page: lazyPage(medicalEducation, 'MyInquiryView'),
      transition: 'default',
    },
    {
      name: '/medical_education/case_pending_work_view',
      page: lazyPage(medicalEducation, 'CasePendingWorkView'),
      transition: 'default',
    },
    {
      name: '/medical_education/observation_case_view',
      page: lazyPage(medicalEducation, 'ObservationCaseView'),
      transition: 'default',
    },
    {
      name: '/medical_education/special_exercises_view',
      page: lazyPage(medicalEducation, 'SpecialExercisesView'),
      transition: 'default',
    },
    {
      name: '/medical_education/answer_sheet_view',
      page: lazyPage(medicalEducation, 'AnswerSheetView'),
      transition: 'default',
    },
    {
      name: '/medical_education/hand_in_the_paper_view',
      page: lazyPage(medicalEducation, 'HandInThePaperView'),
      transition: 'default',
    },
    {
      name: '/chronic_disease_manage/psychological_assessment_price',
      page: lazyPage(assessment, 'PsychologicalAssessmentPriceView'),
      transition: 'none',
    },
    {
      name: '/chronic_disease_manage/psychological_assessment_confirm_info',
      page: lazyPage(assessment, 'PsychologicalAssessmentConfirmInfoView'),
      transition: 'default',
    },
    {
      name: '/chronic_disease_manage/information_at_beginning',
      page: lazyPage(assessment, 'InformationAtBeginningView'),
      transition: 'default',
    },
    {
      name: '/health_portrait/questionnaire_select',
      page: lazyPage(assessment, 'QuestionnaireSelectView'),
      transition: 'default',
    },
    {
      name: '/chronic_disease_manage/psychological_questionnaire_view_vexa',
      page: lazyPage(assessment, 'PsychologicalQuestionnaireViewVexa'),
      transition: 'default',
    },
    {
      name: '/chronic_disease_manage/psychological_assessment_result',
      page: lazyPage(assessment, 'PsychologicalAssessmentResultView'),
      transition: 'none',
    },
    {
      name: '/chronic_disease_manage/psychological_assessment_patient_push_report',
      page: lazyPage(assessment, 'PsychologicalAssessmentReportListView'),
      transition: 'none',
    },
    {
      name: '/chronic_disease_manage/psychological_assessment_doctor_choose_push',
      page: lazyPage(assessment, 'PsychologicalAssessmentDoctorChoosePushView'),
      transition: 'none',
    },
    {
      name: '/chronic_disease_manage/psychological_assessment_patient_edit_from_doctor_push',
      page: lazyPage(assessment, 'PsychologicalAssessmentPatientEditFromDoctorPushView'),
      transition: 'none',
    },
    {
      name: '/health_portrait/psychology_evaluation_selection',
      page: lazyPage(assessment, 'HpQuestionnaireSelectView'),
      transition: 'default',
    },
    {
      name: '/chronic_disease_manage/psychological_counseling_price',
      page: lazyPage(counseling, 'PsychologicalCounselingPriceView'),
      transition: 'none',
    },
    {
      name: '/chronic_disease_manage/psychological_assessment_select_doctor',
      page: lazyPage(counseling, 'PsychologicalAssessmentSelectDoctorView'),
      transition: 'default',
    },
    {
      name: '/chronic_disease_manage/psychological_assessment_select_time',
      page: lazyPage(counseling, 'PsychologicalAssessmentSelectTimeView'),
      transition: 'default',
    },
    {
      name: '/chronic_disease_manage/psychological_assessment_order',
      page: lazyPage(counseling, 'PsychologicalAssessmentOrderView'),
      transition: 'default',
    },
    {
      name: '/chronic_disease_manage/psychological_counseling_order_list',
      page: lazyPage(counseling, 'PsychologicalCounselingOrderListView'),
      transition: 'default',
    },
    {
      name: '/chronic_disease_manage/psychological_assessment_and_expert_order_list',
      page: lazyPage(counseling, 'PsychologicalAssessmentAndExpertOrderListView'),
      transition: 'default',
    },
    {
      name: '/psychological/cancel_appointment',
      page: lazyPage(counseling, 'PsychologicalCancelAppointmentView'),
      transition: 'none',
    },
    {
      name: '/internet_hospital/changed_appointment',
      page: lazyPage(counseling, 'ChangedAppointmentView'),
      transition: 'none',
    },
    {
      name: '/psychological/doctor_treat_order',
      page: lazyPage(counseling, 'PsychologicalDoctorTreatOrderView'),
      transition: 'none',
    },
    {
      name: '/ih/im_confirm_update_appointment_time',
      page: lazyPage(counseling, 'ImUpdateAppointmentTimeView'),
      transition: 'none',
    },
    {
      name: '/internet_hospital/appointment_calendar',
      page: lazyPage(counseling, 'AppointmentCalendarView'),
      transition: 'none',
    },
    {
      name: '/ih/im_choose_resident',
      page: lazyPage(familyDoctor, 'ImChooseResidentView'),
      transition: 'default',
    },
    { name: '/ih/im_choose_group', page: lazyPage(familyDoctor, 'ImChooseGroupView'), transition: 'default' },
    {
      name: '/fm/group_setting_view',
      page: lazyPage(familyDoctor, 'GroupSettingView'),
      transition: 'default',
    },
    {
      name: '/family_doctor/group_setting',
      page: lazyPage(familyDoctor, 'GroupSettingView'),
      transition: 'default',
    },
    {
      name: '/family_doctor/name_setting',
      page: lazyPage(familyDoctor, 'GroupNameSettingView'),
      transition: 'default',
    },
    {
      name: '/fm/group_member_setting_view',
      page: lazyPage(familyDoctor, 'ViewPersonnelListView'),
      transition: 'default',
    },
    { name: '/fm/group_edit_view', page: lazyPage(familyDoctor, 'GroupEditView'), transition: 'default' },
    {
      name: '/doctor_secondary_treatment/reply',
      page: lazyPage(doctorSecondaryTreatment, 'SecondaryTreatmentReplyView'),
      transition: 'default',
    },
    {
      name: '/resident/service/manage',
      page: lazyPage(residentService, 'ResidentManageView'),
      transition: 'default',
    },
    {
      name: '/resident/service/add/resident',
      page: lazyPage(residentService, 'AddResidentView'),
      transition: 'default',
    },
    {
      name: '/internet_hospital/edit_doctor_home_page',
      page: lazyPage(editDoctorHome, 'EditDoctorHomeView'),
      transition: 'default',
    },
    {
      name: '/internet_hospital/edit_doctor_search_disease_page',
      page: lazyPage(editDoctorHome, 'EditDoctorSearchDiseaseView'),
      transition: 'default',
    },
    {
      name: '/fm/family_resident_index_view',
      page: lazyPage(familyDoctor, 'PersonalResidentView'),
      transition: 'default',
    },
    {
      name: '/fm/health_assessment_record',
      page: lazyPage(familyDoctor, 'HealthAssessmentRecordView'),
      transition: 'default',
    },
    {
      name: '/fm/health_evaluate_info',
      page: lazyPage(familyDoctor, 'FMHealthEvaluateInfoView'),
      transition: 'default',
    },
    {
      name: '/fm/health_evaluate_questionnaire',
      page: lazyPage(familyDoctor, 'FMEvaluateQuestionnaireView'),
      transition: 'default',
    },
    {
      name: '/education/center/main',
      page: lazyPage(educationCenter, 'EducationCenterMainView'),
      transition: 'default',
    },
    {
      name: '/education/center/details',
      page: lazyPage(educationCenter, 'EducationCenterDetailsView'),
      transition: 'default',
    },
    {
      name: '/education/center/content',
      page: lazyPage(educationCenter, 'EducationCenterContentView'),
      transition: 'default',
    },
    {
      name: '/education/center/conference',
      page: lazyPage(educationCenter, 'ConferenceDetailsView'),
      transition: 'default',
    },
    {
      name: '/education/center/apply',
      page: lazyPage(educationCenter, 'EducationCenterApplyCenterView'),
      transition: 'default',
    },
    {
      name: '/academician/team/list',
      page: lazyPage(academicianTeam, 'AcademicianTeamView'),
      transition: 'default',
    },
    {
      name: '/academician/team/details',
      page: lazyPage(academicianTeam, 'AcademicianTeamHomePageView'),
      transition: 'default',
    },
    { name: '/re/project/details', page: lazyPage(research, 'ProjectDetailsView'), transition: 'default' },
    { name: '/re/submit/sample', page: lazyPage(research, 'SubmitSampleView'), transition: 'default' },
    {
      name: '/academic/conference/List',
      page: lazyPage(academicConference, 'AcademicConferenceListView'),
      transition: 'default',
    },
    {
      name: '/case/disease/search',
      page: lazyPage(doctorCase, 'CaseDiseaseSearchView'),
      transition: 'default',
    },
    { name: '/case/patient/input', page: lazyPage(doctorCase, 'PatientInputView'), transition: 'default' },
    { name: '/case/history', page: lazyPage(doctorCase, 'PersonalHistoryView'), transition: 'default' },
    { name: '/case/inspection', page: lazyPage(doctorCase, 'InspectionView'), transition: 'default' },
    {
      name: '/case/inspection/result',
      page: lazyPage(doctorCase, 'InspectionResultView'),
      transition: 'default',
    },
    { name: '/case/medical/report', page: lazyPage(doctorCase, 'MedicalReportView'), transition: 'default' },
    {
      name: '/case/inspection/report',
      page: lazyPage(doctorCase, 'AddInspectionReportView'),
      transition: 'default',
    },
    {
      name: '/case/add_treatment_record',
      page: lazyPage(doctorCase, 'AddTreatmentRecordView'),
      transition: 'default',
    },
    { name: '/enquiry/upload/case', page: lazyPage(doctorCase, 'EnquiryUploadCaseView'), transition: 'none' },
    { name: '/case/pharmacy', page: lazyPage(doctorCase, 'PharmacyCaseView'), transition: 'none' },
    { name: '/case/health_manage', page: lazyPage(doctorCase, 'HealthManageCaseView'), transition: 'none' },
    { name: '/case/nurse', page: lazyPage(doctorCase, 'NurseCaseView'), transition: 'none' },
    { name: '/case/tcm/inquery', page: lazyPage(doctorCase, 'TcmCaseInqueryView'), transition: 'none' },
    { name: '/case/west/inquery', page: lazyPage(doctorCase, 'WestCaseInqueryView'), transition: 'none' },
    { name: '/case/teach', page: lazyPage(doctorCase, 'TeachCaseView'), transition: 'none' },
    {
      name: '/case/tcm/diagnosis',
      page: lazyPage(doctorCase, 'TcmDiseaseDiagnosisView'),
      transition: 'default',
    },
    {
      name: '/case/menstrual/history',
      page: lazyPage(doctorCase, 'TCMMenstrualHistoryView'),
      transition: 'default',
    },
    {
      name: '/case/childbearing/history',
      page: lazyPage(doctorCase, 'TCMChildbearingHistoryView'),
      transition: 'default',
    },
  ])
}

/**
 * Empty until the table is first read, so importing this module does not build the routes. It has
 * to live outside the object's methods because the load state of each page hangs on the functions
 * in this one list.
 */
let pages: readonly RouteDefinition[] | undefined

/** The route table: every route name of the module whose page is built, with its transition. */
export const VykRouterPages = {
  /** Built at the first read and the same list ever after. */
  getPages(): readonly RouteDefinition[] {
    // Assigns only while `pages` is still undefined. Building a new table on each read would give
    // out page functions that have loaded nothing: a push could import again what is already
    // there, and what `preloadAll` loads would be of no use to whoever holds an earlier list.
    pages ??= buildPages()
    return pages
  },
  /**
   * Loads every page now, for tests that must not wait for a chunk on a busy machine: a
   * page pushed afterwards renders in the push's own render, as after any loaded push.
   */
  async preloadAll(): Promise<void> {
    // All loads start at once and are awaited together. The root page has no loader, so the
    // optional call gives `undefined`, which `Promise.all` accepts as done. The first failure
    // rejects the whole call while the other loads run on, and an export missing from its module
    // counts as one, so a wrong name in the table shows up here too. Once it resolves, `loaded` is
    // set for the lazy routes, which is what lets their slots draw the page in the first render.
    await Promise.all(VykRouterPages.getPages().map(({ page }) => pageLoaders.get(page)?.()))
  },
}
