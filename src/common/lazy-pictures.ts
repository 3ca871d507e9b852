import { getCurrentInstance } from 'vue'
import { Lazyload } from 'vant/es/lazyload'

// Chromium's own lazy loading starts pictures ~2500 px ahead on a slow network: they crowd the
// first view's requests. `v-lazy` pictures start about one screen ahead down the page instead; in a
// sideways row or swipe, once they come in. Pages scroll in their own element, so the margin also
// widens every scroller's clip, not only the viewport's.
const AHEAD = '0px 0px 100% 0px'

/**
 * Makes `v-lazy` known to the app; called by each component that draws such pictures, before it
 * renders. The loader is taken in with the first of them, so it stays out of the guide's and the
 * login's first view.
 */
export function useLazyPictures(): void {
  const app = getCurrentInstance()?.appContext.app
  if (!app || app.config.globalProperties.$Lazyload) return
  app.use(Lazyload, {
    observer: true,
    observerOptions: { rootMargin: AHEAD, scrollMargin: AHEAD, threshold: 0 },
  })
}
