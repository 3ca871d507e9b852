import { defineComponent, h, type Component } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { emit, findPage } from '@/platform'
import { createPageContext, fireHook, PAGE_CONTEXT, type PageContext } from '@/platform/page-context'
import { feedbackLog, preloadDialog, preloadToast } from '@/platform/feedback'
import { loadPullRefresh } from '@/platform/pull-refresh'
import { builtRoutes, navLog, providePage, resetStack } from '@/platform/stack'
import { callLog } from '@/platform/standins/standin'
import { fakeBackend } from './fake-backend'

// Page tests run the real runtime (events, toasts, the page stack, stand-ins) over the fake backend.

/** Timers to fake: setImmediate stays real, since flushPromises waits on it. */
export const FAKE_TIMERS: {
  toFake: ('setTimeout' | 'clearTimeout' | 'setInterval' | 'clearInterval' | 'Date')[]
} = {
  toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
}

// Page tests check where a page goes, not what the page opened draws: every built page is served
// as a blank one, so that no test waits on loading another page's code. Unbuilt routes stay unbuilt.
const blankPage = defineComponent({ render: () => h('div') })
function provideBlankPages() {
  for (const route of builtRoutes()) providePage(route, blankPage)
}
provideBlankPages()
// modals, toasts and the pull-down load their code with the first one; here it is in before any
// test shows one
await Promise.all([preloadDialog(), preloadToast(), loadPullRefresh()])

export function resetWorld(): void {
  setActivePinia(createPinia())
  localStorage.clear()
  fakeBackend.reset()
  feedbackLog.length = 0
  callLog.length = 0
  resetStack()
  provideBlankPages()
}

let mounted: PageContext | undefined

/** The page context of the page mounted last. */
export function lastContext(): PageContext | undefined {
  return mounted
}

/** The context of the page mounted last, for hooks a test fires as the runtime would. */
export function lastPageContext(): PageContext {
  if (!mounted) throw new Error('no page mounted')
  return mounted
}

/** Mounts a page as the runtime would: with its page context and query, then its ready hook. */
export async function mountPage(component: Component, route: string, query: Record<string, string> = {}) {
  const entry = findPage(route)
  if (!entry) throw new Error(`no page ${route}`)
  const ctx = createPageContext(entry, query, component)
  mounted = ctx
  const wrapper = mount(component, {
    global: { provide: { [PAGE_CONTEXT as symbol]: ctx } },
    attachTo: document.body,
  })
  fireHook(ctx, 'ready')
  await flushPromises()
  return wrapper
}

/** The toasts shown so far as [text, type]; a plain toast has the type 'none'. */
export function toasts(): [string, string | undefined][] {
  return feedbackLog.filter((entry) => entry.kind === 'toast').map((entry) => [entry.text, entry.type])
}

/** The modals shown so far, as "title | content". */
export function feedbackModals(): string[] {
  return feedbackLog.filter((entry) => entry.kind === 'modal').map((entry) => entry.text)
}

export function loadings(): string[] {
  return feedbackLog.filter((entry) => entry.kind === 'loading').map((entry) => entry.text)
}

export function navigations() {
  return navLog.map(({ op, route, query, outcome }) => ({ op, route, query, outcome }))
}

/** The reader's two "同意" answers for a page prefix. */
export function agreeBoth(prefix: string): void {
  emit(`${prefix}agreementOk`, 1)
  emit(`${prefix}privacyPolicyOk`, 1)
}

export function field(wrapper: VueWrapper, placeholder: string) {
  return wrapper.get(`input[placeholder="${placeholder}"]`)
}

export async function fill(wrapper: VueWrapper, values: Record<string, string>): Promise<void> {
  for (const [placeholder, value] of Object.entries(values)) await field(wrapper, placeholder).setValue(value)
}

export function submitButton(wrapper: VueWrapper) {
  return wrapper.get('button[type="submit"]')
}

/** Taps the submit button and lets the request and its reply run. */
export async function submit(wrapper: VueWrapper): Promise<void> {
  await wrapper.get('form').trigger('submit')
  await flushPromises()
}

/** The modals shown so far, as "title | content". */
export function modals(): string[] {
  return feedbackLog.filter((entry) => entry.kind === 'modal').map((entry) => entry.text)
}

/** Taps the open modal's confirm or cancel button and lets what follows run. */
export async function answerModal(confirm = true): Promise<void> {
  await flushPromises()
  const selector = confirm ? '.van-dialog__confirm' : '.van-dialog__cancel'
  ;[...document.querySelectorAll<HTMLButtonElement>(selector)].at(-1)?.click()
  await flushPromises()
}
