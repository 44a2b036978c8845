import { padWithZero } from './calendar';

/** A duration as "<m>:<ss>" (65,500 ms gives "1:05"; minutes are not capped at 59). Throws for a negative duration. */
export function millisecondsToMinutesAndSeconds(milliseconds: number): string {
  try {
    if (milliseconds < 0) {
      throw new Error('Invalid input: milliseconds cannot be negative.');
    }
    const totalSeconds = Math.floor(milliseconds / 1000);
    const minutes = Math.floor(totalSeconds / 60);
    const seconds = totalSeconds % 60;
    return `${minutes}:${padWithZero(seconds)}`;
  } catch (error) {
    throw new Error(`millisecondsToMinutesAndSeconds failed: ${String(error)}`);
  }
}
