/*
 * Renders the schedule editor with a fake bottom sheet and a fake timeline, and checks which slots
 * it shows and hands over on submit. The setup helper mounts the component, opens the sheet unless
 * told otherwise, and returns functions that act as the user. Gestures on the grid are played by
 * calling the callbacks the editor gave the timeline, while footer buttons are pressed by test id.
 * Results are read from the slot titles, the timeline's props and the submit callback. The clock
 * is fixed before each test, because the shown week depends on the current date.
 */
import React, { createRef } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ScheduleComponent, type ScheduleComponentProps } from './ScheduleComponent';
import { timelineProps } from './fakeTimelineView';
import { fakeSheetIndexes, type FakeSheetHandle } from '../../components/panels/fakeBottomSheet';
import type { SlideUpPanelHandle } from '../../components/panels/SlideUpPanel';
import { renderWithProviders } from '../../components/testUtils';
import type { ScheduleEvent } from '../../shared/types/records';

// Jest hoists these calls above the imports, so the component already gets the fakes when it
// loads. The factory calls jest.requireActual itself because a hoisted factory cannot rely on
// imported names.
jest.mock('../../components/panels/sheetHost', () => jest.requireActual('../../components/panels/fakeBottomSheet'));
jest.mock('./TimelineView', () => jest.requireActual('./fakeTimelineView'));

// Thursday 15 January 2026, noon local time: the week shown runs from Sunday the 11th
const NOW = new Date(2026, 0, 15, 12);
/**
 * Takes local January 2026 day and time and returns the UTC text. Going through local time keeps
 * the expected titles valid in any time zone: at(13, 16) is Tuesday 4 PM wherever the tests run.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2026, 0, day, hour, minute).toISOString();

/**
 * Checks the form of an id, one to eight digits or lowercase letters, as a drawn slot's id is not
 * known beforehand.
 */
const SLOT_ID = /^[0-9a-z]{1,8}$/;

// the sheet is opened as its owner does (a closed sheet's content is out of reach)
function setup(props: Partial<ScheduleComponentProps> = {}, { open = true } = {}) {
  const sheetRef = createRef<SlideUpPanelHandle>();
  const submitButtonCallBack = jest.fn();
  // The ref and the submit mock stay the same over rerenders, and extra comes last so that it
  // overrides the props given to setup.
  const element = (extra: Partial<ScheduleComponentProps>) => (
    <ScheduleComponent sheetRef={sheetRef} submitButtonCallBack={submitButtonCallBack} {...props} {...extra} />
  );
  const view = renderWithProviders(element({}));
  // The cast reaches panDown, which the tests call on the fake handle. The ref is read at each
  // call because it is empty until the component has mounted.
  const sheet = () => sheetRef.current as unknown as FakeSheetHandle;
  if (open) act(() => sheet().expand());
  return {
    submitButtonCallBack,
    sheet,
    // Updates the mounted editor instead of mounting a new one, so slots already drawn are still
    // there to be kept or replaced.
    rerender: (extra: Partial<ScheduleComponentProps>) => view.rerender(element(extra)),
    sheetIndex: () => fakeSheetIndexes()[0] as number,
    // The query variant returns an empty list when no slot is left, where a get query would throw.
    titles: () => screen.queryAllByTestId(/^fake-timeline-slot-/).map((node) => node.props.children as string),
    draw: (start: string, end: string) => act(() => timelineProps().onSlotDrawn(start, end)),
    // The index refers to the slots at the time of the call, so it shifts once an earlier slot has
    // been removed.
    longPress: (index: number) => act(() => timelineProps().onSlotLongPress(timelineProps().slots[index])),
    dragSelected: (start: string, end: string) => act(() => timelineProps().onSelectedSlotMoved(start, end)),
    press: (testID: string) => fireEvent.press(screen.getByTestId(testID)),
    // A missing accessibility state counts as enabled, since just an explicit true means disabled.
    submitDisabled: () => screen.getByTestId('submit-schedule-component-button').props.accessibilityState?.disabled === true,
  };
}

beforeEach(() => {
  // This has to run before rendering: the fixed date makes the 11th to the 17th the shown week,
  // and without it the expected dates would depend on the day of the run.
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  // Gives the real clock back so that the fixed date does not leak into other tests.
  jest.useRealTimers();
});

