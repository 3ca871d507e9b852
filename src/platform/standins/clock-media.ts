import { StandIn } from './standin'

// The players that play a clock for a medium: a test presets the lengths of the next media.
export class ClockMediaStandIn extends StandIn<never> {
  private lengths: number[] = []

  /** The lengths in seconds of the next media that start. */
  nextDuration(...seconds: number[]): void {
    this.lengths.push(...seconds)
  }

  takeDuration(): number | undefined {
    return this.lengths.shift()
  }

  override clear(): void {
    super.clear()
    this.lengths = []
  }
}
