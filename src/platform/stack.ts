import { computed, shallowReactive, type Component } from 'vue'
import type { PageEntry, TabBarIndex } from './page-entry'
import pageLoaders from 'virtual:page-loaders'
import { routes, tableRoute } from './routes'
import { ENTRY_ROUTE, findPage, pageTable, tabRoutes } from './pages'
import { splitUrl, stringifyQuery, type Query } from './query'
import { createPageContext, fireHook, type PageAnimation, type PageContext } from './page-context'
import EmptyPage from './shell/EmptyPage.vue'
import { loadPullRefresh } from './pull-refresh'

// The page stack on the page table. Pages below the top stay alive with their state; tab pages
// are kept alive apart from the stack and are only ever switched to.

export type NavOperation = 'navigateTo' | 'redirectTo' | 'navigateBack' | 'switchTab' | 'reLaunch'
export type NavOutcome = 'opened' | 'unknown-route' | 'not-a-tab' | 'tab-route' | 'unbuilt' | 'nothing'

export interface NavRecord {
  op: NavOperation
  route: string
  query: Query
  outcome: NavOutcome
  at: number
}

export const navLog: NavRecord[] = []

const state = shallowReactive({
  stack: [] as PageContext[],
  tabs: new Map<TabBarIndex, PageContext>(),
})

export const stack = computed(() => state.stack)
export const topPage = computed<PageContext | undefined>(() => state.stack[state.stack.length - 1])
/** Every page alive: tab pages out of view first, then the stack from the bottom. */
export const livePages = computed(() => {
  const inStack = new Set(state.stack)
  return [...[...state.tabs.values()].filter((ctx) => !inStack.has(ctx)), ...state.stack]
})

// Query values a page is opened with but that neither the address bar nor the log may hold: a
// map service key has no place in a shared link.
const unmirroredQueryKeys: Record<string, string[]> = {
  [tableRoute(routes.chooseLocation)]: ['key'],
}

/** The query as the address bar and the log show it. */
export function mirroredQuery(route: string, query: Query): Query {
  const hidden = unmirroredQueryKeys[route.replace(/^\/+/, '')]
  if (!hidden) return query
  return Object.fromEntries(Object.entries(query).filter(([key]) => !hidden.includes(key)))
}

function logNav(op: NavOperation, route: string, query: Query, outcome: NavOutcome): boolean {
  navLog.push({ op, route, query: mirroredQuery(route, query), outcome, at: Date.now() })
  return outcome === 'opened'
}

const providedPages = new Map<string, Component>()

/** For tests of the runtime: serves a route with the given component. */
export function providePage(route: string, component: Component): void {
  providedPages.set(route.replace(/^\/+/, ''), component)
}

/** Routes that have a page file, whether loaded yet or not. */
export function builtRoutes(): string[] {
  return pageTable.filter((_, index) => pageLoaders[index]).map((entry) => entry.route)
}

// a page with the pull-down is in it from its first frame: the control's code comes with the page's
function loadComponent(entry: PageEntry): Promise<Component | undefined> {
  const component = pageComponent(entry)
  return entry.refresh ? Promise.all([component, loadPullRefresh()]).then(([loaded]) => loaded) : component
}

async function pageComponent(entry: PageEntry): Promise<Component | undefined> {
  const provided = providedPages.get(entry.route)
  if (provided) return provided
  const loader = pageLoaders[pageTable.indexOf(entry)]
  if (!loader) return entry.tab !== undefined ? EmptyPage : undefined
  // the built index.html knows every page's files: they are fetched together, not one import
  // after another
  window.__preloadPage?.(entry.route)
  try {
    return (await loader()).default
  } catch (error) {
    console.error('[stack] page failed to load', entry.route, error)
    return undefined
  }
}

function setVisible(ctx: PageContext | undefined, visible: boolean) {
  if (!ctx || ctx.visible === visible) return
  ctx.visible = visible
  // a page's first show comes from its host once it has mounted
  if (ctx.scrollElement) fireHook(ctx, visible ? 'show' : 'hide')
}

function unload(ctx: PageContext) {
  ctx.visible = false
  // the host fires `unload` as it unmounts
}

function replaceStack(next: PageContext[]) {
  const previousTop = topPage.value
  const kept = new Set(next)
  for (const ctx of state.stack) if (!kept.has(ctx) && ![...state.tabs.values()].includes(ctx)) unload(ctx)
  state.stack = next
  for (const ctx of livePages.value) if (ctx !== topPage.value) setVisible(ctx, false)
  if (previousTop !== topPage.value) setVisible(topPage.value, true)
  syncAddress()
}

// Navigation operations run one after another, in the order they were asked for.
let queue: Promise<unknown> = Promise.resolve()
function serial<T>(operation: () => Promise<T>): Promise<T> {
  const run = queue.then(operation, operation)
  queue = run.catch(() => undefined)
  return run
}

type Resolved = { entry: PageEntry; component: Component; query: Query } | undefined

async function resolvePage(op: NavOperation, url: string): Promise<Resolved> {
  const { path, query } = splitUrl(url)
  const entry = findPage(path)
  if (!entry) return void logNav(op, path, query, 'unknown-route')
  const component = await loadComponent(entry)
  if (!component) return void logNav(op, entry.route, query, 'unbuilt')
  return { entry, component, query }
}

