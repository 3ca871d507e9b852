import type { Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { findPage } from '@/platform'
import { createPageContext, fireHook, PAGE_CONTEXT, type HookName } from '@/platform/page-context'

// For page tests that drive the page's own hooks: mounts it ready and shown, and hands back a
// way to fire its later hooks (shown again, the bottom reached, a pull-down).

export async function mountShownPage(
  component: Component,
  route: string,
  query: Record<string, string> = {},
) {
  const entry = findPage(route)
  if (!entry) throw new Error(`no page ${route}`)
  const ctx = createPageContext(entry, query, component)
  const wrapper = mount(component, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  fireHook(ctx, 'ready')
  fireHook(ctx, 'show')
  await flushPromises()
  async function fire(name: HookName) {
    fireHook(ctx, name)
    await flushPromises()
  }
  return { wrapper, fire }
}
