/*
 * Loads the page component's code when it is first rendered.
 */
import { defineAsyncComponent } from 'vue'

export type AdvertContentHandle = { show(): void; hide(): void }

export const AdvertContentPage = defineAsyncComponent(() => import('./advert-content.vue'))
