import { measureChipsPerRow } from './chipsFitting';

// Every chip counts its width plus 5. The final chip needs its width plus 20 of free room.
describe('measureChipsPerRow', () => {
  it.each<[string, number[], number, number, number, { visibleCount: number; cut: boolean }]>([
    ['no chips', [], 300, 3, 115, { visibleCount: 0, cut: false }],
    ['all fit in one row', [50, 50, 50], 200, 3, 115, { visibleCount: 3, cut: false }],
    // 50+50 fills row 1 exactly (not more than 100), 50+50 row 2
    ['exactly maxRows rows are not cut', [45, 45, 45, 45], 100, 2, 115, { visibleCount: 4, cut: false }],
    // 20 unmeasured chips (5 each) fill 100; the 21st opens row 2; free 0 + 0 < 135 drops one
    ['unmeasured chips count as 5 wide', Array(30).fill(0), 100, 1, 115, { visibleCount: 19, cut: true }],
    // row 1 holds 250 + 15; free 35 + next 80 = 115 < 135
    ['no room even with the next chip: one fewer', [45, 45, 45, 45, 45, 10, 80], 300, 1, 115, { visibleCount: 5, cut: true }],
    // free 50 < 135 <= 50 + 300, and 5 - 1 > 2
    ['little room, many chips: one fewer', [45, 45, 45, 45, 45, 300], 300, 1, 115, { visibleCount: 4, cut: true }],
    // free 100 < 135 <= 100 + 300, but 3 - 1 is not more than 2
    ['little room, few chips: all placed', [95, 95, 95, 300], 400, 1, 115, { visibleCount: 3, cut: true }],
    // free 345 >= 120
    ['enough room for the final chip', [50, 380], 400, 1, 100, { visibleCount: 1, cut: true }],
    // the wide first chip closes an empty row 1 and takes row 2 alone; the next opens row 3
    ['a chip wider than the box opens a new row', [200, 10], 100, 2, 115, { visibleCount: 0, cut: true }],
    // placed 0 and free 50 + 60 < 135 would give -1
    ['never below zero', [60], 50, 1, 115, { visibleCount: 0, cut: true }],
  ])('%s', (_name, widths, boxWidth, maxRows, ellipsisWidth, expected) => {
    expect(measureChipsPerRow(widths, boxWidth, maxRows, ellipsisWidth)).toEqual(expected);
  });

  it('counts chips after the cut only through the first one left out', () => {
    const few = measureChipsPerRow([45, 45, 45, 45, 45, 300], 300, 1, 115);
    const more = measureChipsPerRow([45, 45, 45, 45, 45, 300, 10, 10, 10], 300, 1, 115);
    expect(more).toEqual(few);
  });
});
