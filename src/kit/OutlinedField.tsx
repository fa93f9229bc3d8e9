import { useEffect, useId, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
  type TextInputProps,
} from 'react-native';

import { colours } from './colours';
import { poppins } from './fonts';
import { isIOS, isWeb, native, web } from './platform';
import { fontSize, radius, spacing } from './tokens';
import { KitText } from './text';

/** A field's message. Each validation counts, so a repeated message is announced again. */
export type FieldMessage = { text: string; attempt: number };

type OutlinedFieldProps = Omit<
  TextInputProps,
  'style' | 'aria-invalid' | 'accessibilityLabel' | 'placeholderTextColor'
> & {
  /** What a screen reader calls the field. */
  label: string;
  /** The message under the field; while there is one, the field is marked invalid. */
  message: FieldMessage | null;
  /**
   * Turns a text into what the field takes of it, one character at a time:
   * each character is kept, dropped or read as another (the same text in
   * two parts gives its two parts filtered). `onChangeText` is given the
   * filtered text.
   */
  filter?: (text: string) => string;
};

type Selection = { start: number; end: number };

/**
 * Where the caret goes when `filter` drops part of an edit that turned
 * `before` into `typed`: just after what it kept of the edit, as if the
 * dropped characters had never been typed or pasted. The edit is what lies
 * between the text's unchanged start and unchanged end.
 */
export function caretAfterFilter(before: string, typed: string, filter: (text: string) => string): number {
  let start = 0;
  const most = Math.min(before.length, typed.length);
  while (start < most && before[start] === typed[start]) start++;
  let end = 0;
  while (end < most - start && before[before.length - 1 - end] === typed[typed.length - 1 - end]) end++;
  return filter(typed.slice(0, typed.length - end)).length;
}

/**
 * In a browser react-native-web keeps every key pressed in a field to the
 * field: the page never hears it. Escape means nothing to a field, and it is
 * the app's Back: it is sent on from the field's box, as the same key, and
 * the field's own press counts as taken when the page takes it. A press that
 * ends an input method's composition stays the input method's.
 */
function passEscapeOn(event: NativeSyntheticEvent<TextInputKeyPressEventData>) {
  const key = event.nativeEvent as unknown as KeyboardEvent;
  if (key.key !== 'Escape' || key.isComposing) return;
  const { altKey, ctrlKey, metaKey, shiftKey, repeat } = key;
  const onward = new KeyboardEvent('keydown', {
    key: key.key,
    code: key.code,
    altKey,
    ctrlKey,
    metaKey,
    shiftKey,
    repeat,
    bubbles: true,
    cancelable: true,
  });
  const box = (event.target as unknown as HTMLElement | null)?.parentElement;
  if (box && !box.dispatchEvent(onward)) event.preventDefault();
}

/**
 * Material's outlined text field: a hint, a 1-pixel outline that takes the
 * error colour while the field has a message, and the message under it,
 * announced as it appears.
 */
export function OutlinedField({ label, message, filter, ...inputProps }: OutlinedFieldProps) {
  const messageId = useId();
  // Set only when the filter has dropped part of an edit: the platform would
  // put the caret at the end of the text it is given back.
  const [selection, setSelection] = useState<Selection | undefined>(undefined);
  const { value = '', onChangeText, onKeyPress } = inputProps;
  // In a browser, what an input method is composing, as it stands: the field
  // shows it unfiltered until the composition ends. A text changed under a
  // composition is composed again, and comes in twice.
  const [composing, setComposing] = useState<string | null>(null);
  const composingNow = useRef(false);
  const changeText = (typed: string) => {
    if (composingNow.current) {
      setComposing(typed);
      return;
    }
    const kept = filter ? filter(typed) : typed;
    if (filter && kept !== typed) {
      const caret = caretAfterFilter(value, typed, filter);
      setSelection({ start: caret, end: caret });
    } else setSelection(undefined);
    onChangeText?.(kept);
  };
  // The composition's listeners outlive a render: they call the latest one's.
  const latestChangeText = useRef(changeText);
  useEffect(() => {
    latestChangeText.current = changeText;
  });
  const input = useRef<TextInput>(null);
  useEffect(() => {
    const element = input.current as unknown as HTMLInputElement | null;
    if (!isWeb() || !filter || !element) return;
    const start = () => {
      composingNow.current = true;
      setComposing(element.value);
    };
    // The composed text, filtered once, as if it had been typed.
    const end = () => {
      composingNow.current = false;
      setComposing(null);
      latestChangeText.current(element.value);
    };
    element.addEventListener('compositionstart', start);
    element.addEventListener('compositionend', end);
    return () => {
      element.removeEventListener('compositionstart', start);
      element.removeEventListener('compositionend', end);
    };
  }, [filter]);
  useEffect(() => {
    // Android and the web announce the live region; iOS needs telling.
    if (message && isIOS()) AccessibilityInfo.announceForAccessibility(message.text);
  }, [message]);

  return (
    <View style={styles.field}>
      <TextInput
        {...inputProps}
        ref={input}
        value={composing ?? value}
        onChangeText={changeText}
        {...web({
          onKeyPress: (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
            onKeyPress?.(event);
            passEscapeOn(event);
          },
        })}
        selection={selection}
        placeholderTextColor={colours.black12}
        accessibilityLabel={label}
        aria-invalid={message !== null}
        // In a browser the message describes the field, so that it is read
        // with the field's name; and Enter keeps the focus in the field,
        // where the user is (the form's own answer moves it on if it must).
        // Android has no invalid state: while the message stands, TalkBack
        // reads it as the field's value, after its name.
        {...web({ 'aria-describedby': (message && messageId) ?? undefined, blurOnSubmit: false })}
        {...native({ accessibilityValue: message ? { text: message.text } : undefined })}
        style={[styles.input, message ? styles.inputError : null]}
      />
      {message ? (
        <View
          key={message.attempt}
          nativeID={messageId}
          role="alert"
          aria-live="polite"
          accessibilityLiveRegion="polite"
        >
          <KitText style={styles.message}>{message.text}</KitText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
  input: {
    ...poppins.regular,
    fontSize: fontSize.md,
    color: colours.brandColour,
    minHeight: 56,
    paddingHorizontal: 12,
    paddingVertical: spacing.md,
    borderWidth: 1,
    borderColor: colours.black12,
    borderRadius: radius.md,
  },
  inputError: { borderColor: colours.error },
  message: {
    ...poppins.regular,
    fontSize: fontSize.xs,
    color: colours.error,
    marginTop: spacing.xxs,
    marginHorizontal: 12,
  },
});
