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
