import { shallowRef, type Component } from 'vue'

// Only the pages whose entry enables the pull-down draw it: its code comes with the first such
// page, fetched beside the page's own code (index.html lists it among those pages' files).

/** The pull-down control once its code is in. */
export const pullRefresh = shallowRef<Component>()

let loading: Promise<void> | undefined

/** Never fails: without its code a page is drawn without the pull-down. */
export function loadPullRefresh(): Promise<void> {
  loading ??= import('./pull-refresh-kit').then(
    (module) => {
      pullRefresh.value = module.PullRefresh
    },
    (error: unknown) => {
      console.error('[stack] the pull-down failed to load', error)
      loading = undefined
    },
  )
  return loading
}
