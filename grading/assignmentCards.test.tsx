import React from 'react';
import { Image, StyleSheet, Text as RNText } from 'react-native';
import { act, fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { MaterialIcons } from '@expo/vector-icons';
import { PaperProvider } from 'react-native-paper';

import { renderWithProviders } from '../components/testUtils';
import { USER_DEFUALT_IMAGES } from '../components/constants';
import { AssignmentTypeArray } from '../shared/enums/assignmentTypes';
import type { AssignmentRecord, UserRecord } from '../shared/types/records';
import { AssignmentCreationList } from './AssignmentCreationList';
import { AssignmentHorizontalCard } from './AssignmentHorizontalCard';
import { AssignmentTypeMobileIcons, AttendanceIcon } from './AssignmentTypeMobileIcons';
import { AssignmentVerticalCard } from './AssignmentVerticalCard';
import { GradeChip } from './GradeChip';

// Jest waits for the returned promise before the first test. Icons of this set draw an empty text
// until their font is loaded, so without this step they could be missing on the first render.
beforeAll(() => MaterialIcons.loadFont());

// local midnight of 7 May 2024, so the day reads the same in every time zone
const dueDay = { seconds: new Date(2024, 4, 7).getTime() / 1000, nanoseconds: 0 };

const assigner: UserRecord = { uid: 't1', email: 'm@orvi.test', firstName: 'Maryam', lastName: 'Yusuf', gender: 'Female' };

/**
 * The overrides are spread last and replace whole fields. An explicit `undefined` counts too: `{
 * surahs: undefined }` removes the portions and does not fall back to the three defaults.
 */
function assignment(overrides: Partial<AssignmentRecord> = {}): AssignmentRecord {
  return {
    id: 'a1',
    studentId: 's1',
    classId: 'c1',
    organizationId: 'org-1',
    assignedById: 't1',
    dueDate: dueDay,
    dueDateWithoutTime: dueDay,
    assignmentType: 'recentRevision',
    grade: 87,
    surahs: [
      { surahNumber: 1, beginAyah: 1, endAyah: 7, grade: 87 },
      { surahNumber: 2, beginAyah: 1, endAyah: 286, grade: 87 },
      { surahNumber: 3, beginAyah: 1, endAyah: 20, grade: 87 },
    ],
    assignedByUser: assigner,
    ...overrides,
  };
}

// the chip's colour sits on the surface around its touchable
function chipBackground(): unknown {
  let node: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId('grade-chip');
  // The climb starts at the chip's own node and stops at the nearest one with a background. Styles
  // may be nested arrays, so each is flattened before reading. Reaching the root without a colour
  // gives undefined, which fails the comparison with any expected colour.
  while (node) {
    const colour = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (colour) return colour;
    node = node.parent;
  }
  return undefined;
}

describe('GradeChip', () => {
  // The rows stand on both sides of each colour limit: 64 is red and 65 amber, 79 amber and 80
  // green. Zero is a real grade and shows "0%", while -1, undefined and null all count as
  // ungraded. 87.5 keeps its decimal.
  it.each`
    grade        | text       | background
    ${0}         | ${'0%'}    | ${'red'}
    ${-1}        | ${'N/A'}   | ${'grey'}
    ${undefined} | ${'N/A'}   | ${'grey'}
    ${null}      | ${'N/A'}   | ${'grey'}
    ${64}        | ${'64%'}   | ${'red'}
    ${65}        | ${'65%'}   | ${'#FFB200'}
    ${79}        | ${'79%'}   | ${'#FFB200'}
    ${80}        | ${'80%'}   | ${'green'}
    ${87.5}      | ${'87.5%'} | ${'green'}
  `('grade $grade shows $text on $background', ({ grade, text, background }) => {
    renderWithProviders(<GradeChip grade={grade} />);
    expect(screen.getByTestId('grade-chip')).toHaveTextContent(text);
    expect(chipBackground()).toBe(background);
  });

  it('is a label, no control of its own (the cards around it are buttons)', () => {
    renderWithProviders(<GradeChip grade={80} />);
    // The `queryAll` form returns an empty list when nothing matches, where the `getAll` form
    // would throw.
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.getByText('80%')).toBeTruthy();
  });
});

describe('AssignmentTypeMobileIcons', () => {
  it.each(AssignmentTypeArray.map((type) => [type]))('%s has its test id and takes a colour', (type) => {
    // Each entry is a function from a colour to an element, so it is called here and its result
    // rendered directly.
    render(AssignmentTypeMobileIcons[type]('#123456'));
    // The icon's style is an array; the check passes when one of its entries has the colour,
    // wherever it stands.
    expect(screen.getByTestId(`icon-${type}`).props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: '#123456' })]),
    );
  });

  it('attendance is one ready icon without a test id', () => {
    // This one is an element already, not a function, so its props can be read without rendering
    // it.
    expect(AttendanceIcon.props).toMatchObject({ name: 'check-square', color: '#475569' });
    expect(AttendanceIcon.props.testID).toBeUndefined();
  });
});

