import { GUIDE_COUNT } from '../pictures'
import type { Registry } from '../registry'
import { ok } from '../reply'
import { absoluteUrl } from '../state'

// Launch endpoints: the cashier choice and the first-run guide.

/** 1 opens the first cashier page, 2 the second. */
export const PAYMENT_TYPE = 1

export function register(r: Registry): void {
  // A bare number, not an envelope: the launch step reads the body as it comes.
  r.register('GET', 'api/index/payment', () => PAYMENT_TYPE)

  // Guide images go out as full addresses; the app shows them without joining them to img_url.
  r.register('POST', 'api/index/appGuide', ({ origin }) =>
    ok(
      Array.from({ length: GUIDE_COUNT }, (_, i) => ({
        image: absoluteUrl(origin, `demo-images/guide-${i + 1}.svg`),
      })),
    ),
  )
}
