/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_URL: string
  readonly VITE_PLATFORM?: string
  readonly VITE_IOS_STORE_URL?: string
  readonly VITE_TEST_HOOKS?: string
  readonly VITE_COMPANY_NAME?: string
  readonly VITE_COMPANY_NAME_SECOND?: string
  readonly VITE_VIDEO_ADPID?: string
  readonly VITE_HOME_REGION?: string
  readonly VITE_HOME_REGION_NAMES?: string
  readonly VITE_VIDEO_PLACE?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '@vant/touch-emulator'

declare module 'virtual:page-loaders' {
  import type { Component } from 'vue'
  /** The loader of each page-table entry's code, by the entry's place; none for an unbuilt route. */
  const loaders: readonly ((() => Promise<{ default: Component }>) | undefined)[]
  export default loaders
}
