import type { SessionRecorder } from '../types';

/** The recorder has no web build: calls do nothing. */
export function createLogRocketRecorder(): SessionRecorder {
  return { init() {}, identify() {} };
}
