/*
 * Loads the like animation on demand and types its trigger handle.
 */
import { defineAsyncComponent } from 'vue'

export type LikeAnimationHandle = { trigger(point: { x: number; y: number }): void }

export const LikeAnimation = defineAsyncComponent(() => import('./like-animation.vue'))
