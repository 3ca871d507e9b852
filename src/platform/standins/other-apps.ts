import { enterBackground, enterForeground } from '../app'
import { StandIn, record, sheets } from './standin'

// Other apps on the phone: opening a link with an app (Android), launching an app by its link
// (iOS), asking whether an app is installed, the share services and WeChat mini-programs.
// Once another app has opened, this app is in the background until the member comes back.

export interface AppError {
  code?: number
  message?: string
  [field: string]: unknown
}

export type AppOpenOutcome = { kind: 'opened' } | { kind: 'fail'; error?: AppError }
export type AppOpenResult = { ok: true } | { ok: false; error: AppError }

export type ShareProvidersOutcome = { kind: 'list'; ids: string[] } | { kind: 'fail'; msg?: string }
export type ShareProvidersResult = { ok: true; providers: { id: string }[] } | { ok: false; msg: string }

export interface MiniProgramLaunch {
  /** The mini-program's original id. */
  id: string
  /** Its kind as WeChat numbers them: 0 release, 1 test, 2 preview. */
  type: number
  path: string
  query: Record<string, string>
}

let awayCount = 0

class OtherAppsStandIn extends StandIn<AppOpenOutcome> {
  private awaySheet: number | undefined

  /** The member comes back from the other app: this app and its top page show again. */
  returnToApp(): void {
    if (this.awaySheet !== undefined) {
      const index = sheets.findIndex((sheet) => sheet.id === this.awaySheet)
      if (index >= 0) sheets.splice(index, 1)
      this.awaySheet = undefined
    }
    record(this.service, 'returnToApp', {})
    enterForeground()
  }

  /** The app goes to the background; a sheet stands for the other app until the member returns. */
  leaveFor(appName: string): void {
    enterBackground()
    // ids of its own, apart from the sheets that answer a call
    this.awaySheet = -++awayCount
    sheets.push({
      id: this.awaySheet,
      service: this.service,
      title: `正在使用${appName}`,
      lines: ['禾邻集已转到后台。'],
      buttons: [{ label: '返回禾邻集', choose: () => this.returnToApp() }],
    })
  }
}

export const otherApps = new OtherAppsStandIn('otherApps')
export const installedApps = new StandIn<boolean>('installedApps')
export const shareProviders = new StandIn<ShareProvidersOutcome>('shareProviders')

const openButtons = [
  { label: '打开成功', outcome: { kind: 'opened' } as AppOpenOutcome },
  { label: '打开失败', outcome: { kind: 'fail' } as AppOpenOutcome },
]

function appNameOf(url: string): string {
  return /^alipays?:/i.test(url) ? '支付宝' : '其他应用'
}

async function open(
  op: string,
  args: Record<string, unknown>,
  title: string,
  lines: string[],
  appName: string,
) {
  const outcome = await otherApps.ask(op, args, { title, lines, buttons: openButtons })
  if (outcome.kind === 'fail') {
    return { ok: false, error: outcome.error ?? { code: -1, message: `${op}:fail` } } as AppOpenResult
  }
  otherApps.leaveFor(appName)
  return { ok: true } as AppOpenResult
}

/** Android: opens `url` with the app of the given package. */
export function openUrlWithApp(url: string, androidPackage: string): Promise<AppOpenResult> {
  return open(
    'openURL',
    { url, androidPackage },
    '打开应用',
    [url, `应用：${androidPackage}`],
    appNameOf(url),
  )
}

/** iOS: launches the app that answers the link. */
export function launchAppByUrl(url: string): Promise<AppOpenResult> {
  return open('launchApp', { url }, '打开应用', [url], appNameOf(url))
}

/** Whether an app answering the scheme (such as "alipay://") is installed; yes unless a test says no. */
export function isAppInstalled(scheme: string): boolean {
  return installedApps.answer('isInstalled', { scheme }, true)
}

/** The phone's share services; WeChat is among them unless a test says otherwise. */
export function getShareProviders(): Promise<ShareProvidersResult> {
  const outcome = shareProviders.answer('getProviders', {}, { kind: 'list', ids: ['weixin', 'qq'] })
  return Promise.resolve(
    outcome.kind === 'list'
      ? { ok: true, providers: outcome.ids.map((id) => ({ id })) }
      : { ok: false, msg: outcome.msg ?? 'getProvider:fail' },
  )
}

/**
 * Launches a WeChat mini-program through the "weixin" share service. The member's login token
 * rides along for the mini-program only: it joins the path handed to WeChat and is never
 * recorded, shown or put into an address of this app.
 */
export function launchMiniProgram(
  launch: MiniProgramLaunch,
  secret: { token?: string } = {},
): Promise<AppOpenResult> {
  const withToken = Boolean(secret.token)
  const shownQuery = new URLSearchParams(launch.query).toString()
  return open(
    'launchMiniProgram',
    { ...launch, query: { ...launch.query }, withToken },
    '打开微信小程序',
    [
      `小程序：${launch.id}（类型 ${launch.type}）`,
      `${launch.path}?${shownQuery}`,
      withToken ? '附带登录凭证（不显示）' : '未附带登录凭证',
    ],
    '微信',
  )
}
