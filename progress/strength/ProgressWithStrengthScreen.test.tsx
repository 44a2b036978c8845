/*
 * Renders the juz progress screen with made-up route params and checks the donuts, counts,
 * information modal, headers and analytics events. `summary` builds the strength data, `show`
 * renders it for a viewer, and `card`, `stat` and `bandSlices` read back what was drawn for one
 * band. The student header and the enrolment view are mocked, and a flag on the shared mock object
 * decides whether the teacher shares a class with the student.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import type { ProgressWithStrength } from '../../shared/api/requests';
import type { AuthState } from '../../shared/state/authState';
import { AuthContext } from '../../shared/state/AuthContext';
import { chartColors } from '../charts/chartColors';
import { SLICE_GAP } from '../charts/PieChart';
import { drawnSlices, svgTexts as textsUnder } from '../testing/drawnCharts';
import { mockStudentHeader, setUpScreenTests } from '../testing/screenMocks';
import { renderProgressScreen, valuesFor, type ScreenValues } from '../testing/renderProgressScreen';
import type { TestDocuments } from '../testing/assignmentStore';
import { ProgressWithStrengthScreen } from './ProgressWithStrengthScreen';

// Jest lifts `jest.mock` calls above the imports, so the factory fetches its helper itself and
// can't use an imported name.
jest.mock('../headers/StudentHeader', () => jest.requireActual('../testing/screenMocks').teacherHeaderMock());
jest.mock('../StudentHasNoClasses', () => jest.requireActual('../testing/screenMocks').noClassesViewMock());

const ctx = setUpScreenTests();
let t: TestDocuments;
// Runs before each test: `t` follows the current `ctx.t`, and the flag goes back to false because
// the test that sets it to true doesn't undo it.
beforeEach(() => {
  t = ctx.t;
  mockStudentHeader.sharesNoClass = false;
});

/**
 * `as const` keeps the names as literal types, so they can index `BAND_COLORS` and the expected
 * values.
 */
const BANDS = ['strong', 'average', 'weak'] as const;
/**
 * Data of the large juz pie alone. The band donuts are worked out from the summary, so zeros here
 * don't affect their shares.
 */
const GRAPH = [
  { x: 'Strong', y: 0 },
  { x: 'Average', y: 0 },
  { x: 'Weak', y: 0 },
  { x: 'Not Tested', y: 0 },
];

/** a summary of a juz of `total` ayahs with these ayahs per band */
function summary(total: number, strong: number, average: number, weak: number): ProgressWithStrength {
  // The ids run from `a0` up to the wanted count and repeat across bands, which does no harm as
  // the screen shows just the length of each list.
  const band = (ayahs: number, assignments: number) => ({
    totalAyahs: ayahs,
    totalAverageGrades: ayahs * 70,
    assignmentIds: Array.from({ length: assignments }, (_, i) => `a${i}`),
  });
  // The untested ayahs are what the three bands leave of the total, so the bands must not add up
  // to more than `total`. Both 100 with 50, 30 and 20 and 8 with 1, 7 and 0 leave none.
  return {
    totalAyahs: total,
    strengths: {
      strong: band(strong, 4),
      average: band(average, 2),
      weak: band(weak, 1),
      'not-tested': band(total - strong - average - weak, 0),
    },
  };
}

/**
 * `unknown` lets a test pass data the screen's own type would refuse, such as an empty record.
 */
function show(strengthData: unknown, values: ScreenValues = valuesFor('student')) {
  const params = { studentProgressWithStrengthData: strengthData, progressGraphData: GRAPH, progressGraphTitle: 'Juz 30' };
  return renderProgressScreen(<ProgressWithStrengthScreen />, t.documents, values, { params });
}

/**
 * The default is evaluated at each call, so it reads the tree rendered at that moment.
 */
const svgTexts = (node = screen.UNSAFE_root) => textsUnder(node);
const card = (band: string) => screen.getByTestId(`${band}-progress-with-strength-card`);
/**
 * The title is the shown one with its capital, while the band is in lower case: `stat('strong',
 * 'Strong')` finds the donut's column.
 */
