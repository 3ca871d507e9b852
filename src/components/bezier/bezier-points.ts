export interface Point {
  x: number
  y: number
}

export const FLIGHT_POINTS = 50
export const FLIGHT_STEP_MS = 10

/**
 * The fly-to-cart path: a quadratic curve from just left of the tapped button, swinging out to
 * the screen's left edge and falling into the cart icon; t = k / 50 for k = 0 … 49.
 */
export function bezierPoints(cartY: number, cartX: number, btnTop: number, btnLeft: number): Point[] {
  const p0 = { x: btnLeft - 50, y: btnTop }
  const p1 = { x: 0, y: btnTop }
  const p2 = { x: cartX + 8, y: cartY + 8 }
  return Array.from({ length: FLIGHT_POINTS }, (_, k) => {
    const t = k / FLIGHT_POINTS
    const a = (1 - t) * (1 - t)
    const b = 2 * t * (1 - t)
    const c = t * t
    return { x: a * p0.x + b * p1.x + c * p2.x, y: a * p0.y + b * p1.y + c * p2.y }
  })
}
