// Component tests of the voice-note widgets: the timer-driven fake audio as the app's audio,
// a recording alert service, and helpers that let the fake timers and promises run.
import { act, fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { createLocalServices } from '../services/local';
import { FakeAudio, type FakeAudioOptions } from '../services/local/fakeAudio';
import { setServices } from '../services/registry';
import type { PlatformName } from '../services/types';

export function installFakeAudio(options: FakeAudioOptions & { platform?: PlatformName } = {}) {
  const audio = new FakeAudio(options);
  const alert = jest.fn();
  setServices(
    createLocalServices({
      seed: false,
      overrides: {
        audio,
        alerts: { alert },
        appInfo: { platform: options.platform ?? 'android', getInstalledVersion: () => null },
      },
    }),
  );
  return { audio, alert };
}

/** lets `ms` of fake time pass, running the promises that the timers settle on the way */
export async function elapse(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

export async function press(element: ReactTestInstance): Promise<void> {
  await act(async () => {
    fireEvent.press(element);
  });
  await elapse();
}

/** moves a slider's thumb to `value`, as a drag does */
export async function slide(slider: ReactTestInstance, value: number): Promise<void> {
  await act(async () => {
    fireEvent(slider, 'RNCSliderValueChange', { nativeEvent: { value } });
  });
  await elapse();
}
