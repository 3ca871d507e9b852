/*
 * Drives the page stack through a mounted AppShell and checks which lifecycle hooks run, and in
 * what order. Recording pages push their hook calls into one shared list, which the tests compare
 * whole. Each test gives its routes their components, mounts the shell, navigates, and lets
 * rendering settle before it looks.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import AppShell from './shell/AppShell.vue'
import { navigateBack, navigateTo, providePage, resetStack, switchTab } from './stack'
import { onBackPress, onHide, onLoad, onReady, onShow, onUnload } from './lifecycle'
import { enterBackground, enterForeground, pressBack } from './app'
import { VanPopup } from './page-overlays/popup'
import { VanBackTop } from './page-overlays/back-top'
import { emit, on } from './events'
import { applyBadgeCount } from './tabbar'

/**
 * Hooks read this variable when they run, so a test can assign a new array midway and see only the
 * later calls.
 */
let events: string[] = []

/** A page that records its lifecycle under a name taken from its query. */
function recordingPage(kept = ref(0)) {
  // `kept` is created outside the component, so a test can pass its own counter and the button
  // both shows and raises it.
  return defineComponent({
    setup() {
      let name = '?'
      onLoad((query) => {
        // Set before the first render, so the hooks that follow record the real name instead of
        // '?'. A page opened without a name in its query records as 'tab'.
        name = query.name ?? 'tab'
        events.push(`${name}:load`)
      })
      onShow(() => events.push(`${name}:show`))
      onReady(() => events.push(`${name}:ready`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      // True only for the page opened with name=sticky; other pages let the back action through.
      onBackPress(() => name === 'sticky')
      // Registered during setup and never removed by hand; the first test expects it to end with
      // the page.
      on('ping', () => events.push(`${name}:ping`))
      return () => h('button', { onClick: () => kept.value++ }, `${name} ${kept.value}`)
    },
  })
}

/**
 * Hooks and DOM changes follow a navigation asynchronously, so assertions made without this wait
 * could see the old page.
 */
async function settle() {
  await flushPromises()
  await nextTick()
}

beforeEach(() => {
  // The stack is module state and would otherwise carry pages from one test into the next.
  resetStack()
  events = []
})

describe('page lifecycle', () => {
  it('loads, shows and readies a page; hides the one below; unloads on close', async () => {
    providePage('pages/guide/guide', recordingPage())
    providePage('pages/login/login', recordingPage())
    const shell = mount(AppShell, { attachTo: document.body })
    await navigateTo('/pages/guide/guide?name=a')
    await settle()
    await navigateTo('/pages/login/login?name=b')
    await settle()
    // The page below hides before the new one loads, and show comes before ready.
    expect(events).toEqual(['a:load', 'a:show', 'a:ready', 'a:hide', 'b:load', 'b:show', 'b:ready'])

    events = []
    // listeners of pages under the top still hear app-wide events
    emit('ping')
    // Sorted because the order in which the two pages hear the event doesn't matter here.
    expect(events.sort()).toEqual(['a:ping', 'b:ping'])

    events = []
    await navigateBack()
    await settle()
    // On the way back the uncovered page shows before the closed one unloads, and it doesn't load
    // or become ready again.
    expect(events).toEqual(['a:show', 'b:unload'])
    events = []
    emit('ping')
    expect(events).toEqual(['a:ping'])
    shell.unmount()
  })

  it('keeps a page below the top alive with its state', async () => {
    const count = ref(0)
    providePage('pages/guide/guide', recordingPage(count))
    providePage('pages/login/login', recordingPage())
    const shell = mount(AppShell, { attachTo: document.body })
    await navigateTo('/pages/guide/guide?name=a')
    await settle()
    await shell.get('section[data-route="pages/guide/guide"] button').trigger('click')
    await navigateTo('/pages/login/login?name=b')
    await settle()
    await navigateBack()
    await settle()
    expect(shell.get('section[data-route="pages/guide/guide"] button').text()).toBe('a 1')
    shell.unmount()
  })

  it('lets a page keep itself open on the back action', async () => {
    providePage('pages/guide/guide', recordingPage())
    providePage('pages/login/login', recordingPage())
    const shell = mount(AppShell, { attachTo: document.body })
    await navigateTo('/pages/guide/guide?name=a')
    await navigateTo('/pages/login/login?name=sticky')
    await settle()
    // The sticky page's hook returns true, so the press must leave it on top.
    pressBack()
    await settle()
    expect(shell.find('section[data-route="pages/login/login"]').attributes('data-active')).toBe('true')
    shell.unmount()
  })

  it('shows the tab bar on tab pages only, with its badges', async () => {
    providePage('pages/guide/guide', recordingPage())
    providePage('pages/index/index', recordingPage())
    const shell = mount(AppShell, { attachTo: document.body })
    await switchTab('/pages/index/index')
    await settle()
    const texts = () => shell.findAll('nav.tab-bar button').map((b) => b.text())
    expect(texts()).toEqual(['首页', '消息', '短视频', '购物车', '我的'])
    // Tab indexes count from 0, so 3 is the fourth tab. The count is drawn in full, in front of
    // the label, and may be a number or a text.
    applyBadgeCount(3, 120)
    applyBadgeCount(1, '5')
    await nextTick()
    expect(texts()).toEqual(['首页', '5消息', '短视频', '120购物车', '我的'])
    // Both 0 and undefined take the badge away instead of drawing it.
    applyBadgeCount(3, 0)
    applyBadgeCount(1, undefined)
    await nextTick()
    expect(texts()).toEqual(['首页', '消息', '短视频', '购物车', '我的'])
    await navigateTo('/pages/guide/guide?name=a')
    await settle()
    expect(shell.find('nav.tab-bar').exists()).toBe(false)
    shell.unmount()
  })

  it('shows the page on top once at start-up, and again on each return from the background', async () => {
    providePage('pages/guide/guide', recordingPage())
    const shell = mount(AppShell, { attachTo: document.body })
    await navigateTo('/pages/guide/guide?name=a')
    await settle()
    // start-up's first foreground comes after the page's host has shown it
    enterForeground()
    // The page is already visible, so this foreground must not add a second show; only one that
    // follows a background does.
    expect(events).toEqual(['a:load', 'a:show', 'a:ready'])
    events = []
    enterBackground()
    enterForeground()
    expect(events).toEqual(['a:hide', 'a:show'])
    shell.unmount()
  })

  it('keeps the overlays a page sends to the body inside that page, hidden with it', async () => {
    const overlayPage = {
      setup: () => () =>
        h('div', [
          h(VanPopup, { show: true, teleport: 'body', class: 'own-popup' }, () => 'sheet'),
          h(VanBackTop, { class: 'own-top', offset: 0 }),
        ]),
    }
    providePage('pages/guide/guide', overlayPage)
    providePage('pages/login/login', recordingPage())
    const shell = mount(AppShell, { attachTo: document.body })
    await navigateTo('/pages/guide/guide')
    await settle()
    const guide = () => document.querySelector('section[data-route="pages/guide/guide"]')!
    // Held from before the next navigation, so the later check is made on this same element, while
    // `guide` looks its section up afresh on each call.
    const popup = document.querySelector('.own-popup')!
    expect(guide().contains(popup)).toBe(true)
    expect(guide().contains(document.querySelector('.own-top'))).toBe(true)

    await navigateTo('/pages/login/login?name=b')
    await settle()
    // the page below is inert and hidden, and everything it drew with it
    expect(guide().hasAttribute('inert')).toBe(true)
    // The nearest inert ancestor is the page's own section, which shows that the popup is disabled
    // through its page and not by itself.
    expect(popup.closest('[inert]')).toBe(guide())
    shell.unmount()
  })
})
