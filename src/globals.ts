import type { App } from 'vue'
import { onLaunch } from '@/platform'
import { whenIdle } from '@/common/idle'
import { config, web_host, type AppConfig } from '@/config'
import type { md5Libs } from '@/common/md5'
import { imgTool } from '@/common/img-tool'
import { isWXBrowser } from '@/common/wx-browser'
import type { bindWechat } from '@/features/account/bind-wechat'

// The app-wide values every page and component reaches by name.
export function installGlobals(app: App): void {
  app.config.globalProperties.$config = config
  app.config.globalProperties.web_host = web_host
  // the digest library stays out of the first view: the password pages import it themselves,
  // and the app-wide value follows once the first page is up
  onLaunch(() =>
    whenIdle(() =>
      import('@/common/md5-kit').then(({ md5Libs }) => (app.config.globalProperties.md5Libs = md5Libs)),
    ),
  )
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
    md5Libs: typeof md5Libs
    imgTool: typeof imgTool
    isWXBrowser: typeof isWXBrowser
    bindWechat: typeof bindWechat
  }
}
