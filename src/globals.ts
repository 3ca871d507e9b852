import type { App } from 'vue'
import { config, web_host, type AppConfig } from '@/config'
import { md5Libs } from '@/common/md5'
import { imgTool } from '@/common/img-tool'
import { isWXBrowser } from '@/common/wx-browser'
import { bindWechat } from '@/common/bind-wechat'

// The app-wide values every page and component reaches by name.
export function installGlobals(app: App): void {
  app.config.globalProperties.$config = config
  app.config.globalProperties.web_host = web_host
  app.config.globalProperties.md5Libs = md5Libs
  app.config.globalProperties.imgTool = imgTool
  app.config.globalProperties.isWXBrowser = isWXBrowser
  app.config.globalProperties.bindWechat = bindWechat
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $config: AppConfig
    web_host: string
    md5Libs: typeof md5Libs
    imgTool: typeof imgTool
    isWXBrowser: typeof isWXBrowser
    bindWechat: typeof bindWechat
  }
}
