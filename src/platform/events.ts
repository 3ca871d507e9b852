import { getCurrentScope, onScopeDispose } from 'vue'

// App-wide named events. Delivery is synchronous, so a listener runs before the emitter
// navigates on. A listener registered inside a component or page setup ends with it.

export type Listener<T = unknown> = (payload: T) => void

const listeners = new Map<string, Set<Listener>>()

export function on<T = unknown>(name: string, listener: Listener<T>): () => void {
  let set = listeners.get(name)
  if (!set) listeners.set(name, (set = new Set()))
  set.add(listener as Listener)
  const stop = () => off(name, listener)
  if (getCurrentScope()) onScopeDispose(stop)
  return stop
}

export function once<T = unknown>(name: string, listener: Listener<T>): () => void {
  const stop = on<T>(name, (payload) => {
    stop()
    listener(payload)
  })
  return stop
}

/** Removes one listener, or every listener of the event when none is given. */
export function off<T = unknown>(name: string, listener?: Listener<T>): void {
  if (!listener) listeners.delete(name)
  else listeners.get(name)?.delete(listener as Listener)
}

export function emit<T = unknown>(name: string, payload?: T): void {
  const set = listeners.get(name)
  if (!set) return
  for (const listener of [...set]) {
    try {
      listener(payload)
    } catch (error) {
      console.error(`[events] listener of "${name}" failed`, error)
    }
  }
}

export function listenerCount(name: string): number {
  return listeners.get(name)?.size ?? 0
}
