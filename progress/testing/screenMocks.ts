// What the screen tests of a student's views control beyond the test host (which holds the screen
// as its route, with the focus and parameters of a real one): the navigation the screen asks for,
// recorded instead of taken so that the test goes on with the screen it opened, plus a fresh
// documents store, a fixed "now" and a silenced log for each test. Each test file hands the
// navigation to jest.mock:
//   jest.mock('../../app/navigation/useAppNavigation', () => jest.requireActual('../testing/screenMocks').appNavigationMock());
import { setToday } from '../../shared/dates/testZone';
import { createTestDocuments, type TestDocuments } from './assignmentStore';

export const mockScreen = {
  navigate: jest.fn(),
};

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

/** Each test starts on 20 April 2026 at 09:00 with an empty store and a silenced log. */
export function setUpScreenTests(): ScreenTestContext {
  const context = {} as ScreenTestContext;
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    setToday(2026, 4, 20, 9);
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
