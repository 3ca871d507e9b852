import { onScopeDispose } from 'vue'
import {
  getStorageRecord,
  onBackPress,
  onLoad,
  onReady,
  onUnload,
  setNavigationBarTitle,
  usePage,
} from '@/platform'
import type { ChatCard } from '@/types/chat-card'
import { ChatSession, type ChatView } from './session'

/**
 * The chat session of a chat page, tied to its life: it starts when the page is ready, the back
 * action closes the socket as the page's own close, and unloading ends everything.
 */
export function useChatPage(view: ChatView = {}, onCard?: (card: ChatCard | undefined) => void) {
  const page = usePage()
  // the view is kept by reference: the screen fills in its parts once it is set up
  view.setTitle = (title) => setNavigationBarTitle(title, page)
  const session = new ChatSession(
    { to_uid: page?.query.to_uid, session_id: page?.query.session_id, title: page?.query.title },
    view,
  )
  onLoad(() => {
    if (session.state.title) setNavigationBarTitle(session.state.title, page)
  })
  onReady(() => {
    onCard?.(getStorageRecord<ChatCard>('send_card'))
    void session.initUser()
  })
  onBackPress(() => {
    session.state.userClose = true
    session.closeSoccket()
  })
  onUnload(() => session.dispose())
  // a page torn down without its unload (a test, a failed mount) still ends its socket
  onScopeDispose(() => session.dispose())
  return session
}
