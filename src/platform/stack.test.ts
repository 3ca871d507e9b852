/*
 * Drives the page stack through its exported navigation calls and checks the boolean they return,
 * the last log record and the routes left on the stack. The stack, the kept tab pages and the log
 * are module state, so they are reset before each test and the pages provided anew. A provided
 * component is used before any page loader is tried. Each navigation is awaited, because
 * operations are queued and the stack changes only when its turn comes.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import {
  currentUrl,
  navLog,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  providePage,
  resetStack,
  stack,
  switchTab,
  topPage,
} from './stack'

const routes = () => stack.value.map((ctx) => ctx.route)
const lastOutcome = () => navLog.at(-1)?.outcome

// the stack is under test, not the loading of real pages, which a busy machine can make slow
beforeEach(() => {
  resetStack()
  for (const route of ['pages/index/index', 'pages/init/init', 'pages/guide/guide', 'pages/notice/notice'])
    providePage(route, { render: () => null })
})

describe('page stack', () => {
  it.each([
    ['an unknown route', () => navigateTo('/pages/nope/nope'), 'unknown-route'],
    ['a comment overlay, which is no page', () => navigateTo('/pages/video/v-comment'), 'unknown-route'],
    ['a tab route pushed on the stack', () => navigateTo('/pages/index/index'), 'tab-route'],
    ['a tab route as a redirect', () => redirectTo('/pages/cart/cart'), 'tab-route'],
    ['a tab switch to a page that is no tab', () => switchTab('/pages/guide/guide'), 'not-a-tab'],
    ['a page that is not built yet', () => navigateTo('/pages/video/tabbar?type=1'), 'unbuilt'],
  ])('opens nothing for %s', async (_name, open, outcome) => {
    // This relaunch logs an `opened` record of its own, so the outcome is read only after the
    // refused call has added its record.
    await reLaunch('/pages/init/init')
    expect(await open()).toBe(false)
    expect(lastOutcome()).toBe(outcome)
    expect(routes()).toEqual(['pages/init/init'])
  })

  it('pushes, replaces and goes back, keeping the pages below alive', async () => {
    await reLaunch('pages/init/init')
    const bottom = topPage.value
    // A bare `%` is no valid escape and would make `decodeURIComponent` throw; the expected query
    // keeps `100%` as written while `a%20b` is decoded.
    await navigateTo('/pages/guide/guide?from=a%20b&raw=100%')
    expect(routes()).toEqual(['pages/init/init', 'pages/guide/guide'])
    expect(topPage.value?.query).toEqual({ from: 'a b', raw: '100%' })
    expect(bottom?.visible).toBe(false)
    await redirectTo('/pages/guide/guide?n=2')
    expect(routes()).toEqual(['pages/init/init', 'pages/guide/guide'])
    expect(topPage.value?.query).toEqual({ n: '2' })
    // With two pages open the 5 is cut to 1, as the bottom page stays; the next call finds nothing
    // to close and returns false.
    await navigateBack(5)
    expect(topPage.value).toBe(bottom)
    expect(bottom?.visible).toBe(true)
    expect(await navigateBack()).toBe(false)
  })

  it('slides a pushed page in from the right unless asked otherwise', async () => {
    await reLaunch('/pages/init/init')
    expect(topPage.value?.animation).toBe('none')
    await navigateTo('/pages/guide/guide')
    expect(topPage.value?.animation).toBe('slide-in-right')
    await navigateTo('/pages/guide/guide', { animation: 'slide-in-bottom' })
    expect(topPage.value?.animation).toBe('slide-in-bottom')
  })

  it('switching to a tab closes every other page; relaunching closes the tabs too', async () => {
    await switchTab('/pages/index/index')
    const home = topPage.value
    await navigateTo('/pages/guide/guide')
    // The home tab leaves the stack here but stays in the tab map, which is why switching back
    // yields the same context object. Relaunching replaces that map, so a new context is made.
    await switchTab('/pages/notice/notice?back=true')
    expect(routes()).toEqual(['pages/notice/notice'])
    expect(topPage.value?.switchParams).toEqual({ back: 'true' })
    await switchTab('/pages/index/index')
    // tab pages are created once and kept alive
    expect(topPage.value).toBe(home)
    await reLaunch('/pages/index/index')
    expect(topPage.value).not.toBe(home)
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('keeps the map key in the page query but out of the address and the log', async () => {
    providePage('pages/chooseLocation/chooseLocation', defineComponent({ render: () => null }))
    await reLaunch('/pages/init/init')
    await navigateTo('/pages/chooseLocation/chooseLocation?key=SECRET-KEY&from=form')
    expect(topPage.value?.query).toEqual({ key: 'SECRET-KEY', from: 'form' })
    expect(currentUrl()).toBe('/pages/chooseLocation/chooseLocation?from=form')
    // Serialising the whole log covers every record, not just the last.
    expect(JSON.stringify(navLog)).not.toContain('SECRET-KEY')
  })
})
