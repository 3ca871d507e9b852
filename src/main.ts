import { createApp } from 'vue'
import App from './App.vue'
import { createAppStore } from './store'
import { installGlobals } from './globals'
import { entryTarget, installAppLifecycle } from './startup'
import { startRuntime } from './platform/app'

// 1. The store first: its modules read the persisted keys now.
const pinia = createAppStore()
// 2. The control kit is taken in per component at build time; then the app-wide values.
const app = createApp(App)
app.use(pinia)
installGlobals(app)
app.config.errorHandler = (error) => reportError(error)
// 3. The backend client is a module that is ready once the store is; mount, then launch.
app.mount('#app')
installAppLifecycle()
// a mouse plays the finger on a desktop browser (swipes, pull-down); a phone has touch of its own
if (!('ontouchstart' in window)) void import('@vant/touch-emulator')

if (import.meta.env.VITE_TEST_HOOKS === 'true') {
  // test builds only: the handle browser tests steer the runtime with
  void import('./platform/testing').then(({ installTestHandle }) => {
    installTestHandle()
    void startRuntime({ entryTarget })
  })
} else {
  void startRuntime({ entryTarget })
}
