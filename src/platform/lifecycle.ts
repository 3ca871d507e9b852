import { getCurrentInstance, inject, onBeforeMount, onScopeDispose } from 'vue'
import { PAGE_CONTEXT, type HookName, type PageContext, type PageHooks } from './page-context'
import type { Query } from './query'
import { topPage } from './stack'

// Page lifecycle for page components and the components inside them. A hook belongs to the
// component that registered it and ends with it.

export function usePage(): PageContext | undefined {
  return getCurrentInstance() ? inject(PAGE_CONTEXT, undefined) : undefined
}

function addHook<K extends HookName>(name: K, hook: PageHooks[K]): void {
  const ctx = usePage()
  if (!ctx) return
  ctx.hooks[name].add(hook)
  onScopeDispose(() => ctx.hooks[name].delete(hook))
}

/** Runs once, before the first render, with the page's query as texts. */
export function onLoad(hook: (query: Query) => void): void {
  const ctx = usePage()
  onBeforeMount(() => hook({ ...(ctx?.query ?? {}) }))
}

export const onShow = (hook: PageHooks['show']) => addHook('show', hook)
export const onHide = (hook: PageHooks['hide']) => addHook('hide', hook)
/** The first render is done. */
export const onReady = (hook: PageHooks['ready']) => addHook('ready', hook)
export const onUnload = (hook: PageHooks['unload']) => addHook('unload', hook)
/** Only pages whose entry has pull-down refresh on receive it. */
export const onPullDownRefresh = (hook: PageHooks['pullDownRefresh']) => addHook('pullDownRefresh', hook)
export const onReachBottom = (hook: PageHooks['reachBottom']) => addHook('reachBottom', hook)
/** Return true to keep the page open. */
export const onBackPress = (hook: PageHooks['backPress']) => addHook('backPress', hook)
export const onPageScroll = (hook: PageHooks['pageScroll']) => addHook('pageScroll', hook)

export function stopPullDownRefresh(ctx: PageContext | undefined = topPage.value): void {
  if (ctx) ctx.refreshing = false
}

export function startPullDownRefresh(ctx: PageContext | undefined = topPage.value): void {
  if (ctx?.entry.refresh && !ctx.refreshing) {
    ctx.refreshing = true
    for (const hook of [...ctx.hooks.pullDownRefresh]) hook()
  }
}

export function pageScrollTo(
  scrollTop: number,
  duration = 300,
  ctx: PageContext | undefined = topPage.value,
): void {
  ctx?.scrollElement?.scrollTo({ top: scrollTop, behavior: duration > 0 ? 'smooth' : 'auto' })
}

/** The page's own reach-bottom distance when its entry sets none. */
const REACH_BOTTOM_DEFAULT = 50

/** The page is scrolled to within its reach-bottom distance of the end, or cannot scroll at all. */
export function pageReachesBottom(ctx: PageContext | undefined = topPage.value): boolean {
  const el = ctx?.scrollElement
  if (!ctx || !el) return false
  const distance = ctx.entry.reachBottom ?? REACH_BOTTOM_DEFAULT
  return el.scrollHeight - el.scrollTop - el.clientHeight <= distance
}