describe('AssignmentHorizontalCard', () => {
  it('shows type, due day, summary and grade, and reports a tap', async () => {
    const onPress = jest.fn();
    renderWithProviders(<AssignmentHorizontalCard assignment={assignment()} onPress={onPress} testID="row-0" />);
    const card = within(screen.getByTestId('row-0'));
    expect(card.getByTestId('icon-recentRevision')).toBeOnTheScreen();
    expect(card.getByText('Recent Revision')).toBeOnTheScreen();
    expect(card.getByText('Due: 5/7/2024')).toBeOnTheScreen();
    // The first two portions cover whole surahs, 1 to 7 and 1 to 286, and follow each other, so
    // they merge into one range of names. The third stops at ayah 20 and therefore shows its ayah
    // numbers.
    expect(card.getByText('Al-Faatiha - Al-Baqara, Aal-i-Imraan 1 - 20')).toBeOnTheScreen();
    expect(card.getByTestId('grade-chip')).toHaveTextContent('87%');
    await userEvent.setup().press(screen.getByTestId('row-0'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('without the grade chip leaves the right end empty, and disableOnPress ignores taps', async () => {
    const onPress = jest.fn();
    renderWithProviders(
      <AssignmentHorizontalCard assignment={assignment()} onPress={onPress} showGradeChip={false} disableOnPress testID="row" />,
    );
    expect(screen.queryByTestId('grade-chip')).toBeNull();
    // The handler is passed together with `disableOnPress`, so the test shows that the flag wins
    // over it.
    await userEvent.setup().press(screen.getByTestId('row'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('does not break on an unknown type, a missing due day or missing portions', () => {
    // The cast through `unknown` is needed because the record type does not allow these values.
    // Each one leads to its own fallback: the unknown icon, a title still made from the raw name,
    // a dash for the day and "N/A" for the grade.
    const damaged = {
      ...assignment(),
      assignmentType: 'hifzReview',
      dueDateWithoutTime: undefined,
      surahs: undefined,
      grade: undefined,
    } as unknown as AssignmentRecord;
    renderWithProviders(<AssignmentHorizontalCard assignment={damaged} testID="row" />);
    expect(screen.getByTestId('icon-unknown')).toBeOnTheScreen();
    expect(screen.getByText('Hifz Review')).toBeOnTheScreen();
    expect(screen.getByText('Due: -')).toBeOnTheScreen();
    expect(screen.getByTestId('grade-chip')).toHaveTextContent('N/A');
  });
});

describe('AssignmentVerticalCard', () => {
  // `as const` keeps the literal types, so `gender` fits the user record and `image` can index the
  // image table.
  it.each([
    ['Female', 'femaleAdult'],
    ['Male', 'maleAdult'],
  ] as const)('shows a %s assigner with the %s image and name, no date or grade', (gender, image) => {
    renderWithProviders(
      <AssignmentVerticalCard assignment={assignment({ assignedByUser: { ...assigner, gender } })} testID="tile" />,
    );
    expect(screen.getByText('Recent Revision')).toBeOnTheScreen();
    expect(screen.getByText('Maryam Yusuf')).toBeOnTheScreen();
    // The image is looked up by component type inside the avatar, which fails unless there is
    // exactly one. `toBe` asks for the very same source object as in the table.
    expect(within(screen.getByTestId('tile-avatar')).UNSAFE_getByType(Image).props.source).toBe(
      USER_DEFUALT_IMAGES[image],
    );
    expect(screen.queryByText(/Due:/)).toBeNull();
    expect(screen.queryByTestId('grade-chip')).toBeNull();
  });

  it('without an assigner keeps the avatar background, no image and a blank name; disableOnPress ignores taps', async () => {
    const onCardPress = jest.fn();
    renderWithProviders(
      <AssignmentVerticalCard
        assignment={assignment({ assignedByUser: undefined, surahs: undefined })}
        onCardPress={onCardPress}
        disableOnPress
        testID="tile"
      />,
    );
    const avatar = screen.getByTestId('tile-avatar');
    expect(StyleSheet.flatten(avatar.props.style).backgroundColor).toBe('#BFDBFE');
    // No children means that no image was drawn, while the background checked above shows that the
    // circle itself is still there.
    expect(avatar.children).toHaveLength(0);
    await userEvent.setup().press(screen.getByTestId('tile'));
    expect(onCardPress).not.toHaveBeenCalled();
  });
});

describe('AssignmentCreationList', () => {
  const Stack = createNativeStackNavigator();
  // It writes its route params out as JSON text, so a test can read back exactly what the list
  // navigated with.
  function EditorStandIn() {
    const route = useRoute();
    return <RNText testID="editor-params">{JSON.stringify(route.params)}</RNText>;
  }
  function renderList() {
    render(
      <PaperProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Host" component={AssignmentCreationList} />
            <Stack.Screen name="ViewOrCreateAssignmentScreen" component={EditorStandIn} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>,
    );
  }

  it('draws the five types in order with their labels', async () => {
    renderList();
    const cards = await screen.findAllByTestId(/^assignment-card-/);
    expect(cards.map((card) => card.props.testID)).toEqual(AssignmentTypeArray.map((type) => `assignment-card-${type}`));
    // Labels are paired with `AssignmentTypeArray` by index, so this list has to change whenever a
    // type is added or moved.
    const labels = ['New Lesson', 'Recent Revision', 'Retention', 'Test', 'Nazirah'];
    cards.forEach((card, i) => {
      expect(within(card).getByText(labels[i])).toBeOnTheScreen();
      expect(within(card).getByTestId(`icon-${AssignmentTypeArray[i]}`)).toBeOnTheScreen();
    });
  });

  it.each(AssignmentTypeArray.map((type) => [type]))(
    'a tap on %s opens the editor to create one of that type',
    async (type) => {
      renderList();
      fireEvent.press(await screen.findByTestId(`assignment-card-${type}`));
      // An empty asynchronous act lets the updates started by the navigation finish before the
      // params are read.
      await act(async () => undefined);
      // The null id survives the trip through JSON, whereas an undefined one would have been
      // dropped from the text.
      expect(JSON.parse(screen.getByTestId('editor-params').props.children)).toEqual({
        assignmentId: null,
        assignmentTypeValue: type,
      });
    },
  );
});
