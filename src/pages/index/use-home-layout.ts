import { reactive } from 'vue'
import { fetchIndexData } from '@/api/home'
import { saveVideoToLocal } from '@/common/video-cache'
import { applyLayout, emptyLayoutView, getCache } from './home-cache'

// The home's layout: the stored copy at once, then the backend's.

export function useHomeLayout(onPopup: () => void) {
  const layout = reactive(emptyLayoutView())

  function showCache() {
    Object.assign(layout, getCache())
  }

  async function getIndexData() {
    const reply = await fetchIndexData()
    const data = reply.data
    if (reply.code !== 1 || typeof data !== 'object' || data === null) return
    const { popup } = applyLayout(layout, data)
    if (popup) onPopup()
    const video = layout.video
    if (video.is_show === 1 && video.link) layout.video = { ...video, link: saveVideoToLocal(video.link) }
  }

  return { layout, showCache, getIndexData }
}
