import { fireHook } from './page-context'
import { currentUrl, navigateBack, onAddressChange, reLaunch, stack, topPage } from './stack'
import { ENTRY_ROUTE, findPage } from './pages'
import { toast } from './feedback'
import { quitApp } from './standins/quit'

// App lifecycle (launch, foreground, background) and the phone's back action.

type AppHook = () => void
const launchHooks: AppHook[] = []
const showHooks: AppHook[] = []
const hideHooks: AppHook[] = []

export const onLaunch = (hook: AppHook) => void launchHooks.push(hook)
export const onAppShow = (hook: AppHook) => void showHooks.push(hook)
export const onAppHide = (hook: AppHook) => void hideHooks.push(hook)

function run(hooks: AppHook[]) {
  for (const hook of hooks) {
    try {
      hook()
    } catch (error) {
      reportError(error)
    }
  }
}

let foreground = false
// the top page's first show comes from its host as it mounts; the app's first foreground at
// start-up shows it no second time, a return from the background does
let backgrounded = false

export function enterForeground(): void {
  if (foreground) return
  foreground = true
  run(showHooks)
  const top = topPage.value
  if (backgrounded && top?.scrollElement) fireHook(top, 'show')
}

export function enterBackground(): void {
  if (!foreground) return
  foreground = false
  backgrounded = true
  run(hideHooks)
  const top = topPage.value
  if (top?.scrollElement) fireHook(top, 'hide')
}

const EXIT_WINDOW_MS = 2000
let exitPressedAt = -Infinity

/** The phone's back action: the page may keep itself open; on a root page a second press leaves. */
export function pressBack(): void {
  const top = topPage.value
  if (top && fireHook(top, 'backPress')) return
  if (stack.value.length > 1) {
    void navigateBack(1)
    return
  }
  const now = Date.now()
  if (now - exitPressedAt <= EXIT_WINDOW_MS) {
    quitApp()
    return
  }
  exitPressedAt = now
  toast('再按一次退出应用')
}

function hashUrl(): string {
  const hash = window.location.hash.replace(/^#/, '')
  return hash && findPage(hash) ? hash : `/${ENTRY_ROUTE}`
}

export interface RuntimeOptions {
  /**
   * Where the entry page would lead at once, so that start-up opens that page straight away
   * instead of loading the entry page first.
   */
  entryTarget?: () => string
}

/**
 * Starts the runtime: opens the page the address names (or the entry page), keeps the address
 * in step with the top page and turns the browser's back button into the phone's back action.
 */
export async function startRuntime(options: RuntimeOptions = {}): Promise<void> {
  const named = hashUrl()
  const first = findPage(named)?.route === ENTRY_ROUTE && options.entryTarget ? options.entryTarget() : named
  // One guard entry above a base entry: leaving the guard is a back press, and the guard is put back.
  history.replaceState({ app: 'base' }, '', `#${hashUrl()}`)
  history.pushState({ app: 'guard' }, '', `#${hashUrl()}`)
  onAddressChange((url) => history.replaceState({ app: 'guard' }, '', `#${url}`))
  window.addEventListener('popstate', (event) => {
    const state = event.state as { app?: string } | null
    if (state?.app !== 'base') return
    history.pushState({ app: 'guard' }, '', `#${currentUrl()}`)
    pressBack()
  })
  // An address typed by hand opens that page alone.
  window.addEventListener('hashchange', () => {
    const url = window.location.hash.replace(/^#/, '')
    if (url !== currentUrl() && findPage(url)) void reLaunch(url)
  })
  document.addEventListener('visibilitychange', () =>
    document.visibilityState === 'visible' ? enterForeground() : enterBackground(),
  )
  await reLaunch(first)
  run(launchHooks)
  if (document.visibilityState !== 'hidden') enterForeground()
}
