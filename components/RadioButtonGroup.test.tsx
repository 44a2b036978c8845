/*
 * Exercises the radio group through its drawn icons: the marked or blank glyph of each option
 * shows what is selected, so no test reads the component's state. The cases cover taps, the
 * one-time default, the wording of labels and the disabled state. Presses go to an identifier made
 * of the group's testID and the option's value.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { MaterialCommunityIcons } from '@expo/vector-icons';

import { RadioButtonGroup } from './RadioButtonGroup';
import { renderWithProviders } from './testUtils';

/**
 * Only the second option has a label unlike its value: the label appears as text, while the value
 * forms the identifier and is compared with the selection.
 */
const options = [
  { label: 'present', value: 'present' },
  { label: 'excused absence', value: 'excusedAbsence' },
  { label: 'tardy', value: 'tardy' },
];

/**
 * Icon names come in tree order, which is the order of the options, so the position in the array
 * tells which option is marked.
 */
function glyphs(root: ReactTestInstance) {
  return root.findAllByType(MaterialCommunityIcons).map((icon) => icon.props.name);
}

describe('RadioButtonGroup', () => {
  it('starts blank without a default, selects on a tap and reports every tap', () => {
    const onValueChange = jest.fn();
    const { UNSAFE_root } = renderWithProviders(
      <RadioButtonGroup options={options} onValueChange={onValueChange} testID="status" />,
    );
    // With no default, the selection matches none of the three values.
    expect(glyphs(UNSAFE_root)).toEqual(['radiobox-blank', 'radiobox-blank', 'radiobox-blank']);

    // The second tap lands on the option already selected: it is reported again, but the mark
    // stays, since a tap cannot clear a selection.
    fireEvent.press(screen.getByTestId('status-tardy'));
    fireEvent.press(screen.getByTestId('status-tardy'));
    expect(onValueChange.mock.calls).toEqual([['tardy'], ['tardy']]);
    expect(glyphs(UNSAFE_root)).toEqual(['radiobox-blank', 'radiobox-blank', 'radiobox-marked']);
    // Looks at the checked state given to assistive technology, which is set apart from the glyph.
    expect(screen.getByTestId('status-tardy')).toBeChecked();
  });

  it('takes the default once: a later default does not move the selection', () => {
    const { rerender, UNSAFE_root } = renderWithProviders(
      <RadioButtonGroup options={options} defaultValue="present" testID="status" />,
    );
    expect(glyphs(UNSAFE_root)).toEqual(['radiobox-marked', 'radiobox-blank', 'radiobox-blank']);
    // A rerender keeps the component instance, and useState reads its argument only on the first
    // render, so "tardy" is ignored here. A tap afterwards still moves the mark.
    rerender(<RadioButtonGroup options={options} defaultValue="tardy" testID="status" />);
    expect(glyphs(UNSAFE_root)).toEqual(['radiobox-marked', 'radiobox-blank', 'radiobox-blank']);
    fireEvent.press(screen.getByTestId('status-excusedAbsence'));
    expect(glyphs(UNSAFE_root)).toEqual(['radiobox-blank', 'radiobox-marked', 'radiobox-blank']);
  });

  it('capitalises every word of a label and shows the title', () => {
    renderWithProviders(<RadioButtonGroup options={options} title="Status" />);
    expect(screen.getByText('Status')).toBeTruthy();
    // Two words are needed for this check: raising only the first letter would give "Excused
    // absence" and fail.
    expect(screen.getByText('Excused Absence')).toBeTruthy();
  });

  it('when disabled takes no taps and draws grey marks', () => {
    const onValueChange = jest.fn();
    const { UNSAFE_root } = renderWithProviders(
      <RadioButtonGroup options={options} onValueChange={onValueChange} testID="status" disabled />,
    );
    fireEvent.press(screen.getByTestId('status-present'));
    expect(onValueChange).not.toHaveBeenCalled();
    const colours = UNSAFE_root.findAllByType(MaterialCommunityIcons).map((icon) => icon.props.color);
    // The grey is written out as a literal, so changing the palette's value also means changing
    // this line.
    expect(colours).toEqual(['#707070', '#707070', '#707070']);
  });
});
