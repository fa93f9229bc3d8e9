import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';

import { heading } from '../kit/heading';
import { PrimaryButton } from '../kit/button';
import { Logo } from '../kit/Logo';
import { OutlinedField, type FieldMessage } from '../kit/OutlinedField';
import { isAndroid, isWeb, native, web } from '../kit/platform';
import { ScrollPage } from '../kit/Page';
import { spacing } from '../kit/tokens';
import { text1, text3 } from '../kit/text';
import { AppConfig } from '../config';
import type { RootStackParamList } from '../navigation/types';
import { useFirstStop } from '../navigation/firstStop';
import { moveScreenReaderFocus } from '../navigation/screenReaderFocus';
import { useHoldTaps } from '../navigation/TapGuard';
import { useNavigateOnce } from '../navigation/useNavigateOnce';
import { routeOf, usePreload } from '../navigation/preload';
import { setCurrentUsername } from '../session';
import { DisplayKeys } from './DisplayKeys';
import { checkDocId, digitsOnly, drawUsername, generateUsernames } from './usernames';

type Props = StackScreenProps<RootStackParamList, 'Jourenal_login'>;

/** The space between the form's heading and its field (or the keys). */
const HEADING_GAP = 18;

export function JourenalLogin({ navigation }: Props) {
  // This screen is preloaded, and renders again with its own navigation object
  // when it is shown. The compiler's memoization keeps that render to what
  // depends on the object.
  'use memo';
  // The pool is filled once, when the screen is built.
  const [usernames] = useState(() => generateUsernames());
  // Named as the form's controller: it holds the field's text.
  const [docIdController, setDocIdController] = useState('');
  const [username, setUsername] = useState('');
  const [keysGenerated, setKeysGenerated] = useState(false);
  // The form's message: set by each validation, kept until the next one.
  const [message, setMessage] = useState<FieldMessage | null>(null);

  // Replaces the whole stack with the shell. The shell was preloaded while the
  // keys were shown, and the reset shows that one.
  const getStarted = useNavigateOnce('const_screen', () =>
    navigation.reset({ index: 0, routes: [routeOf(navigation, 'const_screen')] }),
  );
  usePreload('const_screen', keysGenerated);

  // The button stays where it is while the form gives way to the keys, so the
  // later taps of a double or triple tap on "Generate keys" would land on "Get
  // Started". The screen holds them, as a newly opened screen does, whatever
  // brought the keys: a tap, Enter or Space, or the keyboard's Done key.
  const holdTaps = useHoldTaps();
  const firstStop = useFirstStop();

  // When the keys appear, the focus moves to their heading, which a screen
  // reader reads out. Left on the button, which now reads "Get Started", the
  // focus would let the next Enter or Space (or the same key held) leave the
  // keys unseen. In a browser the keyboard's focus moves; on Android,
  // TalkBack's focus, which would also stay on the button.
  const keysHeading = useRef<View>(null);
  useEffect(() => {
    if (!keysGenerated) return;
    if (isWeb()) keysHeading.current?.focus();
    else if (isAndroid()) moveScreenReaderFocus(keysHeading.current);
  }, [keysGenerated]);

  function generateKeys() {
    const problem = checkDocId(docIdController, AppConfig.journalistDocId);
    // Stryker disable next-line ArithmeticOperator: equivalent: counting down gives each refusal its own number all the same
    setMessage((last) => (problem ? { text: problem, attempt: (last?.attempt ?? 0) + 1 } : null));
    if (problem) return;
    const name = drawUsername(usernames);
    setUsername(name);
    setCurrentUsername(name);
    setKeysGenerated(true);
    holdTaps();
    // A browser reads the new heading out as it takes the focus; a phone is told.
    if (!isWeb()) AccessibilityInfo.announceForAccessibility(`Your username is: ${name}`);
  }

  function tap() {
    if (keysGenerated) getStarted();
    else generateKeys();
  }

  return (
    <ScrollPage inset contentStyle={styles.column} keyboardShouldPersistTaps="handled">
      <Logo style={styles.logo} />
      {/* The form (or the keys) at the top, its button at the bottom. */}
      <View style={styles.body}>
        <View style={styles.top}>
          {/* The screen's heading, which the name takes over. */}
          <View style={styles.fit}>
            {keysGenerated ? (
              <View
                ref={keysHeading}
                style={[styles.centre, styles.fit]}
                {...heading}
                {...web({ tabIndex: -1 } as const)}
                // TalkBack would read the two texts with a pause between; a browser reads them as one.
                {...native({ accessibilityLabel: `Your username is: ${username}` })}
              >
                {text1('Your username is:')}
                {text3(` ${username}`)}
              </View>
            ) : (
              <View ref={firstStop} style={styles.fit} {...heading}>
                {text1('To Register give your Doc ID')}
              </View>
            )}
          </View>
          {keysGenerated ? (
            <DisplayKeys />
          ) : (
            <OutlinedField
              label="Doc ID"
              placeholder="Enter Doc ID"
              value={docIdController}
              filter={digitsOnly}
              onChangeText={setDocIdController}
              onSubmitEditing={generateKeys}
              message={message}
              keyboardType="number-pad"
              inputMode="numeric"
              autoComplete="off"
              autoCorrect={false}
              importantForAutofill="no"
              returnKeyType="done"
            />
          )}
        </View>
        <PrimaryButton label={keysGenerated ? 'Get Started' : 'Generate keys'} onPress={tap} />
      </View>
    </ScrollPage>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: spacing.xl, gap: spacing.lg },
  logo: { height: 150, width: '100%' },
  body: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'space-between' },
  top: { alignSelf: 'stretch', alignItems: 'center', gap: HEADING_GAP },
  centre: { alignItems: 'center' },
  // No wider than the column, so that a heading too long for a narrow
  // screen ends in an ellipsis rather than running off both sides.
  fit: { maxWidth: '100%' },
});