describe('ScheduleComponent, drawing and submitting', () => {
  it('starts closed, with the submit button disabled, and draws on the current week from its Sunday', () => {
    const editor = setup({}, { open: false });
    expect(editor.sheetIndex()).toBe(-1);
    act(() => editor.sheet().expand());
    expect(screen.getByText('Manage Schedule')).toBeOnTheScreen();
    expect(editor.submitDisabled()).toBe(true);
    // The press lands on a disabled button, so the callback must stay silent.
    fireEvent.press(screen.getByTestId('submit-schedule-component-button'));
    expect(editor.submitButtonCallBack).not.toHaveBeenCalled();
    // The grid starts at local midnight of Sunday the 11th, four days before the fixed Thursday.
    expect(timelineProps()).toMatchObject({ minDate: new Date(2026, 0, 11).toISOString(), drawingEnabled: true, editingEnabled: false });
  });

  it('a slot drawn on Tuesday 16:00 is titled, enables the submit button and is handed over as UTC texts', () => {
    const editor = setup();
    act(() => editor.sheet().expand());
    editor.draw(at(13, 16), at(13, 17));
    expect(editor.titles()).toEqual(['Tue 4:00 PM - 5:00 PM']);
    expect(editor.submitDisabled()).toBe(false);

    editor.press('submit-schedule-component-button');
    expect(editor.submitButtonCallBack).toHaveBeenCalledTimes(1);
    // The times come back exactly as drawn; the title is derived from them in local time.
    expect(editor.submitButtonCallBack).toHaveBeenCalledWith([
      { id: expect.stringMatching(SLOT_ID), start: at(13, 16), end: at(13, 17), title: 'Tue 4:00 PM - 5:00 PM' },
    ]);
  });

  it('appends drawn slots in the order they were drawn', () => {
    const editor = setup();
    editor.draw(at(14, 9), at(14, 10));
    // Sunday is earlier in the week than Wednesday but drawn later, so sorting by time would fail
    // the next check.
    editor.draw(at(11, 8, 30), at(11, 9, 30));
    expect(editor.titles()).toEqual(['Wed 9:00 AM - 10:00 AM', 'Sun 8:30 AM - 9:30 AM']);
  });

  it('removing every slot disables the submit button again', () => {
    const editor = setup();
    editor.draw(at(13, 16), at(13, 17));
    editor.draw(at(15, 10), at(15, 11));
    editor.longPress(0);
    editor.press('schedule-remove-button');
    expect(editor.titles()).toEqual(['Thu 10:00 AM - 11:00 AM']);
    expect(editor.submitDisabled()).toBe(false);

    // The Thursday slot has moved up to index 0 after the first removal.
    editor.longPress(0);
    editor.press('schedule-remove-button');
    expect(editor.titles()).toEqual([]);
    expect(editor.submitDisabled()).toBe(true);
    editor.press('submit-schedule-component-button');
    expect(editor.submitButtonCallBack).not.toHaveBeenCalled();
  });

  it('hands over the slots without anything the grid or an older record added', () => {
    // The colour is a field outside the four that are handed over; the slot already lies in the
    // shown week, so its times stay as they are.
    const stored = [{ id: 'abc12345', start: at(13, 16), end: at(13, 17), title: 'Tue 4:00 PM - 5:00 PM', color: 'rgba(29, 78, 216, 0.2)' }];
    const editor = setup({ initialEvents: stored as ScheduleEvent[] });
    editor.press('submit-schedule-component-button');
    // Strict equality also rejects an extra key whose value is undefined, which toEqual would let
    // pass.
    expect(editor.submitButtonCallBack.mock.calls[0][0]).toStrictEqual([
      { id: 'abc12345', start: at(13, 16), end: at(13, 17), title: 'Tue 4:00 PM - 5:00 PM' },
    ]);
  });
});

describe('ScheduleComponent, a selected slot', () => {
  it('shows Cancel, Remove and Save instead of the round buttons, and stops drawing meanwhile', () => {
    const editor = setup();
    editor.draw(at(13, 16), at(13, 17));
    editor.longPress(0);
    expect(screen.getByText('Cancel')).toBeOnTheScreen();
    expect(screen.getByText('Remove')).toBeOnTheScreen();
    expect(screen.getByText('Save')).toBeOnTheScreen();
    expect(screen.queryByTestId('submit-schedule-component-button')).toBeNull();
    expect(screen.queryByTestId('close-schedule-component-button')).toBeNull();
    // Drawing and editing swap while a slot is selected; the first test of this file checks the
    // opposite pair.
    expect(timelineProps()).toMatchObject({ drawingEnabled: false, editingEnabled: true });
    expect(timelineProps().selectedSlot?.id).toBe(timelineProps().slots[0].id);
  });

  // Both rows make the same two drags and differ in the button. Cancel brings back Tuesday 16:00
  // to 17:00; Save keeps the last position, Wednesday 17:10 to 18:40, and the title follows it.
  // The Friday slot must stay second and unchanged either way.
  it.each([
    ['Cancel', 'schedule-cancel-button', ['Tue 4:00 PM - 5:00 PM', 'Fri 9:00 AM - 10:00 AM'], [at(13, 16), at(13, 17)]],
    ['Save', 'schedule-save-button', ['Wed 5:10 PM - 6:40 PM', 'Fri 9:00 AM - 10:00 AM'], [at(14, 17, 10), at(14, 18, 40)]],
  ])('a moved and resized slot and then "%s"', (_label, button, titles, [start, end]) => {
    const editor = setup();
    editor.draw(at(13, 16), at(13, 17));
    editor.draw(at(16, 9), at(16, 10));
    // Taken before the drags, to show later that the slot keeps its id through Cancel and Save
    // alike.
    const id = timelineProps().slots[0].id;
    editor.longPress(0);
    editor.dragSelected(at(14, 16, 40), at(14, 17, 40));
    // The first drag moved the hour-long slot; this one also stretches it to 90 minutes. Saving
    // must use this latest position, not the first.
    editor.dragSelected(at(14, 17, 10), at(14, 18, 40));
    editor.press(button);

    expect(editor.titles()).toEqual(titles);
    expect(timelineProps().selectedSlot).toBeNull();
    expect(timelineProps().drawingEnabled).toBe(true);
    // The submit button is reachable again because Cancel or Save has ended the selection.
    editor.press('submit-schedule-component-button');
    const [first, second] = editor.submitButtonCallBack.mock.calls[0][0] as ScheduleEvent[];
    expect(first).toEqual({ id, start, end, title: titles[0] });
    expect(second.title).toBe('Fri 9:00 AM - 10:00 AM');
  });
});

