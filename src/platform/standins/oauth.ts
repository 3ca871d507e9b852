import { StandIn } from './standin'

// WeChat sign-in and Sign in with Apple. The browser plays the provider in a sheet.

export type OAuthProvider = 'weixin' | 'apple'

export interface OAuthFailure {
  errMsg: string
  code?: number
}

export type OAuthResult<T> = { ok: true; value: T } | { ok: false; error: OAuthFailure }

/** WeChat's authorisation result. */
export interface WeixinAuth {
  unionid: string
  openid: string
}

export interface AppleUserInfo {
  openId: string
}

/**
 * The ids are optional because the success button sends none; the sign-in functions then fall back
 * to `SAMPLE`.
 */
export type OAuthOutcome =
  | { kind: 'success'; unionid?: string; openid?: string }
  | { kind: 'cancel' }
  | { kind: 'fail'; errMsg?: string; code?: number }

const SAMPLE = { unionid: 'oUnion-demo-7f3a9c', openid: 'oOpen-demo-2b81e4', apple: '001234.demo-apple.0815' }

export const weixinSignIn = new StandIn<OAuthOutcome>('weixin')
export const appleSignIn = new StandIn<OAuthOutcome>('apple')
export const appleUserInfo = new StandIn<OAuthOutcome>('appleUserInfo')

/**
 * The casts keep `kind` from widening to `string`, which would not fit `OAuthOutcome`.
 */
const buttons = [
  { label: '成功', outcome: { kind: 'success' } as OAuthOutcome },
  { label: '取消', outcome: { kind: 'cancel' } as OAuthOutcome },
  { label: '失败', outcome: { kind: 'fail' } as OAuthOutcome },
]

/**
 * A bare fail from "weixin" becomes `login:fail [weixin]` with code -1; a given code is kept, even
 * 0, because of `??`.
 */
function failure(outcome: OAuthOutcome, provider: string): OAuthFailure {
  if (outcome.kind === 'cancel') return { errMsg: 'login:fail cancel', code: -2 }
  if (outcome.kind === 'fail')
    return { errMsg: outcome.errMsg ?? `login:fail [${provider}]`, code: outcome.code ?? -1 }
  // Callers rule out success first, so this line mainly completes the return type.
  return { errMsg: 'login:fail' }
}

export async function signInWithWeixin(): Promise<OAuthResult<WeixinAuth>> {
  const outcome = await weixinSignIn.ask(
    'login',
    {},
    { title: '微信授权登录', lines: ['禾邻集 申请使用你的微信身份'], buttons },
  )
  if (outcome.kind !== 'success') return { ok: false, error: failure(outcome, 'weixin') }
  return {
    ok: true,
    value: { unionid: outcome.unionid ?? SAMPLE.unionid, openid: outcome.openid ?? SAMPLE.openid },
  }
}

export async function signInWithApple(): Promise<OAuthResult<void>> {
  const outcome = await appleSignIn.ask(
    'login',
    {},
    { title: '通过 Apple 登录', lines: ['使用你的 Apple ID 登录禾邻集'], buttons },
  )
  // Success carries no identity here; the id comes from `getAppleUserInfo`.
  return outcome.kind === 'success'
    ? { ok: true, value: undefined }
    : { ok: false, error: failure(outcome, 'apple') }
}

export async function getAppleUserInfo(): Promise<OAuthResult<AppleUserInfo>> {
  const outcome = await appleUserInfo.ask('getUserInfo', {}, { title: 'Apple 用户信息', buttons })
  if (outcome.kind !== 'success') return { ok: false, error: failure(outcome, 'apple') }
  return { ok: true, value: { openId: outcome.openid ?? SAMPLE.apple } }
}
