import { computed, reactive } from 'vue'

// The layers the home may lay over itself at start: the update dialog, the visitor's register
// advert, the layout's invite popup and the position tips. They show one at a time, in this
// order: a layer waits until every one before it is known to be absent or has been closed, and
// a popup closed with a fade has faded out.

export const START_LAYERS = ['update', 'registerAd', 'invite', 'tips'] as const
export type StartLayer = (typeof START_LAYERS)[number]

export function useStartLayers() {
  // undefined: not known yet; true: to be shown; 'leaving': fading out; false: absent or closed
  const wanted = reactive<Record<StartLayer, boolean | 'leaving' | undefined>>({
    update: undefined,
    registerAd: undefined,
    invite: undefined,
    tips: undefined,
  })

  /** The layer on screen, if any. */
  const shown = computed<StartLayer | undefined>(() => {
    for (const layer of START_LAYERS) {
      const want = wanted[layer]
      if (want === undefined || want === 'leaving') return undefined
      if (want) return layer
    }
    return undefined
  })

  /** Whether the first layer to show is known: it is on screen, or none is to show. */
  const decided = computed(
    () => shown.value !== undefined || START_LAYERS.every((layer) => wanted[layer] === false),
  )

  /** Asks for a layer (true) or says it has none or was closed (false). */
  function want(layer: StartLayer, show: boolean) {
    wanted[layer] = show
  }

  /** A layer that has not asked to be shown by now has none. */
  function settle(layer: StartLayer) {
    wanted[layer] ??= false
  }

  /**
   * A flag for a layer's v-model: true while it is on screen; false closes it, true asks for it.
   * A layer that `fades` holds back the next one until `left` tells that it has gone.
   */
  const flag = (layer: StartLayer, fades = false) =>
    computed({
      get: () => shown.value === layer,
      set: (show: boolean) => {
        wanted[layer] = show ? true : fades && shown.value === layer ? 'leaving' : false
      },
    })

  function left(layer: StartLayer) {
    if (wanted[layer] === 'leaving') wanted[layer] = false
  }

  return { shown, decided, want, settle, flag, left }
}
