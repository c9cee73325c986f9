import { useIsFocused } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { ViewStyle } from 'react-native';

import { harnessNavigation, renderInHarness } from '@/ui/navigation/test_harness';
import { showSnackBar, useSnackBarClearance } from './snackbar';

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
  useSnackBarClearance(useIsFocused() ? 56 : 0);
  return null;
}

/** How far above the foot of the screen the message stands. */
function messageBottom(text: string): unknown {
  type Node = { props: { style?: unknown }; parent: Node | null };
  let node: Node | null = screen.getByText(text) as unknown as Node;
  while (node !== null) {
    const style = StyleSheet.flatten(node.props.style as ViewStyle | undefined);
    if (style?.position === 'absolute' && style.bottom !== undefined) return style.bottom;
    node = node.parent;
  }
  return undefined;
}

describe('snack bar', () => {
  it('stands above the bar of the page on top, and at the foot once the bar is covered or gone', async () => {
    await renderInHarness(<PageWithBar />);

    await act(async () => showSnackBar('nad paskiem'));
    expect(messageBottom('nad paskiem')).toBe(56);

    await act(async () => harnessNavigation.navigate('AboutScreen'));
    await act(async () => showSnackBar('na stronie bez paska'));
    expect(messageBottom('na stronie bez paska')).toBe(0);

    await act(async () => harnessNavigation.goBack());
    await act(async () => showSnackBar('znowu nad paskiem'));
    expect(messageBottom('znowu nad paskiem')).toBe(56);

    await act(async () => fireEvent.press(screen.getByLabelText('bez paska')));
    await act(async () => showSnackBar('bez paska na dole'));
    expect(messageBottom('bez paska na dole')).toBe(0);
  });
});
