import { reactive } from 'vue'
import { fetchIndexData, indexDataWaiting } from '@/api/home'
import { saveVideoToLocal } from '@/common/video-cache'
import { whenIdle } from '@/common/idle'
import { applyLayout, emptyLayoutView, getCache } from './home-cache'

// The home's layout: the stored copy at once, then the backend's. When the backend's is in
// before the page first draws (start-up asked for it), it is drawn alone: drawing the stored copy
// first would cost a second pass and its pictures.

/** `afterFirstScreen` runs work the first screen does not need: at idle unless told otherwise. */
export function useHomeLayout(onPopup: () => void, afterFirstScreen: (task: () => void) => void = whenIdle) {
  const layout = reactive(emptyLayoutView())

  /** A layout, stored or the backend's, is in view. */
  let shown = false
  const drawCache = () => {
    shown = true
    Object.assign(layout, getCache())
  }
  function showCache() {
    if (!shown && !indexDataWaiting()) drawCache()
  }

  async function getIndexData() {
    const reply = await fetchIndexData()
    const data = reply.data
    if (reply.code !== 1 || typeof data !== 'object' || data === null) {
      // a refused or lost layout leaves the one in view, or the stored one
      if (!shown) drawCache()
      return
    }
    shown = true
    const { popup } = applyLayout(layout, data)
    if (popup) onPopup()
    // the video's local copy is looked up, or fetched, once the first screen is drawn: its
    // download would hold up the pictures of the first screen
    const video = layout.video
    const remote = video.link
    if (video.is_show !== 1 || !remote) return
    afterFirstScreen(() => {
      if (layout.video !== video) return
      const link = saveVideoToLocal(remote)
      if (link !== remote) layout.video = { ...video, link }
    })
  }

  return { layout, showCache, getIndexData }
}
