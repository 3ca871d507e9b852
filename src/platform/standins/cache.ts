import { reactive } from 'vue'
import { record } from './standin'

// The runtime's cache: its size in bytes and the app's cache directory (Android). The browser
// keeps nothing there, so both are played: the size is a setting a test may preset, and the
// directory holds entries that add up to it.

declare global {
  interface Window {
    __cacheSize?: number
  }
}

export interface CacheEntry {
  name: string
  isDirectory: boolean
  size: number
}

function seedEntries(total: number): CacheEntry[] {
  if (total <= 0) return []
  const file = Math.min(Math.floor(total / 4), 4096)
  return [
    { name: 'splash.png', isDirectory: false, size: file },
    { name: 'webview', isDirectory: true, size: total - file },
  ].filter((entry) => entry.size > 0)
}

const preset =
  typeof window !== 'undefined' && typeof window.__cacheSize === 'number' ? window.__cacheSize : 5_452_595

export const cache = reactive({ entries: seedEntries(preset) })

/** Presets the cache to hold `bytes` (tests and the person at the sheet). */
export function setCacheSize(bytes: number): void {
  cache.entries = seedEntries(bytes)
}

export function getCacheSize(): Promise<number> {
  const size = cache.entries.reduce((sum, entry) => sum + entry.size, 0)
  record('cache', 'size', {}, size)
  return Promise.resolve(size)
}

/** The runtime's own clearing (iOS). */
export function clearCache(): Promise<void> {
  record('cache', 'clear', {})
  cache.entries = []
  return Promise.resolve()
}

/** The entries of the app's cache directory (Android). */
export function listCacheDirectory(): Promise<CacheEntry[]> {
  record('cache', 'list', {})
  return Promise.resolve(cache.entries.map((entry) => ({ ...entry })))
}

/** Deletes one entry; a directory goes with its contents. */
export function removeCacheEntry(name: string): Promise<void> {
  record('cache', 'remove', { name })
  cache.entries = cache.entries.filter((entry) => entry.name !== name)
  return Promise.resolve()
}
