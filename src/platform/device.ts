import { reactive } from 'vue'
import { appVersion } from './pages'
import { record } from './standins/standin'

export type PlatformName = 'android' | 'ios'

/** What the browser runtime plays of the phone; a test may preset it before the app loads. */
export interface PlatformSettings {
  platform: PlatformName
  statusBarHeight: number
  safeAreaBottom: number
  deviceId: string
  appVersion: string
  appVersionCode: number
}

declare global {
  interface Window {
    __platformSettings?: Partial<PlatformSettings>
  }
}

function initialSettings(): PlatformSettings {
  const preset = (typeof window !== 'undefined' && window.__platformSettings) || {}
  const envPlatform = import.meta.env.VITE_PLATFORM === 'ios' ? 'ios' : 'android'
  return {
    platform: preset.platform === 'ios' || preset.platform === 'android' ? preset.platform : envPlatform,
    statusBarHeight: preset.statusBarHeight ?? 0,
    safeAreaBottom: preset.safeAreaBottom ?? 0,
    deviceId: preset.deviceId ?? 'browser-device',
    appVersion: preset.appVersion ?? appVersion.name,
    appVersionCode: preset.appVersionCode ?? appVersion.code,
  }
}

export const settings: PlatformSettings = reactive(initialSettings())

export interface SystemInfo extends PlatformSettings {
  windowWidth: number
  windowHeight: number
}

/** The app column is at most a phone's width, also on a wide desktop window. */
export const APP_MAX_WIDTH = 480

export function getSystemInfo(): SystemInfo {
  const width = typeof window === 'undefined' ? 375 : Math.min(window.innerWidth, APP_MAX_WIDTH)
  const height = typeof window === 'undefined' ? 812 : window.innerHeight
  return { ...settings, windowWidth: width, windowHeight: height }
}

/** Converts rpx (750 = window width) to px, for sizes computed in script. */
export function rpx(value: number): number {
  return (value * getSystemInfo().windowWidth) / 750
}

let clipboardText = ''

export function setClipboardData(text: string): Promise<void> {
  clipboardText = text
  record('device', 'setClipboardData', { text })
  return Promise.resolve()
}

export function getClipboardData(): Promise<string> {
  return Promise.resolve(clipboardText)
}

export function makePhoneCall(phoneNumber: string): void {
  record('device', 'makePhoneCall', { phoneNumber })
}

/** Hosts of this machine: a backend served on loopback (the demo) never leaves it, so plain http is safe. */
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]'])

/** Web addresses open only over https (plain http on loopback), in a new browsing context. */
export function openURL(url: string): boolean {
  record('device', 'openURL', { url })
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return false
  }
  if (parsed.protocol !== 'https:' && !(parsed.protocol === 'http:' && LOOPBACK.has(parsed.hostname)))
    return false
  window.open(parsed.href, '_blank', 'noopener,noreferrer')
  return true
}

/** Closes the on-screen keyboard: the focused field lets go. */
export function hideKeyboard(): void {
  if (typeof document === 'undefined') return
  const focused = document.activeElement
  if (focused instanceof HTMLElement) focused.blur()
}
