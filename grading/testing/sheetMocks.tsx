// Stand-ins for component tests of the grading panels, used through jest.mock factories:
//  - the bottom-sheet lists draw every row at once (the test renderer lays nothing out, so a
//    virtualised list would stop at its first rows); the props the panels gave are kept;
//  - the sheet's text input and the Material icons count how often each test id is drawn.
import React, { forwardRef } from 'react';
import { FlatList, SectionList, TextInput, type FlatListProps, type SectionListProps, type TextInputProps } from 'react-native';

export const renderCounts = new Map<string, number>();

export function countRender(testID: string | undefined) {
  if (testID) renderCounts.set(testID, (renderCounts.get(testID) ?? 0) + 1);
}

/** The draws of every test id that starts with `prefix`. */
export function rendersOf(prefix: string): number {
  let total = 0;
  for (const [id, count] of renderCounts) if (id.startsWith(prefix)) total += count;
  return total;
}

export const listProps: { section?: SectionListProps<unknown>; flat?: FlatListProps<unknown> } = {};

const ALL = 10000;

export const sheetLists = {
  BottomSheetSectionList: forwardRef<SectionList, SectionListProps<unknown>>(function AllRowsSectionList(props, ref) {
    listProps.section = props;
    return <SectionList {...props} ref={ref} initialNumToRender={ALL} />;
  }),
  BottomSheetFlatList: forwardRef<FlatList, FlatListProps<unknown>>(function AllRowsFlatList(props, ref) {
    listProps.flat = props;
    return <FlatList {...props} ref={ref} initialNumToRender={ALL} />;
  }),
  BottomSheetTextInput: forwardRef<TextInput, TextInputProps>(function CountingTextInput(props, ref) {
    countRender(props.testID);
    return <TextInput {...props} ref={ref} />;
  }),
};

/** Material Design Icons that count their draws by test id. */
export function countingIcons(actual: typeof import('@expo/vector-icons')) {
  const Icon = actual.MaterialCommunityIcons;
  function CountingIcon(props: React.ComponentProps<typeof Icon>) {
    countRender(props.testID);
    return <Icon {...props} />;
  }
  CountingIcon.glyphMap = Icon.glyphMap;
  CountingIcon.loadFont = Icon.loadFont;
  return { ...actual, MaterialCommunityIcons: CountingIcon };
}
