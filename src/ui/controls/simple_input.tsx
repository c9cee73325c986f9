import { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import type { TextInputProps } from 'react-native';

import { LineIcon } from '@/platform/line_icon';
import type { LineIconName } from '@/platform/line_icon_types';
import { LiterataFamilies, useAppTheme } from '@/utils/constants';
import { AppText } from './app_text';
import { a11y } from './accessibility';

/** A field's own check: shows its error (if any) and answers whether the text is acceptable. */
type FieldCheck = () => boolean;

/**
 * The fields of one form. `validate()` asks every field to check itself, shows each field's error
 * under it and answers whether all are acceptable.
 */
export class FormController {
  private readonly checks = new Set<FieldCheck>();

  register(check: FieldCheck): () => void {
    this.checks.add(check);
    return () => {
      this.checks.delete(check);
    };
  }

  validate(): boolean {
    let valid = true;
    for (const check of this.checks) valid = check() && valid;
    return valid;
  }
}

const FormContext = createContext<FormController | undefined>(undefined);

/** Holds one `FormController` for as long as the screen using it. */
export function useFormController(): FormController {
  const [controller] = useState(() => new FormController());
  return controller;
}

/** The fields below check themselves when `controller.validate()` is called. */
export function Form({
  controller,
  children,
}: {
  readonly controller: FormController;
  readonly children: ReactNode;
}): ReactElement {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

export type AutofillHint = NonNullable<TextInputProps['autoComplete']>;
export type InputIcon = LineIconName;

/** What a field holds; it chooses the phone's keyboard and whether words start with capitals. */
export type InputContent = 'text' | 'email' | 'personName';

type KeyboardProps = Pick<
  TextInputProps,
  'keyboardType' | 'inputMode' | 'autoCapitalize' | 'autoCorrect'
>;

const keyboards: Record<InputContent, KeyboardProps> = {
  text: { autoCapitalize: 'none' },
  // The e-mail keyboard on phones, `inputmode="email"` in the browser; an address has no capitals.
  email: {
    keyboardType: 'email-address',
    inputMode: 'email',
    autoCapitalize: 'none',
    autoCorrect: false,
  },
  personName: { autoCapitalize: 'words', autoCorrect: false },
};

export interface SimpleInputProps {
  readonly label: string;
  /** What the field holds; plain text unless said otherwise. */
  readonly content?: InputContent;
  readonly hint: string;
  readonly icon: InputIcon;
  readonly obscureText?: boolean;
  readonly autofillHints?: readonly AutofillHint[];
  readonly onChanged: (text: string) => void;
  /** Answers the error to show under the field, or nothing when the text is acceptable. */
  readonly validator?: (text: string) => string | undefined;
  readonly initialValue?: string;
  /**
   * The text as its owner holds it, when the owner (not this field) is its source of truth: the
   * field starts from it and follows every change of it that the field did not make itself, so
   * what is shown is always what the owner would send.
   */
  readonly value?: string;
  /**
   * The return key of a phone's keyboard, or Enter in the browser: a form presses its button
   * here, as a reader expects of a form.
   */
  readonly onSubmitEditing?: () => void;
}

/**
 * Keeps a field on its owner's text. The owner hears of each keystroke later than the field
 * shows it, so its echoes of what was typed here are told apart from changes made elsewhere
 * (another form sharing the text): only those replace what the field shows. Returns the
 * function to call with each text typed.
 */
function useFollowOwner(
  value: string | undefined,
  show: (text: string) => void,
): (typed: string) => void {
  const unechoed = useRef<string[]>([]);
  useEffect(() => {
    if (value === undefined) return;
    const pending = unechoed.current;
    const echo = pending.indexOf(value);
    if (echo >= 0) {
      pending.splice(0, echo + 1);
      return;
    }
    pending.length = 0;
    show(value);
  }, [value, show]);
  return useCallback((typed: string) => {
    unechoed.current.push(typed);
  }, []);
}

/** A labelled one-line text field of the sign-in, sign-up and reminder forms. */
export function SimpleInput({
  label,
  hint,
  icon,
  content = 'text',
  obscureText = false,
  autofillHints = [],
  onChanged,
  validator,
  initialValue = '',
  value,
  onSubmitEditing,
}: SimpleInputProps): ReactElement {
  const theme = useAppTheme();
  const form = useContext(FormContext);
  const [text, setText] = useState(value ?? initialValue);
  const typed = useFollowOwner(value, setText);
  const [error, setError] = useState<string | undefined>(undefined);
  const latest = useRef({ text, validator });
  useEffect(() => {
    latest.current = { text, validator };
  });

  useEffect(() => {
    if (form === undefined) return undefined;
    return form.register(() => {
      const found = latest.current.validator?.(latest.current.text);
      setError(found);
      return found === undefined;
    });
  }, [form]);

  return (
    <View style={styles.block}>
      <AppText {...a11y(label)} style={styles.label}>
        {label}
      </AppText>
      <View style={styles.gap} />
      <View style={[styles.field, { backgroundColor: theme.colors.inputFill }]}>
        <LineIcon name={icon} size={20} color={theme.colors.icon} style={styles.icon} />
        <TextInput
          {...a11y(`Pole tekstowe ${label}`, 'Tutaj możesz wprowadzić swoje dane')}
          value={text}
          onChangeText={(next) => {
            setText(next);
            typed(next);
            onChanged(next);
          }}
          placeholder={hint}
          placeholderTextColor={theme.colors.placeholder}
          secureTextEntry={obscureText}
          autoComplete={autofillHints[0]}
          {...keyboards[content]}
          onSubmitEditing={onSubmitEditing === undefined ? undefined : () => onSubmitEditing()}
          style={[styles.input, { color: theme.text.bodyMedium.color }]}
        />
      </View>
      {error !== undefined ? (
        <AppText
          accessibilityLiveRegion="polite"
          style={[styles.error, { color: theme.colors.error }]}
        >
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 20, paddingVertical: 10, alignItems: 'stretch' },
  label: { fontWeight: '700', fontSize: 15 },
  gap: { height: 10 },
  field: { flexDirection: 'row', alignItems: 'center', padding: 10, borderRadius: 4 },
  icon: { marginRight: 10 },
  input: {
    flex: 1,
    fontFamily: LiterataFamilies.regular,
    fontSize: 16,
    borderWidth: 0,
    // The filled box is the field: a browser would draw its focus ring inside it, unless a
    // plain outline of no width takes the ring's place.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  error: { fontSize: 12, marginTop: 6, marginLeft: 10 },
});
