import { useEffect, useId } from 'react';
import { AccessibilityInfo, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { colours } from './colours';
import { poppins } from './fonts';
import { isIOS, native, web } from './platform';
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
};

/**
 * Material's outlined text field: a hint, a 1-pixel outline that takes the
 * error colour while the field has a message, and the message under it,
 * announced as it appears.
 */
export function OutlinedField({ label, message, ...inputProps }: OutlinedFieldProps) {
  const messageId = useId();
  useEffect(() => {
    // Android and the web announce the live region; iOS needs telling.
    if (message && isIOS()) AccessibilityInfo.announceForAccessibility(message.text);
  }, [message]);

  return (
    <View style={styles.field}>
      <TextInput
        {...inputProps}
        placeholderTextColor={colours.black12}
        accessibilityLabel={label}
        aria-invalid={message !== null}
        // In a browser the message describes the field, so that it is read
        // with the field's name; and Enter keeps the focus in the field,
        // where the user is (the form's own answer moves it on if it must).
        // A phone reads the message as the field's hint.
        {...web({ 'aria-describedby': (message && messageId) ?? undefined, blurOnSubmit: false })}
        {...native({ accessibilityHint: message?.text })}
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