describe('ScheduleComponent, the sheet', () => {
  it('keeps the drawn slots when closed and reopened, and hands nothing over on closing', () => {
    const editor = setup();
    act(() => editor.sheet().expand());
    editor.draw(at(13, 16), at(13, 17));
    editor.press('close-schedule-component-button');
    expect(editor.sheetIndex()).toBe(-1);
    act(() => editor.sheet().expand());
    expect(editor.sheetIndex()).toBe(0);
    expect(editor.titles()).toEqual(['Tue 4:00 PM - 5:00 PM']);
    expect(editor.submitButtonCallBack).not.toHaveBeenCalled();
  });

  // Index 0 is the open sheet and -1 the closed one, so the drag closes it just when the prop
  // allows it.
  it.each([
    [false, 0],
    [true, -1],
  ])('with enablePanDownToClose %s a drag down leaves the sheet at %s', (enablePanDownToClose, index) => {
    const editor = setup({ enablePanDownToClose });
    act(() => editor.sheet().expand());
    act(() => editor.sheet().panDown());
    expect(editor.sheetIndex()).toBe(index);
  });
});

describe('ScheduleComponent, stored slots', () => {
  const stored: ScheduleEvent[] = [
    // drawn on Tuesday 7 January 2025, a week the grid no longer shows
    { id: 'old00001', start: new Date(2025, 0, 7, 16).toISOString(), end: new Date(2025, 0, 7, 17, 30).toISOString(), title: 'Tue 4:00 PM - 5:30 PM' },
  ];

  it('an empty list leaves the drawn slots, a non-empty list replaces them, placed in the shown week', () => {
    const editor = setup({ initialEvents: [] });
    editor.draw(at(15, 10), at(15, 11));
    // This is a new array object, though empty like the one before. The Thursday slot must
    // survive, so a changed reference alone may not clear the drawn slots.
    editor.rerender({ initialEvents: [] });
    expect(editor.titles()).toEqual(['Thu 10:00 AM - 11:00 AM']);

    editor.rerender({ initialEvents: stored });
    // The stored slot keeps its weekday, time of day, 90-minute length, id and title, and only its
    // date changes: Tuesday 7 January 2025 becomes Tuesday 13 January 2026. The Thursday slot
    // drawn before is gone.
    expect(timelineProps().slots).toEqual([{ id: 'old00001', start: at(13, 16), end: at(13, 17, 30), title: 'Tue 4:00 PM - 5:30 PM' }]);
    editor.press('submit-schedule-component-button');
    // Submitting hands over the dates of the shown week, not the stored ones from 2025.
    expect(editor.submitButtonCallBack.mock.calls[0][0]).toEqual(timelineProps().slots);
  });

  it('a slot placed in the shown week can be selected and saved like a drawn one', () => {
    const editor = setup({ initialEvents: stored });
    editor.longPress(0);
    // Moves the slot from Tuesday to Monday at the same hours, so the saved title must change its
    // day while the id stays.
    editor.dragSelected(at(12, 16), at(12, 17, 30));
    editor.press('schedule-save-button');
    expect(timelineProps().slots).toEqual([{ id: 'old00001', start: at(12, 16), end: at(12, 17, 30), title: 'Mon 4:00 PM - 5:30 PM' }]);
  });

  it('in view mode shows the slots with no footer, and ignores drawing and long presses', () => {
    setup({ initialEvents: stored, isViewOnly: true, enablePanDownToClose: true });
    expect(screen.queryByTestId('schedule-footer')).toBeNull();
    expect(screen.queryByTestId('submit-schedule-component-button')).toBeNull();
    expect(timelineProps()).toMatchObject({ drawingEnabled: false, editingEnabled: false });

    // The callbacks are called directly although drawing is switched off, so the editor itself has
    // to ignore them and not depend on the timeline to hold them back.
    act(() => timelineProps().onSlotDrawn(at(13, 9), at(13, 10)));
    act(() => timelineProps().onSlotLongPress(timelineProps().slots[0]));
    expect(screen.queryAllByTestId(/^fake-timeline-slot-/).map((n) => n.props.children)).toEqual(['Tue 4:00 PM - 5:30 PM']);
    expect(timelineProps().selectedSlot).toBeNull();
    expect(screen.queryByText('Save')).toBeNull();
  });
});
