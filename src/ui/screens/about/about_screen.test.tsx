/*
 * Renders the about page in the navigation harness and checks its paragraphs and its link button.
 * Paragraphs are found by their spoken label and then searched inside for the bold run; the link
 * is checked through a mocked openLink, so nothing leaves the test.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  within,
} from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { config } from '@/config';
import { openLink } from '@/ui/controls/open_link';
import { renderInHarness } from '@/ui/navigation/test_harness';
import { authorParagraph, plainText, projectParagraph, serviceParagraph } from './about_content';
import { AboutScreen } from './about_screen';

// Resolves to false, the answer for a launch that failed, so the press below runs the failure
// path.
jest.mock('@/ui/controls/open_link', () => ({ openLink: jest.fn(async () => false) }));

describe('about page', () => {
  it.each([
    ['the project', projectParagraph, ' Tarnlight '],
    ['the service', serviceParagraph, 'Tarnlight '],
    ['the author', authorParagraph, authorParagraph.bold],
  ])(
    'the paragraph about %s reads as plain text with one bold part',
    async (_, paragraph, bold) => {
      await renderInHarness(<AboutScreen />);
      const whole = screen.getByLabelText(plainText(paragraph));
      // Keeps outer spaces significant: ' Tarnlight ' has to match with both of its spaces, which
      // the default normalizer would trim.
      const exact = getDefaultNormalizer({ trim: false, collapseWhitespace: false });
      const boldParts = within(whole)
        .getAllByText(bold, { normalizer: exact })
        .filter((node) => StyleSheet.flatten(node.props.style)?.fontFamily === 'Literata-Bold');
      expect(whole).toBeTruthy();
      expect(boldParts).toHaveLength(1);
    },
  );

  it('opens the maker web site; a failed launch leaves the page as it was', async () => {
    await renderInHarness(<AboutScreen />);
    // The async act lets the promise from openLink settle before the page is checked.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Sprawdź jak mogę Ci pomóc' }));
    });
    expect(openLink).toHaveBeenCalledWith(config.makerWebsiteUrl);
    expect(screen.getByText('O projekcie')).toBeTruthy();
    expect(screen.getByLabelText('Obrazek przedstawiający autorów aplikacji')).toBeTruthy();
  });
});
