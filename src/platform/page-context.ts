import { markRaw, reactive, type Component, type InjectionKey } from 'vue'
import type { PageEntry } from './page-entry'
import type { Query } from './query'
import { windowDefaults } from './pages'

export interface PageHooks {
  show: () => void
  hide: () => void
  ready: () => void
  unload: () => void
  pullDownRefresh: () => void
  reachBottom: () => void
  /** Returning true keeps the page open. */
  backPress: () => boolean | void
  pageScroll: (event: { scrollTop: number }) => void
}

export type HookName = keyof PageHooks

/** How a page comes into view when it is opened on top of the stack. */
export type PageAnimation = 'none' | 'slide-in-right' | 'slide-in-bottom'

export interface PageContext {
  readonly id: number
  readonly animation: PageAnimation
  readonly route: string
  readonly entry: PageEntry
  readonly query: Query
  readonly component: Component
  /** The title the shell's bar shows; pages may change it. */
  title: string
  /** Parameters of the last tab switch to this page. */
  switchParams: Query
  refreshing: boolean
  scrollTop: number
  visible: boolean
  readonly hooks: { [K in HookName]: Set<PageHooks[K]> }
  scrollElement?: HTMLElement
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')
/** Where a page's overlays are drawn: inside the page, so that they hide with it. */
export const PAGE_LAYER: InjectionKey<HTMLElement> = Symbol('page-layer')

let nextId = 1

export function createPageContext(
  entry: PageEntry,
  query: Query,
  component: Component,
  animation: PageAnimation = 'none',
): PageContext {
  return reactive({
    id: nextId++,
    animation,
    route: entry.route,
    entry,
    query,
    component: markRaw(component),
    title: entry.barTitle ?? entry.title ?? windowDefaults.defaultTitle,
    switchParams: {},
    refreshing: false,
    scrollTop: 0,
    visible: true,
    hooks: markRaw({
      show: new Set(),
      hide: new Set(),
      ready: new Set(),
      unload: new Set(),
      pullDownRefresh: new Set(),
      reachBottom: new Set(),
      backPress: new Set(),
      pageScroll: new Set(),
    }),
  }) as PageContext
}

export function fireHook<K extends HookName>(
  ctx: PageContext,
  name: K,
  ...args: Parameters<PageHooks[K]>
): boolean {
  let handled = false
  for (const hook of [...ctx.hooks[name]]) {
    try {
      const result = (hook as (...a: Parameters<PageHooks[K]>) => unknown)(...args)
      if (result === true) handled = true
    } catch (error) {
      reportError(error)
    }
  }
  return handled
}
