/*
 * Returns a reactive screen object and the handlers that change it, and hands finished messages to
 * the given session, which does the sending. Voice is driven by recorder events: a touch starts
 * the recorder, its start event switches the screen to recording, lifting the finger stops it, and
 * its stop event uploads the file and sends the resulting path. Pictures go from picker to upload
 * to session. One player serves voice messages and the new-message sound, so either replaces the
 * other. Listeners are attached when the page is ready and removed when it unloads or its scope
 * ends.
 */
import { nextTick, onScopeDispose, reactive } from 'vue'
import {
  chooseImage,
  createInnerAudioContext,
  getRecorderManager,
  hideLoading,
  offRecorder,
  onKeyboardHeightChange,
  onReady,
  onUnload,
  previewImage,
  rpx,
  showLoading,
  toast,
  type PictureSource,
  type Recording,
} from '@/platform'
import { web_host } from '@/config'
import { uploadChatFile } from '@/api/chat'
import { formatLength, pictureContent } from '@/features/chat/media'
import type { ChatSession } from '@/features/chat/session'
import type { ChatMessage } from '@/types/chat'

// The chat screen's own state: the drawers, the keyboard lift, pictures, hold-to-talk with
// slide-to-cancel, voice playback and the new-message sound.

export const DRAWER_HIDE_MS = 150
const RECORD_TICK_MS = 1000
const CANCEL_DISTANCE_RPX = 100
const NEW_MESSAGE_SOUND = '/h5/static/chat/audio/dididi.mp3'

export const VOICE_IDLE = '按住 说话'
export const VOICE_RECORDING = '松开 结束'
export const TIP_SLIDE = '手指上滑 取消发送'
export const TIP_RELEASE = '松开手指 取消发送'

