/*
 * Plays sequences of calls against fresh start-up layers and checks which one is on screen after
 * each. The order is update, registerAd, invite, tips, and a layer whose state is still unknown
 * blocks those after it. So a case must answer for each earlier layer before a later one can show.
 */
import { describe, expect, it } from 'vitest'
import { useStartLayers, type StartLayer } from './start-layers'

/**
 * `shown` is what must be on screen right after the action, undefined when nothing is.
 */
type Step = [action: 'want' | 'close' | 'settle', layer: StartLayer, shown: StartLayer | undefined]

describe('the start-up layers', () => {
  it.each<[string, Step[]]>([
    [
      'each in its turn, whatever order the answers come in',
      [
        ['want', 'tips', undefined],
        ['want', 'registerAd', undefined],
        ['settle', 'invite', undefined],
        ['want', 'update', 'update'],
        ['close', 'update', 'registerAd'],
        ['close', 'registerAd', 'tips'],
        ['close', 'tips', undefined],
      ],
    ],
    [
      'an absent layer lets the next one through',
      [
        ['want', 'invite', undefined],
        ['close', 'update', undefined],
        ['settle', 'registerAd', 'invite'],
        ['want', 'tips', 'invite'],
        ['close', 'invite', 'tips'],
      ],
    ],
    [
      'a layer asked for again later goes before the ones after it',
      [
        ['close', 'update', undefined],
        ['close', 'registerAd', undefined],
        ['settle', 'invite', undefined],
        ['want', 'tips', 'tips'],
        ['want', 'invite', 'invite'],
        ['close', 'invite', 'tips'],
      ],
    ],
  ])('%s', (_, steps) => {
    const layers = useStartLayers()
    for (const [action, layer, shown] of steps) {
      // `settle` only fills in an unknown state, while 'close' overwrites whatever is there with
      // false.
      if (action === 'settle') layers.settle(layer)
      else layers.want(layer, action === 'want')
      expect(layers.shown.value).toBe(shown)
    }
  })

  it('a fading layer holds back the next one until it has gone', () => {
    const layers = useStartLayers()
    const advert = layers.flag('registerAd', true)
    layers.want('update', false)
    layers.want('tips', true)
    advert.value = true
    expect(layers.shown.value).toBe('registerAd')
    advert.value = false
    // The flag reads false at once, but the layer is now 'leaving', so tips stays hidden though it
    // was asked for.
    expect([advert.value, layers.shown.value]).toEqual([false, undefined])
    // Without this the unknown invite would still block tips after the advert has gone.
    layers.settle('invite')
    layers.left('registerAd')
    expect(layers.shown.value).toBe('tips')
  })

  it('settling keeps a layer already asked for', () => {
    const layers = useStartLayers()
    const flag = layers.flag('update')
    flag.value = true
    layers.settle('update')
    expect(flag.value).toBe(true)
    flag.value = false
    expect(layers.shown.value).toBeUndefined()
  })

  it('is decided once the first layer shows, or every one is known absent', () => {
    const shown = useStartLayers()
    shown.want('tips', true)
    shown.want('update', false)
    shown.settle('registerAd')
    // Tips is wanted, yet the unknown invite could still come before it, so the first layer is
    // open.
    expect(shown.decided.value).toBe(false)
    shown.settle('invite')
    expect(shown.decided.value).toBe(true)

    const none = useStartLayers()
    for (const layer of ['update', 'registerAd', 'invite'] as const) none.settle(layer)
    // Three layers are false but tips is unknown, and only false counts as absent.
    expect(none.decided.value).toBe(false)
    none.want('tips', false)
    expect(none.decided.value).toBe(true)
  })
})
