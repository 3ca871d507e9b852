import { createApp, h, ref, type App } from 'vue'
import AppUpdate from './app-update.vue'

// Test builds only (VITE_TEST_HOOKS): the dialog's hosts, the home tab and the
// settings page, are not built yet, so browser journeys mount it into the page on top
// the way those pages will, and call `show` as they will. Remove once a host page exists.

type Dialog = { show(): Promise<void>; hide(): void }

let mounted: { app: App; host: HTMLElement } | undefined

function mount(options: { tabbar?: boolean } = {}): void {
  unmount()
  const page = document.querySelector('section.page-host[data-active="true"]')
  if (!page) throw new Error('no page on top')
  const host = document.createElement('div')
  host.className = 'app-update-harness'
  page.append(host)
  const dialog = ref<Dialog>()
  const app = createApp({ render: () => h(AppUpdate, { ref: dialog, tabbar: options.tabbar ?? false }) })
  app.mount(host)
  mounted = { app, host }
  Object.assign(handle, { dialog })
}

function unmount(): void {
  if (!mounted) return
  mounted.app.unmount()
  mounted.host.remove()
  mounted = undefined
}

const handle = {
  mount,
  unmount,
  dialog: ref<Dialog>(),
  show: () => handle.dialog.value?.show(),
  hide: () => handle.dialog.value?.hide(),
}

Object.assign(window, { __appUpdate: handle })
