import { emit, on } from './events'
import { feedbackLog } from './feedback'
import { callLog, registry } from './standins/standin'
import {
  getCurrentPages,
  navLog,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  switchTab,
  topPage,
} from './stack'
import { enterBackground, enterForeground, pressBack } from './app'
import { fireHook } from './page-context'
import { startPullDownRefresh } from './lifecycle'
import { badges } from './tabbar'
import { settings } from './device'
import { push, tapPushNotice } from './standins/push'
import { setCacheSize } from './standins/cache'
import { mapTestHandle } from './map/registry'
import { setLocationSettings } from './standins/location-permission'
import { setKeyboardHeight } from './keyboard'

// Stand-ins register themselves when their code loads, which in the app is when a page first calls
// one; journeys preset outcomes before that, so test builds load every one of them up front.
import.meta.glob(['./standins/*.ts', '!./standins/*.test.ts'], { eager: true })

// The handle that browser tests steer the runtime with. Only test builds install it.
export function installTestHandle(): void {
  const handle = {
    stack: getCurrentPages,
    navigate: { navigateTo, redirectTo, navigateBack, switchTab, reLaunch },
    navLog,
    feedbackLog,
    callLog,
    get standIns() {
      return Object.fromEntries(registry)
    },
    standIn: (name: string) => registry.get(name),
    badges,
    settings,
    push,
    tapPush: tapPushNotice,
    setCacheSize,
    emit,
    on,
    map: mapTestHandle(),
    /** The phone's location service and the app's location authorisation. */
    setLocation: setLocationSettings,
    back: pressBack,
    /** The soft keyboard up at a height in px, 0 down; no value goes back to the viewport. */
    keyboard: setKeyboardHeight,
    foreground: enterForeground,
    background: enterBackground,
    pullDown: () => startPullDownRefresh(),
    reachBottom: () => {
      const top = topPage.value
      if (top) fireHook(top, 'reachBottom')
    },
  }
  Object.assign(window, { __platform: handle })
}
