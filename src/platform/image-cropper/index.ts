import { defineAsyncComponent } from 'vue'

export interface ImageCropperOk {
  path: string
}

/** A cropper drawn over the page: free frame over `url`; answers `ok` with a kept local path, or `cancel`. */
export const ImageCropper = defineAsyncComponent(() => import('./image-cropper.vue'))

export { clampFrame, cropSize, fitFrame, type Frame } from './frame'
