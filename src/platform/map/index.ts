import { defineAsyncComponent } from 'vue'

/** The map view, in a chunk of its own: only pages that draw a map load it. */
export const PlatformMap = defineAsyncComponent(() => import('./platform-map.vue'))
