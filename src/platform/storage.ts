// Key-value storage over localStorage: every key under its own name, its value as JSON,
// so that a test (or a person in devtools) can seed and read `token`, `launchFlag` ...

export type StoredValue =
  string | number | boolean | null | readonly unknown[] | { readonly [key: string]: unknown }

function backend(): Storage | undefined {
  try {
    return globalThis.localStorage
  } catch {
    return undefined
  }
}

/** The stored value, or the empty text when the key is absent or its value does not parse. */
export function getStorage<T extends StoredValue = StoredValue>(key: string): T | '' {
  const raw = backend()?.getItem(key)
  if (raw == null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return ''
  }
}

export function setStorage(key: string, value: StoredValue): void {
  try {
    backend()?.setItem(key, JSON.stringify(value))
  } catch (error) {
    // a full or blocked storage must not break the page that writes
    console.error('[storage] write failed', key, error)
  }
}

/** Fire-and-forget write: the caller does not wait for it. */
export function setStorageLater(key: string, value: StoredValue): void {
  queueMicrotask(() => setStorage(key, value))
}

export function removeStorage(key: string): void {
  backend()?.removeItem(key)
}

/** A stored text, or the empty text for any other value. */
export function getStorageText(key: string): string {
  const value = getStorage(key)
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** A stored record, or undefined when the key holds anything else. */
export function getStorageRecord<T extends object>(key: string): T | undefined {
  const value = getStorage(key)
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : undefined
}
