/*
 * Follows one snack bar position through four states of a page: bar shown, page covered, page
 * uncovered, bar removed. The steps run in order on one rendered harness, each building on the
 * state left by the last.
 */
import { useIsFocused } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { harnessNavigation, renderInHarness } from '@/ui/navigation/test_harness';
import { showSnackBar, useSnackBarClearance } from './snackbar';
import { messageBottom } from './testing/snack_bar_position';

/** A page with a bar at its foot, as the tabbed root screen has, that can also take it away. */
function PageWithBar(): React.ReactElement {
  const [barShown, setBarShown] = useState(true);
  return (
    <>
      {barShown ? <Bar /> : null}
      <Pressable accessibilityLabel="bez paska" onPress={() => setBarShown(false)}>
        <Text>bez paska</Text>
      </Pressable>
    </>
  );
}

function Bar(): null {
  // Hooks cannot be skipped, so a covered page passes 0 instead of not calling.
  useSnackBarClearance(useIsFocused() ? 56 : 0);
  return null;
}

describe('snack bar', () => {
  it('stands above the bar of the page on top, and at the foot once the bar is covered or gone', async () => {
    await renderInHarness(<PageWithBar />);

    // Every message has its own text, so a lookup cannot match an earlier one.
    await act(async () => showSnackBar('nad paskiem'));
    expect(messageBottom('nad paskiem')).toBe(56);

    await act(async () => harnessNavigation.navigate('AboutScreen'));
    await act(async () => showSnackBar('na stronie bez paska'));
    expect(messageBottom('na stronie bez paska')).toBe(0);

    await act(async () => harnessNavigation.goBack());
    await act(async () => showSnackBar('znowu nad paskiem'));
    expect(messageBottom('znowu nad paskiem')).toBe(56);

    // The press unmounts `Bar` while its page keeps focus, so its 56 must go with the component,
    // without a final call passing 0.
    await act(async () => fireEvent.press(screen.getByLabelText('bez paska')));
    await act(async () => showSnackBar('bez paska na dole'));
    expect(messageBottom('bez paska na dole')).toBe(0);
  });
});