export function useChatScreen(session: ChatSession) {
  const screen = reactive({
    isVoice: false,
    hideEmoji: true,
    hideMore: true,
    popupLayerClass: '',
    recording: false,
    willStop: false,
    voiceTis: VOICE_IDLE,
    recordTis: TIP_SLIDE,
    initPoint: { identifier: 0, Y: 0 },
    recordLength: 0,
    playMsgid: undefined as number | undefined,
    iskeybordUp: false,
  })

  const player = createInnerAudioContext()
  const recorder = getRecorderManager()
  let drawerTimer: ReturnType<typeof setTimeout> | undefined
  let lengthTimer: ReturnType<typeof setInterval> | undefined
  // Set once by leave. Uploads and recorder events that finish afterwards check it, so a closed
  // page neither sends a message nor shows a toast.
  let gone = false
  // the recorder is the app's one; another chat page beneath hears its events too
  let recordingHere = false

  // ---- drawers ----
  function openLayer() {
    // A hide still waiting from hideDrawer would otherwise close the panel that is just being
    // opened.
    clearTimeout(drawerTimer)
    screen.popupLayerClass = 'showLayer'
  }

  function hideDrawer() {
    screen.popupLayerClass = ''
    clearTimeout(drawerTimer)
    // The layer loses its class at once, but the panels inside stay for 150 ms so that it does not
    // empty while closing.
    drawerTimer = setTimeout(() => {
      screen.hideEmoji = true
      screen.hideMore = true
    }, DRAWER_HIDE_MS)
  }

  function showMore() {
    screen.isVoice = false
    screen.hideEmoji = true
    // With the emoji panel open, a tap swaps the panels inside the open layer; a further tap finds
    // hideMore already false and closes the layer.
    if (screen.hideMore) {
      screen.hideMore = false
      openLayer()
    } else hideDrawer()
  }

  function chooseEmoji() {
    screen.hideMore = true
    if (screen.hideEmoji) {
      screen.hideEmoji = false
      openLayer()
    } else hideDrawer()
  }

  function textareaFocus() {
    // Focusing the text closes the layer only while the other panel is showing; an open emoji
    // panel stays, so emoji can be added while typing.
    if (screen.popupLayerClass === 'showLayer' && !screen.hideMore) hideDrawer()
  }

  function switchVoice() {
    hideDrawer()
    screen.isVoice = !screen.isVoice
  }

  function addEmoji(alt: string) {
    session.state.textMsg += alt
  }

  // ---- pictures ----
  async function uploadImge(file: Blob, name: string, width: number, height: number) {
    showLoading('上传中...')
    const reply = await uploadChatFile('image', file, name)
    // Closed before the check of gone, so leaving during an upload does not keep the indicator on
    // the next page.
    hideLoading()
    if (gone) return
    if (reply.ok) session.sendMessage(pictureContent(reply.file_path, width, height), 2)
    else toast(`上传失败${reply.msg ?? ''}`)
  }

  async function getImage(source: PictureSource) {
    hideDrawer()
    const picked = await chooseImage({ sourceType: source })
    if (!picked.ok || gone) return
    // The uploads run side by side, so the messages go out in the order the uploads finish.
    for (const file of picked.tempFiles) void uploadImge(file.file, file.name, file.width, file.height)
  }

  function showPic(message: ChatMessage) {
    const pictures = session.state.msgList.filter((row) => row.type === 2 && typeof row.content === 'string')
    // With picture rows 4, 9 and 12, a tap on 9 opens at index 1. A message not among them gives
    // -1, which is raised to 0.
    void previewImage({
      urls: pictures.map((row) => row.content as string),
      current: Math.max(
        0,
        pictures.findIndex((row) => row.id === message.id),
      ),
    })
  }

  // ---- voice ----
  function voiceBegin(event: TouchEvent) {
    // A second finger must neither restart the recording nor replace the finger being followed.
    if (event.touches.length > 1) return
    const touch = event.touches[0] ?? event.changedTouches[0]
    if (!touch) return
    screen.initPoint = { identifier: touch.identifier, Y: touch.clientY }
    // Set before start, because recordBegin ignores a start event while this is false.
    recordingHere = true
    recorder.start({ format: 'mp3' })
  }

  function recordBegin() {
    if (gone || !recordingHere) return
    screen.recording = true
    screen.voiceTis = VOICE_RECORDING
    screen.recordLength = 0
    clearInterval(lengthTimer)
    lengthTimer = setInterval(() => (screen.recordLength += 1), RECORD_TICK_MS)
  }

  function voiceIng(event: TouchEvent) {
    if (!screen.recording) return
    const touch =
      [...event.touches].find((t) => t.identifier === screen.initPoint.identifier) ?? event.touches[0]
    if (!touch) return
    // clientY grows downwards, so sliding up makes the difference positive. If rpx(100) gives 50
    // and the touch began at 600, then 550 cancels and sliding back to 560 takes the cancel back,
    // as every move decides anew.
    const away = screen.initPoint.Y - touch.clientY >= rpx(CANCEL_DISTANCE_RPX)
    screen.willStop = away
    screen.recordTis = away ? TIP_RELEASE : TIP_SLIDE
  }

  function endRecording() {
    screen.recording = false
    screen.voiceTis = VOICE_IDLE
    screen.recordTis = TIP_SLIDE
    // Nothing is uploaded here: recordEnd receives the file and reads willStop to keep or drop it.
    recorder.stop()
  }

  function voiceEnd() {
    if (screen.recording) endRecording()
  }

  function voiceCancel() {
    if (!screen.recording) return
    // Must come before endRecording, since the stop event decides by this flag.
    screen.willStop = true
    endRecording()
  }

  async function uploadAudio(file: Blob, length: string) {
    showLoading('上传中...')
    const reply = await uploadChatFile('audio', file, 'voice.mp3')
    hideLoading()
    if (gone) return
    if (reply.ok) session.sendMessage(`${reply.file_path}?i=${length}`, 3)
    else toast('上传失败')
  }

  function recordEnd(recording: Recording) {
    if (!recordingHere) return
    recordingHere = false
    clearInterval(lengthTimer)
    lengthTimer = undefined
    if (gone) return
    if (!screen.willStop) void uploadAudio(recording.file, formatLength(screen.recordLength))
    // Reset only after it has been read, so a cancelled recording does not cancel the next one.
    screen.willStop = false
  }

  // ---- playback ----
  async function playVoice(message: ChatMessage) {
    screen.playMsgid = message.id
    player.src = String(message.content)
    player.volume = 1
    await nextTick()
    player.play()
  }

  async function playAudio() {
    // the sound takes the player over from a voice message
    screen.playMsgid = undefined
    player.src = web_host + NEW_MESSAGE_SOUND
    player.volume = 0.5
    await nextTick()
    player.play()
  }

  const ended = () => (screen.playMsgid = undefined)
  const recordFailed = () => (recordingHere = false)
  let stopKeyboard: (() => void) | undefined

  onReady(() => {
    player.onEnded(ended)
    recorder.onStart(recordBegin)
    recorder.onStop(recordEnd)
    recorder.onError(recordFailed)
    stopKeyboard = onKeyboardHeightChange((height) => (screen.iskeybordUp = height > 0))
  })

  function leave() {
    // Unload and scope disposal both call this, and the second call must not destroy the player
    // again.
    if (gone) return
    gone = true
    clearTimeout(drawerTimer)
    clearInterval(lengthTimer)
    if (screen.recording) recorder.stop()
    // Needs the same function objects that were registered, which is why the handlers are named
    // and not written inline.
    offRecorder({ onStart: recordBegin, onStop: recordEnd, onError: recordFailed })
    stopKeyboard?.()
    player.destroy()
  }
  onUnload(leave)
  onScopeDispose(leave)

  return {
    screen,
    hideDrawer,
    showMore,
    chooseEmoji,
    textareaFocus,
    switchVoice,
    addEmoji,
    chooseImage: () => getImage('album'),
    camera: () => getImage('camera'),
    showPic,
    voiceBegin,
    voiceIng,
    voiceEnd,
    voiceCancel,
    playVoice,
    playAudio,
  }
}
