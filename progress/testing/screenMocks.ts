// What the screen tests of a student's views control: the focus, the route's parameters and the
// navigation, plus a fresh documents store, a fixed "now" and a silenced log for each test.
// Each test file hands the first three to jest.mock:
//   jest.mock('@react-navigation/native', () => jest.requireActual('../testing/screenMocks').navigationNativeMock());
//   jest.mock('../../app/navigation/useAppNavigation', () => jest.requireActual('../testing/screenMocks').appNavigationMock());
import { setToday } from '../../shared/dates/testZone';
import { createTestDocuments, type TestDocuments } from './assignmentStore';

export const mockScreen = {
  focused: true,
  params: undefined as Record<string, unknown> | undefined,
  navigate: jest.fn(),
};

export function navigationNativeMock() {
  return {
    ...jest.requireActual('@react-navigation/native'),
    useIsFocused: () => mockScreen.focused,
    useRoute: () => ({ key: 'screen', name: 'screen', params: mockScreen.params }),
  };
}

export function appNavigationMock() {
  return {
    useAppNavigation: () => ({ navigate: mockScreen.navigate, goBack: () => undefined, canGoBack: () => true }),
  };
}

export interface ScreenTestContext {
  /** this test's documents */
  t: TestDocuments;
  log: jest.SpyInstance;
}

/** Each test starts focused on 20 April 2026 at 09:00 with an empty store and a silenced log. */
export function setUpScreenTests(): ScreenTestContext {
  const context = {} as ScreenTestContext;
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    setToday(2026, 4, 20, 9);
    mockScreen.focused = true;
    mockScreen.navigate.mockClear();
    context.t = createTestDocuments();
    context.log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    context.log.mockRestore();
  });
  return context;
}

/** What the stand-in teacher's header reports: whether the viewer shares no class with the student. */
export const mockStudentHeader = { sharesNoClass: false };

/**
 * The teacher's header reduced to its report, and the enrolment view to a marker:
 *   jest.mock('../headers/StudentHeader', () => jest.requireActual('../testing/screenMocks').teacherHeaderMock());
 *   jest.mock('../StudentHasNoClasses', () => jest.requireActual('../testing/screenMocks').noClassesViewMock());
 */
export function teacherHeaderMock() {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    // the parent's header is the real one
    ...jest.requireActual('../headers/StudentHeader'),
    TeacherViewOfStudentHeader: ({ classesStatusCallsBack }: { classesStatusCallsBack?: (none: boolean) => void }) => {
      useEffect(() => classesStatusCallsBack?.(mockStudentHeader.sharesNoClass), [classesStatusCallsBack]);
      return null;
    },
  };
}

export function noClassesViewMock() {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { StudentHasNoClasses: () => createElement(Text, { testID: 'enrolment-view' }, 'enrol') };
}
