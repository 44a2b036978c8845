// The pieces the voice-note recorder and player share: the white bar, round icon buttons with the
// smallest touch target or more, the seek slider, the pulsing icons and state mirrored in refs.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Slider from '@react-native-community/slider';
import { MaterialCommunityIcons } from '@expo/vector-icons';

import { APP_BLACK_COLOR, APP_COLOR, APP_LIGHT_GRAY_COLOR, APP_WHITE_COLOR } from '../components/palette';
import { MIN_TOUCH_TARGET } from '../components/touchTarget';

export const VOICE_NOTE_ICON_SIZE = 26;
/** the progress report interval of the recorder and the player */
export const VOICE_NOTE_PROGRESS_MS = 100;
const TRACK_AFTER_THUMB = '#d3d3d3';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface VoiceNoteButtonProps {
  icon: IconName;
  color: string;
  label: string;
  onPress: () => void;
  testID?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** An icon-only button of the voice-note bars. */
export function VoiceNoteButton({ icon, color, label, onPress, testID, disabled, style }: VoiceNoteButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      <MaterialCommunityIcons name={icon} size={VOICE_NOTE_ICON_SIZE} color={disabled ? APP_LIGHT_GRAY_COLOR : color} />
    </Pressable>
  );
}

/** The play toggle: "pause" while playing, else "play". */
export function PlayToggle({ playing, onPress, testID }: { playing: boolean; onPress: () => void; testID: string }) {
  return (
    <VoiceNoteButton
      testID={testID}
      icon={playing ? 'pause' : 'play'}
      color={APP_BLACK_COLOR}
      label={playing ? 'Pause playback' : 'Play the voice note'}
      onPress={onPress}
    />
  );
}

export function VoiceNoteBar({ children, testID }: { children: React.ReactNode; testID?: string }) {
  return (
    <View style={styles.bar} testID={testID}>
      {children}
    </View>
  );
}

export interface VoiceNoteSliderProps {
  maximumValue: number;
  value: number;
  onSeek: (positionMs: number) => void;
  testID?: string;
}

export function VoiceNoteSlider({ maximumValue, value, onSeek, testID }: VoiceNoteSliderProps) {
  return (
    <Slider
      testID={testID}
      accessibilityLabel="Playback position"
      style={styles.slider}
      minimumValue={0}
      maximumValue={maximumValue}
      value={value}
      onValueChange={onSeek}
      minimumTrackTintColor={APP_COLOR}
      maximumTrackTintColor={TRACK_AFTER_THUMB}
      thumbTintColor={APP_COLOR}
    />
  );
}

/**
 * An opacity that fades in over a second after half a second, and out again the same way, over
 * and over while the component is shown (a three-second cycle).
 */
export function usePulse(): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(opacity, { toValue, duration: 1000, delay: 500, easing: Easing.ease, useNativeDriver: false });
    const loop = Animated.loop(Animated.sequence([step(1), step(0)]));
    loop.start();
    return () => loop.stop();
  }, [opacity]);
  return opacity;
}

export function PulsingIcon({ icon, color, opacity }: { icon: IconName; color: string; opacity: Animated.Value }) {
  return (
    <Animated.View style={[styles.pulse, { opacity }]} accessibilityElementsHidden importantForAccessibility="no">
      <MaterialCommunityIcons name={icon} size={VOICE_NOTE_ICON_SIZE} color={color} />
    </Animated.View>
  );
}

/**
 * State that asynchronous handlers read as it is now: the setter changes the ref at once and
 * the rendered value on the next render.
 */
export function useHeldState<T>(initial: T): [T, (value: T) => void, React.RefObject<T>] {
  const [value, setValue] = useState(initial);
  const held = useRef(initial);
  const set = useCallback((next: T) => {
    held.current = next;
    setValue(next);
  }, []);
  return [value, set, held];
}

const styles = StyleSheet.create({
  button: { minWidth: MIN_TOUCH_TARGET, minHeight: MIN_TOUCH_TARGET, alignItems: 'center', justifyContent: 'center', borderRadius: 50 },
  pressed: { opacity: 0.6 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: APP_WHITE_COLOR,
    borderRadius: 50,
    paddingHorizontal: 6,
    minHeight: 52,
    width: '100%',
  },
  slider: { flex: 1, height: 40 },
  pulse: { marginHorizontal: 2 },
});
