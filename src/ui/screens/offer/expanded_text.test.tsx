/*
 * Checks how `ExpandedText` cuts, expands, labels and styles a description. The cases sit around
 * the 300-unit limit: at 300 there is no link, at 301 the link appears and toggles the text. What
 * is drawn and what is read out are checked apart, since the label keeps the given text while the
 * drawn one is cut and has its escapes replaced.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppThemeContext, Constants } from '@/utils/constants';

import { ExpandedText, showLessText, showMoreText } from './expanded_text';

/**
 * Reads the raw children because text queries collapse whitespace by default, which would hide the
 * line breaks under test. It works only while a single text is on screen, so the description must
 * be too short to have a link.
 */
const shownText = () => screen.getByText(/\S/, { exact: false }).props.children as string;

describe('ExpandedText', () => {
  it.each([
    ['300 units', 'a'.repeat(300)],
    ['300 units of surrogate pairs', '📚'.repeat(150)],
    ['an empty text', ''],
  ])('%s: shown whole with "..." and no link', async (_name, text) => {
    await render(<ExpandedText text={text} />);
    expect(screen.getByHintText('Pełny opis książki').props.accessibilityLabel).toBe(text);
    expect(screen.queryByText(showMoreText)).toBeNull();
    // The dots follow even a whole text, so the empty one is drawn as just "...".
    expect(screen.getByText(`${text}...`)).toBeTruthy();
  });

  it('301 units: 300 and "..." with "zobacz więcej", whole with "zobacz mniej" after a tap', async () => {
    const text = `${'b'.repeat(300)}c`;
    await render(<ExpandedText text={text} />);
    expect(screen.getByText(`${'b'.repeat(300)}...`)).toBeTruthy();

    await fireEvent.press(screen.getByText(showMoreText));
    // Expanded, the two halves are joined without the dots: 300 letters "b" and the "c".
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(showMoreText)).toBeNull();

    await fireEvent.press(screen.getByText(showLessText));
    expect(screen.getByText(`${'b'.repeat(300)}...`)).toBeTruthy();
  });

  it('cuts at 300 UTF-16 units, even inside a surrogate pair', async () => {
    // 299 letters and one emoji (two units) make 301 units: the cut leaves half of the pair.
    const text = `${'d'.repeat(299)}📚`;
    await render(<ExpandedText text={text} />);
    expect(screen.getByText(`${text.slice(0, 300)}...`)).toBeTruthy();
    expect(screen.getByText(showMoreText)).toBeTruthy();
  });

  it('is read out as the full text with its hint, and its link stays a control of its own', async () => {
    // The `\\n` here is a backslash and a letter, two units, so the text has 312 and the cut falls
    // just before the escape; the label still holds all of it.
    const text = `${'e'.repeat(300)}\\n${'f'.repeat(10)}`;
    await render(<ExpandedText text={text} />);
    // A screen reader reaches the description itself, not only a box around it.
    const description = screen.getByRole('text', { name: text });
    expect(description.props.accessibilityHint).toBe('Pełny opis książki');
    expect(screen.getByRole('link', { name: showMoreText })).toBeTruthy();
  });

  it.each([Constants.lightTheme, Constants.darkTheme])(
    'is drawn in the small body text of the $brightness theme',
    async (theme) => {
      await render(
        <AppThemeContext.Provider value={theme}>
          <ExpandedText text="Opis" />
        </AppThemeContext.Provider>,
      );
      // Flattening merges the style array into one object in which later entries win, so this is
      // the colour in effect.
      const style = StyleSheet.flatten(screen.getByText('Opis...').props.style);
      expect(style.color).toBe(theme.text.bodySmall.color);
    },
  );

  it.each([
    ['a\\nb', 'a\n\nb...'],
    ['a\\rb', 'a\nb...'],
    ["it\\'s", "it's..."],
  ])('turns the escapes of %p into %p, labelled with the text as given', async (text, shown) => {
    // `%p` prints the escapes visibly in the test's name. A typed backslash and "n" become two
    // line breaks, a backslash and "r" only one.
    await render(<ExpandedText text={text} />);
    expect(screen.getByLabelText(text)).toBeTruthy();
    expect(shownText()).toBe(shown);
  });
});
