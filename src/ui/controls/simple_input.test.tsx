/*
 * Checks `SimpleInput` through what it renders: labels, error text, styles and the props that
 * reach the text field. The first test also drives a `FormController`, since a field inside a
 * `Form` runs its validator only when `validate()` is called. The other tests render fields with
 * no form around them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Constants } from '@/utils/constants';
import { renderInHarness } from '@/ui/navigation/test_harness';
import { Form, FormController, SimpleInput } from './simple_input';

describe('input field', () => {
  it('reports every change and shows its check only when the form asks', async () => {
    const form = new FormController();
    const changes: string[] = [];
    await renderInHarness(
      <Form controller={form}>
        <SimpleInput
          label="E-mail"
          hint="Wpisz e-mail"
          icon="mail"
          autofillHints={['email']}
          onChanged={(text) => changes.push(text)}
          validator={(text) => (text.includes('@') ? undefined : 'Niepoprawny e-mail')}
        />
      </Form>,
    );
    const field = screen.getByLabelText('Pole tekstowe E-mail');
    expect(field.props.accessibilityHint).toBe('Tutaj możesz wprowadzić swoje dane');
    expect(field.props.placeholder).toBe('Wpisz e-mail');
    // The caption above the field carries the bare label, while the field adds "Pole tekstowe"
    // before it; the exact match keeps the two apart.
    expect(screen.getByLabelText('E-mail', { exact: true })).toBeTruthy();

    await fireEvent.changeText(field, 'ala');
    expect(changes).toEqual(['ala']);
    // "ala" has no "@" and would fail the validator, yet no error may appear while the reader is
    // still typing.
    expect(screen.queryByText('Niepoprawny e-mail')).toBeNull();

    // Starts as true so that the false expected below can only come from `validate()`. The call
    // sits inside `act` because it sets the field's error state, which must be rendered before the
    // text is looked up.
    let valid = true;
    await act(async () => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Niepoprawny e-mail')).toBeTruthy();

    await fireEvent.changeText(field, 'ala@example.com');
    await act(async () => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText('Niepoprawny e-mail')).toBeNull();
  });

  it('hides the typed text when asked', async () => {
    await renderInHarness(
      <SimpleInput label="Hasło" hint="" icon="lock" obscureText onChanged={() => undefined} />,
    );
    expect(screen.getByLabelText('Pole tekstowe Hasło').props.secureTextEntry).toBe(true);
  });

  it('draws no line around the text, not even the focus ring of a browser', async () => {
    await renderInHarness(
      <SimpleInput label="Imię" hint="" icon="user" onChanged={() => undefined} />,
    );
    // The field's style is an array, so it is flattened into one object before its values are
    // compared.
    const style = StyleSheet.flatten(screen.getByLabelText('Pole tekstowe Imię').props.style);
    expect(style).toMatchObject({ borderWidth: 0, outlineStyle: 'solid', outlineWidth: 0 });
  });

  it('hands the return key to the form, and without a form leaves it alone', async () => {
    const submitted = jest.fn();
    await renderInHarness(
      <>
        <SimpleInput
          label="E-mail"
          hint=""
          icon="mail"
          onChanged={() => undefined}
          onSubmitEditing={submitted}
        />
        <SimpleInput label="Szukaj" hint="" icon="search" onChanged={() => undefined} />
      </>,
    );
    // Called on the text field itself: an event fired at it would also find the handler on
    // this component above it.
    await act(async () => {
      screen.getByLabelText('Pole tekstowe E-mail').props.onSubmitEditing();
    });
    expect(submitted).toHaveBeenCalledTimes(1);
    // With no handler given the prop must stay undefined, not become an empty function.
    expect(screen.getByLabelText('Pole tekstowe Szukaj').props.onSubmitEditing).toBeUndefined();
  });
});

describe('"lub" separator', () => {
  it('reads as "lub"', async () => {
    await renderInHarness(Constants.divider());
    expect(screen.getByLabelText('lub')).toBeTruthy();
  });
});
