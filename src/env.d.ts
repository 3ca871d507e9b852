/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_URL: string
  readonly VITE_PLATFORM?: string
  readonly VITE_IOS_STORE_URL?: string
  readonly VITE_TEST_HOOKS?: string
  readonly VITE_COMPANY_NAME?: string
  readonly VITE_COMPANY_NAME_SECOND?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '@vant/touch-emulator'
