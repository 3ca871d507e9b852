import { reactive } from 'vue'
import { record } from './standin'

// The phone's push service. What it knows of this device is a setting: a test or a person sets
// it (or null: the service has not registered yet); the calls are logged without the token.

export interface PushClientInfo {
  token: string
  clientid: string
  appid: string
  appkey: string
}

declare global {
  interface Window {
    __pushClientInfo?: PushClientInfo | null
  }
}

function preset(): PushClientInfo | null {
  if (typeof window === 'undefined' || window.__pushClientInfo === undefined) {
    return { token: 'browser-push-token', clientid: 'browser-client', appid: 'demo-app', appkey: 'demo-key' }
  }
  return window.__pushClientInfo
}

export const push = reactive<{ clientInfo: PushClientInfo | null }>({ clientInfo: preset() })

/** The client information, or null while the service gives none. */
export function getPushClientInfo(): PushClientInfo | null {
  const info = push.clientInfo
  record('push', 'getClientInfo', {}, info ? { clientid: info.clientid } : null)
  return info ? { ...info } : null
}

// ---- Taps on notices ----

/** A tapped notice as the push service hands it over: its custom payload record. */
export interface PushMessage {
  payload: unknown
}

type PushClickListener = (message: PushMessage) => void
const clickListeners = new Set<PushClickListener>()

/** Listens to taps on push notices; answers the function that stops listening. */
export function onPushClick(listener: PushClickListener): () => void {
  clickListeners.add(listener)
  record('push', 'addClickListener', {})
  return () => clickListeners.delete(listener)
}

/** Delivers a notice and taps it (a test, or the person at the demo). */
export function tapPushNotice(payload: unknown): void {
  record('push', 'click', { payload })
  for (const listener of [...clickListeners]) listener({ payload })
}
