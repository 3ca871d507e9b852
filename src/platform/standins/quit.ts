import { ref } from 'vue'
import { record } from './standin'

// Apart from the rest of the runtime stand-in: the shell reads `appEnded` from the first view on,
// while downloads, local files and installs load with the pages that use them.

/** Set once the app has quit; the shell then shows the ended screen in place of every page. */
export const appEnded = ref(false)

export function quitApp(): void {
  record('runtime', 'quit', {})
  appEnded.value = true
}
