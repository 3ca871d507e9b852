// Starting a clip in the browser's own player. Without a touch yet, the browser lets only a silent
// clip start; a later tap on the video gives the sound back.

export function playElement(video: HTMLVideoElement | undefined): void {
  if (!video) return
  video.play().catch((error: unknown) => {
    if (error instanceof DOMException && error.name === 'NotAllowedError' && !video.muted) {
      video.muted = true
      video.play().catch(() => undefined)
    }
  })
}
