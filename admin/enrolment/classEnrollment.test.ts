/*
 * Checks the enrolment rules as plain functions: which list of a class holds a person, how the
 * ticks are built and moved, and how a submit is cut into batches. Results are mostly compared as
 * lists of ids, so the order within a list is checked along with its content. The batch test puts
 * a counter in place of `documents.batch`, so it measures the updates given to each batch and
 * writes nothing.
 */
import { createLocalServices } from '../../services/local';
import type { ClassRecord } from '../../shared/types/records';
import {
  buildEnrolmentBatches,
  classHoldsPerson,
  enrolmentField,
  selectionAfterClose,
  selectionFromRows,
  toggleClass,
} from './classEnrollment';

/**
 * Both member lists start empty, so a class made from an id alone holds nobody and lands in the
 * dropped list in person mode.
 */
const cls = (id: string, teacherIds: string[] = [], studentIds: string[] = []) =>
  ({ id, orgId: 'o', name: id, teacherIds, studentIds, schedule: [] }) as ClassRecord;

describe('who a class holds', () => {
  it.each([
    ['admin', 'teacherIds'],
    ['teacher', 'teacherIds'],
    ['student', 'studentIds'],
    ['parent', 'studentIds'],
    [undefined, 'studentIds'],
  ])('a person of role %p is enrolled through %s', (role, field) => {
    expect(enrolmentField(role)).toBe(field);
  });

  // The role picks the one list that is searched. A teacher whose uid stands only among the
  // students is therefore not held.
  it.each<[string, { uid?: string; userType?: string }, boolean]>([
    ['a teacher listed among the teachers', { uid: 't', userType: 'teacher' }, true],
    ['a teacher listed only among the students', { uid: 's', userType: 'teacher' }, false],
    ['a student listed among the students', { uid: 's', userType: 'student' }, true],
    ['a person without uid, though the class lists the empty text', { userType: 'student' }, false],
  ])('%s', (_name, person, holds) => {
    expect(classHoldsPerson(cls('c', ['t'], ['s', '']), person)).toBe(holds);
  });
});

describe('the ticks', () => {
  const a = cls('a', ['t']);
  const b = cls('b');
  const c = cls('c', ['t']);

  // The admin 't' is looked up in `teacherIds`: a and c list 't' and are chosen, b does not and is
  // dropped. Without a person nothing is ever dropped.
  it('puts every class in exactly one list in person mode, and the host choice in picker mode', () => {
    const person = selectionFromRows([a, b, c], { uid: 't', userType: 'admin' }, undefined);
    expect([person.chosen.map((x) => x.id), person.dropped.map((x) => x.id)]).toEqual([['a', 'c'], ['b']]);
    expect(selectionFromRows([a, b, c], null, [b])).toEqual({ chosen: [b], dropped: [] });
    expect(selectionFromRows([a, b, c], null, undefined)).toEqual({ chosen: [], dropped: [] });
    // a close takes a given host choice as the chosen list in either mode
    expect(selectionAfterClose([a, b], { uid: 't', userType: 'teacher' }, [b]).chosen).toEqual([b]);
  });

  it('moves a class between the lists by id, appending it at the end', () => {
    let s = { chosen: [a, c], dropped: [b] };
    // The tap passes a copy of a, so a comparison by object identity would fail to find it and
    // would add it a second time.
    s = toggleClass(s, { ...a });
    expect([s.chosen.map((x) => x.id), s.dropped.map((x) => x.id)]).toEqual([['c'], ['b', 'a']]);
    s = toggleClass(s, b);
    expect([s.chosen.map((x) => x.id), s.dropped.map((x) => x.id)]).toEqual([['c', 'b'], ['a']]);
  });
});

describe('buildEnrolmentBatches', () => {
  it.each([
    [0, []],
    [3, [3]],
    [500, [500]],
    [501, [500, 1]],
    [1001, [500, 500, 1]],
  ])('splits %p updates into batches of %p', (count, sizes) => {
    const { documents } = createLocalServices({ latencyMs: 0, seed: false });
    const sizesSeen: number[] = [];
    // Opening a batch records a zero at once, so a batch opened without updates would show up in
    // the sizes. Each `update` then overwrites the entry of its own batch.
    const spy = jest.spyOn(documents, 'batch').mockImplementation(() => {
      let n = 0;
      sizesSeen.push(0);
      const at = sizesSeen.length - 1;
      const api = {
        update: () => {
          n += 1;
          sizesSeen[at] = n;
          return api;
        },
        set: () => api,
        delete: () => api,
        commit: async () => undefined,
      };
      return api;
    });
    const classes = Array.from({ length: count }, (_, i) => cls(`c${i}`));
    // Chosen and dropped classes share the batches: 501 classes give 250 chosen and 251 dropped,
    // yet the split is 500 and 1, because the two lists are joined before they are cut.
    const half = Math.floor(count / 2);
    const batches = buildEnrolmentBatches(documents, { uid: 'u', userType: 'student' }, {
      chosen: classes.slice(0, half),
      dropped: classes.slice(half),
    });
    expect(batches).toHaveLength(sizes.length);
    expect(sizesSeen).toEqual(sizes);
    spy.mockRestore();
  });
});
