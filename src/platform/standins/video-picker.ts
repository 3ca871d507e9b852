import { StandIn } from './standin'
import { keepLocalFile } from './runtime'

// Picking one video from the album or the camera, as it is (no compression). The sheet offers the
// browser's own file choice; a test queues a video as a data address, or a file that only reports
// its size (for the size limit without megabytes in memory), or a cancel.

export type VideoPickOutcome =
  | { kind: 'picked'; dataUrl?: string; file?: Blob; name?: string; size?: number }
  | { kind: 'file' }
  | { kind: 'cancel' }

export interface PickedVideo {
  /** A local path, readable with `readLocalFile`, shown with `localFileAddress`. */
  tempFilePath: string
  /** Bytes, as the phone reports them. */
  size: number
  duration: number
  width: number
  height: number
}

export type VideoPickResult = ({ ok: true } & PickedVideo) | { ok: false; errMsg: string }

export const videoPicker = new StandIn<VideoPickOutcome>('video-picker')

const CANCELLED: VideoPickResult = { ok: false, errMsg: 'chooseVideo:fail cancel' }

function fileChoice(): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'video/*'
    input.onchange = () => resolve(input.files?.[0])
    input.oncancel = () => resolve(undefined)
    input.click()
  })
}

function extensionOf(name: string, type: string): string {
  return /\.(\w+)$/.exec(name)?.[1]?.toLowerCase() ?? (/webm/.test(type) ? 'webm' : 'mp4')
}

/** The clip's length and frame, when the browser can read them; zeros otherwise. */
function metadataOf(file: Blob): Promise<{ duration: number; width: number; height: number }> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    const address = URL.createObjectURL(file)
    const done = (duration: number, width: number, height: number) => {
      clearTimeout(timer)
      URL.revokeObjectURL(address)
      resolve({ duration: Number.isFinite(duration) ? duration : 0, width, height })
    }
    const timer = setTimeout(() => done(0, 0, 0), 2000)
    video.preload = 'metadata'
    video.onloadedmetadata = () => done(video.duration, video.videoWidth, video.videoHeight)
    video.onerror = () => done(0, 0, 0)
    video.src = address
  })
}

async function picked(file: Blob, name: string, size?: number): Promise<VideoPickResult> {
  const tempFilePath = keepLocalFile(file, 'tmp/video/', extensionOf(name, file.type))
  return { ok: true, tempFilePath, size: size ?? file.size, ...(await metadataOf(file)) }
}

/** One video, uncompressed. */
export async function chooseVideo(): Promise<VideoPickResult> {
  const outcome = await videoPicker.ask(
    'chooseVideo',
    { compressed: false },
    {
      title: '选择视频',
      buttons: [
        { label: '选择文件', outcome: { kind: 'file' } },
        { label: '取消', outcome: { kind: 'cancel' } },
      ],
    },
  )
  switch (outcome.kind) {
    case 'cancel':
      return CANCELLED
    case 'file': {
      const file = await fileChoice()
      return file ? picked(file, file.name) : CANCELLED
    }
    case 'picked': {
      const file =
        outcome.file ?? (outcome.dataUrl ? await (await fetch(outcome.dataUrl)).blob() : new Blob())
      return picked(file, outcome.name ?? 'video.mp4', outcome.size)
    }
  }
}
