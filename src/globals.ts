import type { App } from 'vue'
import { config, web_host, type AppConfig } from '@/config'

// The app-wide values every page and component reaches by name.
export function installGlobals(app: App): void {
  app.config.globalProperties.$config = config
  app.config.globalProperties.web_host = web_host
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $config: AppConfig
    web_host: string
  }
}
