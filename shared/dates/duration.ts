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

/**
 * A position or length of a voice note from its whole seconds, as two-digit minutes and seconds
 * ("00:10" for 10,500 ms), or as "h:mm:ss" from an hour on; anything but a length gives "00:00".
 */
export function formatRecordingTime(milliseconds: number): string {
  if (!Number.isFinite(milliseconds) || milliseconds <= 0) return '00:00';
  const totalSeconds = Math.floor(milliseconds / 1000);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor((totalSeconds % 3600) / 60);
  const seconds = totalSeconds % 60;
  const minutesAndSeconds = `${padWithZero(minutes)}:${padWithZero(seconds)}`;
  return hours > 0 ? `${hours}:${minutesAndSeconds}` : minutesAndSeconds;
}