export interface NavigateOptions {
  /** Slides in from the right unless asked otherwise. */
  animation?: PageAnimation
}

/** Opens a page on top of the stack. Tab routes and unknown routes open nothing. */
export function navigateTo(url: string, options: NavigateOptions = {}): Promise<boolean> {
  return serial(async () => {
    const { path, query } = splitUrl(url)
    if (findPage(path)?.tab !== undefined) return logNav('navigateTo', path, query, 'tab-route')
    const page = await resolvePage('navigateTo', url)
    if (!page) return false
    const animation = options.animation ?? 'slide-in-right'
    replaceStack([...state.stack, createPageContext(page.entry, page.query, page.component, animation)])
    return logNav('navigateTo', page.entry.route, page.query, 'opened')
  })
}

/** Replaces the top page. */
export function redirectTo(url: string): Promise<boolean> {
  return serial(async () => {
    const { path, query } = splitUrl(url)
    if (findPage(path)?.tab !== undefined) return logNav('redirectTo', path, query, 'tab-route')
    const page = await resolvePage('redirectTo', url)
    if (!page) return false
    replaceStack([...state.stack.slice(0, -1), createPageContext(page.entry, page.query, page.component)])
    return logNav('redirectTo', page.entry.route, page.query, 'opened')
  })
}

/** Closes `delta` pages; the bottom page always stays. */
export function navigateBack(delta = 1): Promise<boolean> {
  return serial(async () => {
    const route = topPage.value?.route ?? ''
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), state.stack.length - 1)
    if (count < 1) return logNav('navigateBack', route, {}, 'nothing')
    replaceStack(state.stack.slice(0, state.stack.length - count))
    return logNav('navigateBack', route, { delta: String(count) }, 'opened')
  })
}

async function tabPage(index: TabBarIndex, entry: PageEntry): Promise<PageContext | undefined> {
  const alive = state.tabs.get(index)
  if (alive) return alive
  const component = await loadComponent(entry)
  if (!component) return undefined
  const ctx = createPageContext(entry, {}, component)
  state.tabs = new Map(state.tabs).set(index, ctx)
  return ctx
}

/** Switches to a tab, closing every other page; the url's query reaches the tab as switch parameters. */
export function switchTab(url: string): Promise<boolean> {
  return serial(async () => {
    const { path, query } = splitUrl(url)
    const entry = findPage(path)
    if (!entry) return logNav('switchTab', path, query, 'unknown-route')
    if (entry.tab === undefined) return logNav('switchTab', entry.route, query, 'not-a-tab')
    const ctx = await tabPage(entry.tab, entry)
    if (!ctx) return logNav('switchTab', entry.route, query, 'unbuilt')
    ctx.switchParams = query
    replaceStack([ctx])
    return logNav('switchTab', entry.route, query, 'opened')
  })
}

/** Closes every page, tab pages included, and opens the url alone. */
export function reLaunch(url: string): Promise<boolean> {
  return serial(async () => {
    const page = await resolvePage('reLaunch', url)
    if (!page) return false
    const ctx = createPageContext(page.entry, page.entry.tab !== undefined ? {} : page.query, page.component)
    if (page.entry.tab !== undefined) ctx.switchParams = page.query
    for (const tab of state.tabs.values()) unload(tab)
    state.tabs = page.entry.tab !== undefined ? new Map([[page.entry.tab, ctx]]) : new Map()
    replaceStack([ctx])
    return logNav('reLaunch', page.entry.route, page.query, 'opened')
  })
}

export function currentUrl(ctx: PageContext | undefined = topPage.value): string {
  if (!ctx) return `/${ENTRY_ROUTE}`
  return `/${ctx.route}${stringifyQuery(ctx.entry.tab !== undefined ? {} : mirroredQuery(ctx.route, ctx.query))}`
}

/** The top page's route and query, as the runtime's page list tells them. */
export function getCurrentPages(): { route: string; query: Query }[] {
  return state.stack.map((ctx) => ({ route: ctx.route, query: { ...ctx.query } }))
}

/**
 * Drops query values a page must not keep in view (a token handed over by a link): from the
 * page's query, the navigation log and the address bar.
 */
export function forgetQueryKeys(keys: string[], ctx: PageContext | undefined = topPage.value): void {
  if (!ctx) return
  const query = ctx.query as Query
  for (const key of keys) delete query[key]
  for (const record of navLog)
    if (record.route === ctx.route) for (const key of keys) delete record.query[key]
  if (ctx === topPage.value) syncAddress()
}

export function setNavigationBarTitle(title: string, ctx: PageContext | undefined = topPage.value): void {
  if (ctx) ctx.title = title
}

export function isTabRoute(url: string): boolean {
  return tabRoutes.includes(splitUrl(url).path.replace(/^\/+/, ''))
}

// The address bar mirrors the top page, so that a reload or a shared link opens it.
let addressSync: ((url: string) => void) | undefined
export function onAddressChange(listener: (url: string) => void): void {
  addressSync = listener
}
function syncAddress() {
  addressSync?.(currentUrl())
}

/** For tests of the stack itself. */
export function resetStack(): void {
  state.stack = []
  state.tabs = new Map()
  navLog.length = 0
  providedPages.clear()
}
