import { StandIn } from './standin'

// Picking one picture from the album or the camera, with its size in pixels. The sheet offers a
// drawn sample picture or the browser's own file choice; a test queues a picture as a data
// address (its size is read from the picture unless the outcome gives one) or a cancel.

export type PictureSource = 'album' | 'camera'

export type ImagePickOutcome =
  /** A picture as a data address (from a browser test) or as a file (from a unit test). */
  | { kind: 'picked'; dataUrl?: string; file?: Blob; name?: string; width?: number; height?: number }
  | { kind: 'sample' }
  | { kind: 'file' }
  | { kind: 'cancel' }

export interface PickedImage {
  file: Blob
  name: string
  /** An address the page can show the picture by. */
  path: string
  width: number
  height: number
}

export type ImagePickResult = { ok: true; tempFiles: PickedImage[] } | { ok: false; errMsg: string }

export const imagePicker = new StandIn<ImagePickOutcome>('image-picker')

const CANCELLED: ImagePickResult = { ok: false, errMsg: 'chooseImage:fail cancel' }

function sizeOf(file: Blob): Promise<{ width: number; height: number }> {
  return new Promise((resolve) => {
    const image = new Image()
    const address = URL.createObjectURL(file)
    const done = (width: number, height: number) => {
      URL.revokeObjectURL(address)
      resolve({ width, height })
    }
    image.onload = () => done(image.naturalWidth, image.naturalHeight)
    image.onerror = () => done(0, 0)
    image.src = address
  })
}

async function fromDataUrl(dataUrl: string): Promise<Blob> {
  const response = await fetch(dataUrl)
  return response.blob()
}

function samplePicture(): Promise<Blob> {
  const canvas = document.createElement('canvas')
  canvas.width = 640
  canvas.height = 480
  const draw = canvas.getContext('2d')
  if (draw) {
    const gradient = draw.createLinearGradient(0, 0, 640, 480)
    gradient.addColorStop(0, '#ffb36b')
    gradient.addColorStop(1, '#ff6a11')
    draw.fillStyle = gradient
    draw.fillRect(0, 0, 640, 480)
    draw.fillStyle = '#fff'
    draw.font = '48px sans-serif'
    draw.fillText('示例图片 640×480', 120, 250)
  }
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob ?? new Blob()), 'image/png'))
}

function fileChoice(capture: boolean): Promise<Blob | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    if (capture) input.setAttribute('capture', 'environment')
    input.onchange = () => resolve(input.files?.[0])
    input.oncancel = () => resolve(undefined)
    input.click()
  })
}

async function picked(
  file: Blob,
  name: string,
  size?: { width?: number; height?: number },
): Promise<ImagePickResult> {
  const measured =
    size?.width && size?.height ? { width: size.width, height: size.height } : await sizeOf(file)
  return { ok: true, tempFiles: [{ file, name, path: URL.createObjectURL(file), ...measured }] }
}

/** One picture of the source, full size or compressed as the phone offers. */
export async function chooseImage(options: { sourceType: PictureSource }): Promise<ImagePickResult> {
  const source = options.sourceType === 'camera' ? '相机' : '相册'
  const outcome = await imagePicker.ask(
    'chooseImage',
    { sourceType: options.sourceType, count: 1 },
    {
      title: `从${source}选择图片`,
      buttons: [
        { label: '示例图片', outcome: { kind: 'sample' } },
        { label: '选择文件', outcome: { kind: 'file' } },
        { label: '取消', outcome: { kind: 'cancel' } },
      ],
    },
  )
  switch (outcome.kind) {
    case 'cancel':
      return CANCELLED
    case 'sample':
      return picked(await samplePicture(), 'sample.png')
    case 'file': {
      const file = await fileChoice(options.sourceType === 'camera')
      return file ? picked(file, file instanceof File ? file.name : 'picture') : CANCELLED
    }
    case 'picked':
      return picked(
        outcome.file ?? (await fromDataUrl(outcome.dataUrl ?? '')),
        outcome.name ?? 'picture',
        outcome,
      )
  }
}
