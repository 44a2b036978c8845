/*
 * Checks which parts of a SectionCard take taps and what it draws with and without content. The
 * tap tests run through the combinations of disabled and onlyFooterClickAble, counting calls of
 * one mock handler shared by body and footer. The layout tests cover the empty state and the exact
 * blanks in the title line.
 */
import React from 'react';
import { Pressable, Text as RNText, View } from 'react-native';
import { screen, userEvent } from '@testing-library/react-native';

import { renderWithProviders } from '../components/testUtils';
import { SectionCard } from './SectionCard';

/**
 * Props are spread last, so a test can override any default, and the returned mock is the default
 * onPress.
 */
function renderCard(props: Partial<React.ComponentProps<typeof SectionCard>> = {}) {
  const onPress = jest.fn();
  renderWithProviders(
    <SectionCard
      title="Grade"
      description="Tap to select portions of the Quran"
      emptyIcon={<RNText>empty-icon</RNText>}
      onPress={onPress}
      testID="card"
      {...props}
    />,
  );
  return onPress;
}

/**
 * An element that is not null yet renders null, which separates "content was given" from
 * "something is visible".
 */
const NothingDrawn = () => null;

describe('SectionCard taps', () => {
  it.each`
    disabled | onlyFooterClickAble | bodyCalls | footerButton | footerDrawn
    ${false} | ${false}            | ${1}      | ${false}     | ${true}
    ${false} | ${true}             | ${0}      | ${true}      | ${true}
    ${true}  | ${false}            | ${0}      | ${false}     | ${false}
    ${true}  | ${true}             | ${0}      | ${false}     | ${false}
  `(
    'disabled $disabled, onlyFooterClickAble $onlyFooterClickAble: a body tap calls $bodyCalls time(s)',
    async ({ disabled, onlyFooterClickAble, bodyCalls, footerButton, footerDrawn }) => {
      const user = userEvent.setup();
      const onPress = renderCard({ disabled, onlyFooterClickAble });
      // Two taps on different parts of the body, hence bodyCalls * 2 below: 2 where the card takes
      // taps, 0 elsewhere.
      await user.press(screen.getByText('Tap to select portions of the Quran'));
      await user.press(screen.getByText(/^Grade/));
      expect(onPress).toHaveBeenCalledTimes(bodyCalls * 2);
      expect(screen.queryByText('Details') !== null).toBe(footerDrawn);
      expect(screen.queryByTestId('card-footer-button') !== null).toBe(footerButton);
      if (footerButton) {
        await user.press(screen.getByTestId('card-footer-button'));
        // Body taps counted 0 in this row, so the single call can only come from the footer.
        expect(onPress).toHaveBeenCalledTimes(1);
      }
    },
  );

  it('with only the footer clickable, controls inside the content keep their own touches', async () => {
    const user = userEvent.setup();
    const inner = jest.fn();
    const onPress = renderCard({
      onlyFooterClickAble: true,
      content: (
        <Pressable testID="inner-control" onPress={inner}>
          <RNText>dial</RNText>
        </Pressable>
      ),
    });
    await user.press(screen.getByTestId('inner-control'));
    expect(inner).toHaveBeenCalledTimes(1);
    // The inner tap must not reach the card's handler as well.
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('SectionCard layout', () => {
  it.each([
    ['an element that draws nothing', <NothingDrawn key="n" />],
    ['an empty view', <View key="v" />],
  ])('any content, even %s, replaces the empty state', (_label, content) => {
    renderCard({ content });
    expect(screen.queryByText('empty-icon')).toBeNull();
    expect(screen.queryByText('Tap to select portions of the Quran')).toBeNull();
  });

  it('without content shows the icon frame and the description', () => {
    renderCard();
    expect(screen.getByText('empty-icon')).toBeOnTheScreen();
    expect(screen.getByText('Tap to select portions of the Quran')).toBeOnTheScreen();
  });

  // The title is always followed by one blank, so ' (3)', which brings its own, ends up after two;
  // an empty subtitle equals none.
  it.each([
    [undefined, 'Students* '],
    ['', 'Students* '],
    [' (3)', 'Students*  (3)'],
  ])('subTitle %p gives the title line %p', (subTitle, line) => {
    renderCard({ title: 'Students*', subTitle });
    // The identity normalizer keeps blanks as drawn; the default one trims and collapses them,
    // which would hide the very difference tested.
    expect(screen.getByText(/^Students\*/)).toHaveTextContent(line, { normalizer: (text: string) => text });
  });
});
