/*
 * Draws one ayah range as a row and turns what is typed into edits for its owner. The range prop
 * is copied into local surah, begin and end state, and copied again when that prop changes, so the
 * fields can hold half-typed input. An accepted number updates the local state, refreshes the
 * message and goes out through onEdit as typed. A cleared field stays local until blur, which
 * settles the end and reports the range if both numbers are present. Choosing a surah and deleting
 * are only passed on to the owner, and an overlap message from the owner outranks the row's own
 * message.
 */
import React, { memo, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { BottomSheetTextInput } from '@gorhom/bottom-sheet';
import { Entypo, MaterialCommunityIcons } from '@expo/vector-icons';

import {
  APP_BLACK_COLOR,
  APP_GRAY_COLOR,
  APP_LIGHT_GRAY_COLOR,
  APP_SECONDARY_COLOR,
  APP_WARNING_BORDER_COLOR,
  APP_WHITE_COLOR,
} from '../../components/palette';
import { scale } from '../../components/scale';
import { MIN_TOUCH_TARGET } from '../../components/touchTarget';
import { Text } from '../../components/Text';
import { getSurahInfo } from '../../shared/quran/quranLookups';
import type { SurahDictionaryEntry } from '../../shared/quran/quranTypes';
import { getSurahFormBackgroundColorStyle, getSurahFormBorderColor } from '../../shared/surahForm/styles';
import type { AyahField, SurahForm, SurahFormValues } from '../../shared/surahForm/types';
import { useWhenChanged } from '../../shared/hooks/useWhenChanged';
import { MAX_AYAH_DIGITS, getAyahRangeError, getTempEnd, parseAyahText } from './ayahFieldRules';

// The sheet's own input keeps the sheet clear of a phone's keyboard; in a browser its blur
// handler asks react-native-web for a text-input state it lacks and throws.
const AYAH_TEXT_INPUT = Platform.OS === 'web' ? TextInput : BottomSheetTextInput;

/**
 * The component is memoised, so callbacks or a style with a new identity on each parent render
 * would make every row draw again.
 */
export interface SingleSurahFormProps {
  /**
   * Goes back with surahNumber in each callback, so that the owner can tell which range is meant.
   */
  formId: number;
  /** the key of the list the range sits in */
  surahNumber: number;
  populatedSurahSelection: SurahForm;
  /** "<surah>-<position>", used in the test ids */
  index: string;
  /**
   * The first argument is the list key, while values.surahNumber comes from the surah looked up
   * for the range.
   */
  onEdit: (surahNumber: number, formId: number, values: SurahFormValues) => void;
  onDeleteForm: (surahNumber: number, formId: number) => void;
  surahSelectionDropDownOnClick: (surahNumber: number, formId: number) => void;
  /**
   * Called once the highlight has run to its end, not when it is stopped early.
   */
  toggleSurahFormIntialAnimation: (surahNumber: number, formId: number) => void;
  /** the surah's overlap message, or empty */
  multiSurahError: string;
  intialAnimation: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Disables the surah button and both fields, and leaves out the delete button.
   */
  viewOnly?: boolean;
}

/**
 * Zero counts as present, which a plain truthiness test would miss; a cleared field is held as 0.
 */
function present(value: number | null | undefined): value is number {
  return value !== undefined && value !== null;
}

/** One ayah range: its surah button, the begin and end fields and the delete button. */
export const SingleSurahForm = memo(function SingleSurahForm({
  formId,
  surahNumber,
  populatedSurahSelection,
  index,
  onEdit,
  onDeleteForm,
  surahSelectionDropDownOnClick,
  toggleSurahFormIntialAnimation,
  multiSurahError,
  intialAnimation,
  containerStyle,
  viewOnly = false,
}: SingleSurahFormProps) {
  // taken from the range at once (and again whenever it changes), so the first frame shows its numbers
  const [surahInfo, setSurahInfo] = useState<Readonly<SurahDictionaryEntry> | null>(() =>
    getSurahInfo(populatedSurahSelection.surahNumber),
  );
  // The range may carry null, but local state uses undefined alone for a missing number.
  const [begin, setBegin] = useState<number | undefined>(populatedSurahSelection.beginAyah ?? undefined);
  const [end, setEnd] = useState<number | undefined>(populatedSurahSelection.endAyah ?? undefined);
  const [message, setMessage] = useState('');
  const [errorField, setErrorField] = useState<AyahField | null>(null);
  // Starting at 0 puts a new row in the highlight colour from its first frame; 1 means the normal
  // background.
  const highlight = useRef(new Animated.Value(intialAnimation ? 0 : 1)).current;
  // The ref holds the latest callback, so the effect below can call it without listing it as a
  // dependency and restarting the animation when it changes.
  const onHighlightEnd = useRef(toggleSurahFormIntialAnimation);
  onHighlightEnd.current = toggleSurahFormIntialAnimation;

  // the message of a range, none while a field is empty
  const showRangeMessage = (b: number | undefined, e: number | undefined, ayahs: number | undefined) => {
    // A field cleared to 0 is still checked here; only null or undefined skips the check.
    const error = present(b) && present(e) ? getAyahRangeError(b, e, ayahs) : null;
    setMessage(error?.message ?? '');
    setErrorField(error?.field ?? null);
  };

  useWhenChanged(populatedSurahSelection, (range) => {
    // The fresh lookup is kept in a local because the state set below is not visible until the
    // next render, and the message would otherwise use the previous surah's ayah count.
    const info = getSurahInfo(range.surahNumber);
    const b = range.beginAyah ?? undefined;
    const e = range.endAyah ?? undefined;
    setSurahInfo(info);
    setBegin(b);
    setEnd(e);
    // the message follows the range shown: one put back by a cancel has none
    showRangeMessage(b, e, info?.numberOfAyahs);
  });

  // an overlap of the surah's ranges stands in for the range's own message
  useWhenChanged(multiSurahError, (overlap) => {
    if (!overlap) return;
    setMessage('');
    setErrorField(null);
  });

  useEffect(() => {
    if (!intialAnimation) return undefined;
    // Needed when the flag turns on for a row already on screen, whose value rests at 1.
    highlight.setValue(0);
    // The native driver cannot animate a background colour, so this runs in JavaScript.
    const step = (toValue: number) =>
      Animated.timing(highlight, { toValue, duration: 800, delay: 100, easing: Easing.ease, useNativeDriver: false });
    // The first step goes from 0 to 0 and so only holds the highlight for 900 ms with its delay;
    // the second fades it out over the next 900 ms.
    const animation = Animated.sequence([step(0), step(1)]);
    animation.start(({ finished }) => {
      if (finished) onHighlightEnd.current(surahNumber, formId);
    });
    // Stopping reports finished as false, so an unmounted or changed row does not announce the end
    // of its highlight.
    return () => animation.stop();
  }, [intialAnimation, highlight, surahNumber, formId]);

  const numberOfAyahs = surahInfo?.numberOfAyahs;
  // Sent back unchanged with each edit, so that changing the ayahs does not drop the grade.
  const grade = populatedSurahSelection.grade;

  // Refreshes the message in any case, but reports the range only on commit with both numbers
  // present. An invalid range is reported too; the message does not hold it back.
  const ayahValidation = (b: number | undefined, e: number | undefined, commit: boolean) => {
    showRangeMessage(b, e, numberOfAyahs);
    if (!commit || !present(b) || !present(e)) return;
    // When getTempEnd gives no value, the typed end is kept.
    const last = getTempEnd(e, numberOfAyahs) ?? e;
    setEnd(last);
    onEdit(surahNumber, formId, { surahNumber: surahInfo?.number ?? 1, beginAyah: b, endAyah: last, grade });
  };

  const handleAyahChange = (text: string, isBegin: boolean) => {
    // Clearing a field is not reported. With 5 to 10, emptying the begin field stores 0 and checks
    // 0 to 10, while the owner still has 5 until blur.
    if (text === '') {
      if (isBegin) setBegin(0);
      else setEnd(0);
      ayahValidation(isBegin ? 0 : begin, isBegin ? end : 0, false);
      return;
    }
    const n = parseAyahText(text);
    // Rejected text changes nothing, so the controlled field keeps its former number.
    if (n === null) return;
    // The setters take effect on the next render, so the new pair is built here and passed on
    // directly.
    const nextBegin = isBegin ? n : begin;
    const nextEnd = isBegin ? end : n;
    if (isBegin) setBegin(n);
    else setEnd(n);
    ayahValidation(nextBegin, nextEnd, false);
    // Sends the end exactly as typed, since adjusting it during typing could change a number the
    // user has not finished.
    onEdit(surahNumber, formId, { surahNumber: surahInfo?.number ?? 1, beginAyah: nextBegin, endAyah: nextEnd, grade });
  };

  const handleBeginAyahBlur = () => {
    // A begin left at 0 becomes 1, so a cleared 5 to 10 is committed with begin 1. The value is
    // passed as an argument because begin still reads 0 in this render.
    const b = begin === 0 ? 1 : begin;
    setBegin(b);
    ayahValidation(b, end, true);
  };

  const handleEndAyahBlur = () => ayahValidation(begin, end, true);

  const shownMessage = multiSurahError ? '' : message;
  const shownErrorField = shownMessage ? errorField : null;
  // Without a known surah the fields take no input, which keeps the fallback surah number 1 out of
  // the edits.
  const editable = !viewOnly && surahInfo !== null;
  const background = getSurahFormBackgroundColorStyle(begin, end, shownMessage, surahInfo, multiSurahError);
  // The fade ends on the colour for the row's current state, so nothing jumps when the flag goes
  // off and the plain colour takes over.
  const backgroundColor = intialAnimation
    ? highlight.interpolate({ inputRange: [0, 1], outputRange: [APP_SECONDARY_COLOR, background] })
    : background;
  // Numbers stay hidden until the surah is known, even if the range already holds them.
  const fieldText = (value: number | undefined) => (surahInfo && present(value) ? String(value) : '');
  const border = (value: number | undefined, field: AyahField) =>
    getSurahFormBorderColor(value, surahInfo, field, shownMessage, shownErrorField);

  // the begin field also selects its whole text on focus, so that a new number replaces it
  const ayahInput = (which: AyahField) => {
    // The helper is called as a function, not rendered as a component: a component defined inside
    // this one would be a new type on each render, remounting the input and losing focus while
    // typing.
    const AyahTextInput = AYAH_TEXT_INPUT;
    const isBegin = which === 'begin';
    const value = isBegin ? begin : end;
    return (
      <AyahTextInput
        testID={`surah-${index}-${which}Ayah-field`}
        accessibilityLabel={isBegin ? 'Beginning ayah' : 'Ending ayah'}
        placeholder={isBegin ? 'Begin' : 'End'}
        keyboardType="numeric"
        maxLength={MAX_AYAH_DIGITS + 1}
        selectTextOnFocus={isBegin}
        editable={editable}
        value={fieldText(value)}
        onChangeText={(text) => handleAyahChange(text, isBegin)}
        onBlur={editable ? (isBegin ? handleBeginAyahBlur : handleEndAyahBlur) : undefined}
        style={[styles.input, { borderColor: border(value, which) }]}
      />
    );
  };

  // The background comes last in the style list, so containerStyle can change spacing or corners
  // but not the state colour.
  return (
    <Animated.View style={[styles.container, containerStyle, { backgroundColor }]}>
      <View style={styles.line}>
        <Pressable
          testID={`change-surah-${index}-drop-down`}
          accessibilityRole="button"
          accessibilityLabel={surahInfo ? `Surah ${surahInfo.englishName}, change surah` : 'Select Surah'}
          disabled={viewOnly}
          style={[styles.surahButton, !surahInfo && styles.surahButtonMissing]}
          onPress={() => surahSelectionDropDownOnClick(surahNumber, formId)}
        >
          <Text numberOfLines={1} style={styles.surahName}>
            {surahInfo ? surahInfo.englishName : 'Select Surah'}
          </Text>
          <Entypo name="chevron-small-down" size={20} color={APP_BLACK_COLOR} />
        </Pressable>
        {ayahInput('begin')}
        <Text style={styles.to}>to</Text>
        {ayahInput('end')}
        {viewOnly ? null : (
          <Pressable
            testID={`surah-${index}-delete-button`}
            accessibilityRole="button"
            accessibilityLabel="Delete range"
            style={styles.delete}
            onPress={() => onDeleteForm(surahNumber, formId)}
          >
            <MaterialCommunityIcons name="delete" size={20} color={APP_GRAY_COLOR} />
          </Pressable>
        )}
      </View>
      {shownMessage ? (
        <Text testID={`surah-error-${index}`} style={styles.message}>
          {shownMessage}
        </Text>
      ) : null}
    </Animated.View>
  );
});

/**
 * The two fields share the width left beside the surah button; minWidth 0 lets them shrink below a
 * browser input's default width.
 */
const styles = StyleSheet.create({
  container: { paddingVertical: scale(6), paddingHorizontal: scale(6), borderRadius: scale(10) },
  line: { flexDirection: 'row', alignItems: 'center', gap: scale(6) },
  surahButton: {
    width: '40%',
    minHeight: MIN_TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: scale(8),
    paddingRight: scale(2),
    backgroundColor: APP_WHITE_COLOR,
    borderWidth: 1,
    borderRadius: scale(6),
    borderColor: APP_LIGHT_GRAY_COLOR,
  },
  surahButtonMissing: { borderColor: APP_WARNING_BORDER_COLOR },
  surahName: { flexShrink: 1, fontSize: 14 },
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: MIN_TOUCH_TARGET,
    borderWidth: 1,
    borderRadius: scale(6),
    backgroundColor: APP_WHITE_COLOR,
    fontSize: 15,
    color: APP_BLACK_COLOR,
    paddingHorizontal: 2,
    textAlign: 'center',
  },
  to: { fontSize: 14 },
  delete: { width: MIN_TOUCH_TARGET, height: MIN_TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  message: { color: 'red', marginTop: scale(4), fontSize: 13 },
});
