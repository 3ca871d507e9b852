// The frame of the free cropper, in the stage's pixels, kept inside the shown picture.

export interface Frame {
  x: number
  y: number
  width: number
  height: number
}

const MIN_SIDE = 40

/** The largest frame of the given ratio inside the picture's box, centred. */
export function fitFrame(box: Frame, ratio: number): Frame {
  const width = Math.min(box.width, box.height * ratio)
  const height = width / ratio
  return { x: box.x + (box.width - width) / 2, y: box.y + (box.height - height) / 2, width, height }
}

/** Moves or resizes the frame, then keeps it inside the box and no smaller than a finger. */
export function clampFrame(frame: Frame, box: Frame): Frame {
  const width = Math.min(Math.max(frame.width, MIN_SIDE), box.width)
  const height = Math.min(Math.max(frame.height, MIN_SIDE), box.height)
  const x = Math.min(Math.max(frame.x, box.x), box.x + box.width - width)
  const y = Math.min(Math.max(frame.y, box.y), box.y + box.height - height)
  return { x, y, width, height }
}

/** The output size: the cut at `width` wide, shrunk to stay within the largest size, ratio kept. */
export function cropSize(
  cut: { width: number; height: number },
  options: { width: number; maxWidth: number; maxHeight: number },
): { width: number; height: number } {
  const ratio = cut.height / cut.width
  let width = options.width
  let height = width * ratio
  if (width > options.maxWidth) [width, height] = [options.maxWidth, options.maxWidth * ratio]
  if (height > options.maxHeight) [width, height] = [options.maxHeight / ratio, options.maxHeight]
  return { width: Math.round(width), height: Math.round(height) }
}
