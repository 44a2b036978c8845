/*
 * Checks the conversions between grade values, compass angles and points on the dial. On the range
 * 0 to 100 one unit is 2.4 degrees. The drag cases make their points with `pointAt`, so they rely
 * on its own tests holding.
 */
import { angleOfValue, arcPath, pointAt, valueAtPoint } from './dialGeometry';

const range = { min: 0, max: 100, step: 1 };
const centre = { x: 103, y: 103 };
const onCircle = (angle: number) => pointAt(centre, 80, angle);

describe('angleOfValue', () => {
  // 25 stands at -120 + 240 * 25 / 100 = -60; -1 and 150 are held at the ends.
  it.each`
    value  | angle
    ${0}   | ${-120}
    ${25}  | ${-60}
    ${50}  | ${0}
    ${100} | ${120}
    ${-1}  | ${-120}
    ${150} | ${120}
  `('$value stands at $angle degrees', ({ value, angle }) => {
    expect(angleOfValue(value, range)).toBeCloseTo(angle);
  });
});

describe('pointAt', () => {
  it.each`
    angle  | x      | y
    ${0}   | ${103} | ${23}
    ${90}  | ${183} | ${103}
    ${180} | ${103} | ${183}
    ${-90} | ${23}  | ${103}
  `('$angle degrees is ($x, $y)', ({ angle, x, y }) => {
    const point = onCircle(angle);
    expect(point.x).toBeCloseTo(x);
    expect(point.y).toBeCloseTo(y);
  });
});

describe('arcPath', () => {
  it('draws nothing for an empty stretch and a large arc past the half', () => {
    // 0 to 50 spans 120 degrees and takes the small arc; 0 to 100 spans 240, over 180, and takes
    // the large one.
    expect(arcPath(centre, 80, 0, 0, range)).toBe('');
    expect(arcPath(centre, 80, 0, 50, range)).toMatch(/ 0 0 1 103 23$/);
    expect(arcPath(centre, 80, 0, 100, range)).toMatch(/A 80 80 0 1 1 /);
  });
});

describe('valueAtPoint', () => {
  // At 90 degrees the raw value is 210 / 240 * 100 = 87.5, rounded to 88. At -110 it would be 4,
  // but that is 96 away from 100, so 100 stays.
  it.each`
    label                                      | angle   | previous | value
    ${'the top'}                               | ${0}    | ${40}    | ${50}
    ${'the right side, rounded to a step'}     | ${90}   | ${80}    | ${88}
    ${'the left end'}                          | ${-120} | ${3}     | ${0}
    ${'the opening, coming from the maximum'}  | ${170}  | ${97}    | ${100}
    ${'the opening, coming from the minimum'}  | ${-170} | ${2}     | ${0}
    ${'past the right end, from near the top'} | ${150}  | ${60}    | ${100}
    ${'across the opening from the maximum'}   | ${-110} | ${100}   | ${100}
    ${'across the opening from the minimum'}   | ${110}  | ${0}     | ${0}
  `('$label gives $value', ({ angle, previous, value }) => {
    expect(valueAtPoint(centre, onCircle(angle), range, previous)).toBe(value);
  });

  it('keeps to coarser steps', () => {
    // The top is 50, which is 2.5 steps and rounds up to 60; -30 degrees is 37.5 and rounds to 40.
    expect(valueAtPoint(centre, onCircle(0), { min: 0, max: 100, step: 20 }, 40)).toBe(60);
    expect(valueAtPoint(centre, onCircle(-30), { min: 0, max: 100, step: 20 }, 40)).toBe(40);
  });
});
