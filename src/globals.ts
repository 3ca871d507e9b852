import type { App } from 'vue'
import { config, web_host, type AppConfig } from '@/config'
import type { md5Libs } from '@/common/md5'
import { whenMd5Loaded } from '@/common/md5-loader'
import { imgTool } from '@/common/img-tool'
import { isWXBrowser } from '@/common/wx-browser'
import type { bindWechat } from '@/features/account/bind-wechat'

// The app-wide values every page and component reaches by name.
export function installGlobals(app: App): void {
  app.config.globalProperties.$config = config
  app.config.globalProperties.web_host = web_host
  // the digest library comes with the first password typed or sent, and the app-wide value with it
  whenMd5Loaded((libs) => (app.config.globalProperties.md5Libs = libs))
  app.config.globalProperties.imgTool = imgTool
  app.config.globalProperties.isWXBrowser = isWXBrowser
  // only the checkout binds WeChat: its code (and the digest it brings) loads when first asked for
  app.config.globalProperties.bindWechat = (encryptionMemberId?: string) =>
    import('@/features/account/bind-wechat').then((module) => module.bindWechat(encryptionMemberId))
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $config: AppConfig
    web_host: string
    /** Set once the digest has loaded (with the first password typed or sent). */
    md5Libs: typeof md5Libs | undefined
    imgTool: typeof imgTool
    isWXBrowser: typeof isWXBrowser
    bindWechat: typeof bindWechat
  }
}
