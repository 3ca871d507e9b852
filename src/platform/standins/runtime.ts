import { ref } from 'vue'
import { record } from './standin'

/** Set once the app has quit; the shell then shows the ended screen in place of every page. */
export const appEnded = ref(false)

export function quitApp(): void {
  record('runtime', 'quit', {})
  appEnded.value = true
}
