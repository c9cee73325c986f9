// The browser's page stack, driven through the navigation's own actions: what is shown, what is
// kept below, and the titles the browser tab reads.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import type { ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import { PageStack } from './page_stack.web';
import type { StackPageProps, StackPageSpec } from './page_stack_types';
import { OfferIdArgs } from './route_params';
import type { OfferParams, RootStackParamList } from './route_params';

/** A page that counts its presses: a count that survives shows the page was kept. */
function CountingPage({ route }: StackPageProps): ReactElement {
  const [presses, setPresses] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setPresses(presses + 1)}>
      <Text>{`${route.name}: ${presses}`}</Text>
    </Pressable>
  );
}

const pages: readonly StackPageSpec[] = [
  { name: 'RootNavigationHost', component: CountingPage, title: () => 'Start' },
  {
    name: 'OfferScreen',
    component: CountingPage,
    // The cast is needed because a page spec's title function gets its params only as an optional
    // object. The text relies on how the arguments object turns itself into a string: id 7 gives
    // "E-book OfferIdArgs{offerId: 7}".
    title: (params) => `E-book ${String((params as OfferParams).args)}`,
  },
];

const offer7 = { args: new OfferIdArgs({ offerId: 7 }) };

async function drawStack() {
  // Returned to the tests so that they can navigate and go back from outside any page, with no
  // link or button drawn for it.
  const ref = createNavigationContainerRef<RootStackParamList>();
  await render(
    <NavigationContainer ref={ref}>
      <PageStack initialRouteName="RootNavigationHost" pages={pages} />
    </NavigationContainer>,
  );
  return ref;
}

/** The frame the page at the given text is drawn in. */
function frameOf(text: string) {
  // Hidden elements are included because a covered page is aria-hidden and the default query would
  // miss it. The walk up stops at the first ancestor that has aria-hidden set at all, so a shown
  // page's frame, where it is false, is found as well.
  let node = screen.getByText(text, { includeHiddenElements: true }).parent;
  while (node !== null && node.props['aria-hidden'] === undefined) node = node.parent;
  if (node === null) throw new Error(`No page frame around "${text}"`);
  return node;
}

/**
 * The frame's style is an array, so it is flattened and merged from left to right, a later entry
 * winning over an earlier one as it does when drawn.
 */
const flatStyle = (node: ReturnType<typeof frameOf>) =>
  Object.assign({}, ...[node.props.style].flat(Infinity)) as { display?: string };

describe('page stack in the browser', () => {
  it('shows the top page alone and gives back the page below as it was left', async () => {
    const ref = await drawStack();
    // Raises the count to 1 before the page is covered. A page made anew would start again at 0,
    // so the 1 found later proves that the same instance was kept.
    await fireEvent.press(screen.getByText('RootNavigationHost: 0'));
    await act(async () => ref.navigate('OfferScreen', offer7));

    expect(screen.getByText('OfferScreen: 0')).toBeTruthy();
    const below = frameOf('RootNavigationHost: 1');
    expect(below.props['aria-hidden']).toBe(true);
    expect(flatStyle(below).display).toBe('none');
    expect(flatStyle(frameOf('OfferScreen: 0')).display).toBe('flex');

    await act(async () => ref.goBack());
    // Hidden elements are searched too, so this shows that the page gone back from was unmounted,
    // not merely put out of sight like a covered one.
    expect(screen.queryByText('OfferScreen: 0', { includeHiddenElements: true })).toBeNull();
    expect(frameOf('RootNavigationHost: 1').props['aria-hidden']).toBe(false);
  });

  it('names the shown page from its parameters', async () => {
    const ref = await drawStack();
    expect(ref.getCurrentOptions()).toEqual({ title: 'Start' });
    await act(async () => ref.navigate('OfferScreen', offer7));
    expect(ref.getCurrentOptions()).toEqual({ title: 'E-book OfferIdArgs{offerId: 7}' });
  });
});