const stat = (band: string, title: string) => screen.getByTestId(`${band}-progress-with-strength-${title}`);
/** the drawn slices of a band's donut: colour, where the drawn arc starts (to a tenth of a degree), whole ring or not */
const bandSlices = (band: string) =>
  drawnSlices(card(band)).map((s) => ({ fill: s.fill, start: Math.round(s.start * 10) / 10, ring: s.ring }));
/**
 * Written out here so that the colours the screen takes from its card list are checked against an
 * independent expectation.
 */
const BAND_COLORS = {
  strong: chartColors.CHART_SUCCESS_COLOR,
  average: chartColors.CHART_WARNING_COLOR,
  weak: chartColors.CHART_DANGER_COLOR,
};

describe('ProgressWithStrengthScreen', () => {
  // `%s` takes the label of the case, and `%%` prints a single percent sign in the test name.
  it.each([
    ['absent', undefined],
    ['an empty record', {}],
  ])('with strength data %s shows 0%% everywhere, grey band rings and counts of 0', (_label, data) => {
    show(data);
    expect(svgTexts(screen.getByTestId('progress-with-strength-screen-pie-chart-card').parent!)).toEqual(
      expect.arrayContaining(['Juz 30', '0%']),
    );
    expect(screen.getByText('Breakdown')).toBeTruthy();
    for (const band of BANDS) {
      expect(svgTexts(stat(band, band.charAt(0).toUpperCase() + band.slice(1)))).toEqual(['0%']);
      // the band's own slice draws nothing: the ring is all grey
      expect(bandSlices(band)).toEqual([{ fill: 'gray', start: 0, ring: true }]);
      // The matcher joins the texts of the column, so the count and its title run together without
      // a space.
      expect(stat(band, 'Assignments')).toHaveTextContent('0Assignments');
      expect(stat(band, 'Ayahs')).toHaveTextContent('0Ayahs');
    }
  });

  // Each pair holds the rounded share and the start angle, which is the sum of the shares before
  // it times 3.6: 50 gives 180, and 50 + 30 gives 288. The second case shows that rounded shares
  // are summed, since 13 * 3.6 is 46.8 where an exact eighth would give 45.
  it.each([
    // shares 50/30/20: each band's arc lies where its slice lies in the juz pie
    ['50/30/20', summary(100, 50, 30, 20), { strong: [50, 0], average: [30, 180], weak: [20, 288] }],
    // 1/8 and 7/8 round to 13 and 88, which pass 100 together; the weak band has no arc, only the grey ring
    ['1/8 and 7/8', summary(8, 1, 7, 0), { strong: [13, 0], average: [88, 46.8], weak: [0, null] }],
  ])('draws the band donuts of shares %s at their angles with their counts', (_label, data, expected) => {
    show(data);
    for (const band of BANDS) {
      const [share, start] = expected[band];
      const title = band.charAt(0).toUpperCase() + band.slice(1);
      expect(svgTexts(stat(band, title))).toEqual([`${share}%`]);
      // A null start marks a band without ayahs, whose donut has no coloured arc to measure.
      if (start === null) {
        expect(bandSlices(band)).toEqual([{ fill: 'gray', start: 0, ring: true }]);
      } else {
        // the drawn arc begins half a gap after its slice's start
        const [coloured, rest] = bandSlices(band);
        expect(coloured.fill).toBe(BAND_COLORS[band]);
        // One decimal place allows a difference below 0.05, which covers the rounding to a tenth
        // done in `bandSlices`.
        expect(coloured.start).toBeCloseTo(start + SLICE_GAP / 2, 1);
        expect(rest.fill).toBe('gray');
      }
    }
    expect(stat('strong', 'Assignments')).toHaveTextContent('4Assignments');
    expect(stat('average', 'Ayahs')).toHaveTextContent(`${data.strengths.average.totalAyahs}Ayahs`);
  });

  it('shows the content of the last information button pressed', () => {
    show(summary(100, 50, 30, 20));
    fireEvent.press(screen.getByTestId('progress-pie-chart-information-button'));
    expect(screen.getByTestId('strength-pie-chart-info-modal-title')).toHaveTextContent('Juz Progress Information');
    // Pressed without closing the modal first: both buttons share one modal, so the new content
    // has to replace the old.
    fireEvent.press(screen.getByTestId('progress-with-strength-card-information-button'));
    expect(screen.queryByTestId('strength-pie-chart-info-modal-title')).toBeNull();
    expect(screen.getByTestId('progress-with-strength-card-info-modal-title')).toHaveTextContent('Breakdown Information');
    expect(screen.getByText(/^The "Assignments" value indicates/)).toBeTruthy();
    expect(screen.getByText(/^The "Ayahs" value indicates/)).toBeTruthy();
  });

  // A parent sees the student's name, a student their own. The unknown role is cast past the type
  // check to reach the case without a header, where the pie must still be drawn.
  it.each<[string, ScreenValues, string | null]>([
    ['a parent', valuesFor('parent'), 'Zaid Hassan'],
    ['a student', valuesFor('student'), 'Viewer One'],
    ['an unknown role', { ...valuesFor('student'), role: 'guest' as never }, null],
  ])('heads the screen for %s', (_label, values, title) => {
    show(undefined, values);
    if (title === null) {
      expect(screen.queryByTestId('header-title')).toBeNull();
      expect(screen.queryByTestId('go-back-button')).toBeNull();
    } else {
      expect(screen.getByTestId('header-title')).toHaveTextContent(title);
      expect(screen.getByTestId('go-back-button')).toBeTruthy();
    }
    expect(screen.getByTestId('progress-with-strength-screen-pie-chart-card')).toBeTruthy();
  });

  it.each([
    ['without a last name', { uid: 'student-1', firstName: 'Amal' }, 'Amal ', 'student-1'],
    ['missing', null, ' ', ''],
  ])('with a student profile %s keeps the blank of the title and reports the opener as it can', (_label, profile, title, openedById) => {
    // The nearest provider wins, so this inner one decides which profile the screen sees.
    const authState = { user: { uid: 'student-1' }, userProfile: profile } as unknown as AuthState;
    const view = renderProgressScreen(
      <AuthContext.Provider value={[authState, () => undefined]}>
        <ProgressWithStrengthScreen />
      </AuthContext.Provider>,
      t.documents,
      valuesFor('student'),
      { params: {} },
    );
    // Read from the props so that the trailing blank is compared exactly.
    expect(screen.getByTestId('header-title').props.children).toBe(title);
    expect(view.events).toContainEqual(expect.objectContaining({ properties: expect.objectContaining({ openedById }) }));
  });

  it('shows a teacher who shares no class with the student the enrolment view instead, and still reports the opening', () => {
    mockStudentHeader.sharesNoClass = true;
    const view = show(summary(100, 50, 30, 20), valuesFor('teacher'));
    // The mocked header is looked up by the name of its component function, so the mock must keep
    // that name.
    expect(screen.UNSAFE_root.findAll((n) => (n.type as { name?: string }).name === 'TeacherViewOfStudentHeader')).not.toHaveLength(0);
    expect(screen.getByTestId('enrolment-view')).toBeTruthy();
    expect(screen.queryByTestId('progress-with-strength-screen-pie-chart-card')).toBeNull();
    expect(screen.queryByTestId('strong-progress-with-strength-card')).toBeNull();
    // The event is sent by the screen itself and not by the body that was swapped out, so it still
    // goes out once.
    expect(view.events).toHaveLength(1);
  });

  it('reports the opening on mount and again on each change of organisation', () => {
    const view = show(undefined, valuesFor('teacher'));
    const opened = (organizationId: string) => ({
      eventName: 'Progress With Strength Open',
      properties: { organizationId, openedById: 'viewer-1', panelOrScreenName: 'Juz Progress Screen' },
    });
    expect(view.events).toEqual([opened('org-1')]);
    // New student data renders the screen again but leaves the organisation alone, so no second
    // event may follow.
    view.update({ studentData: { uid: 'student-1', firstName: 'Zaid', lastName: 'Hassan' } as never });
    expect(view.events).toHaveLength(1);
    view.update({ organizationId: 'org-2' });
    expect(view.events).toEqual([opened('org-1'), opened('org-2')]);
  });
});
