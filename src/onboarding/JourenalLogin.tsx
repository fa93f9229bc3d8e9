import type { StackScreenProps } from '@react-navigation/stack';
import { randomUUID } from 'expo-crypto';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform, ScrollView, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PrimaryButton } from '../kit/button';
import { colours } from '../kit/colours';
import { poppins } from '../kit/fonts';
import { images } from '../kit/images';
import { KitText, text1, text3, textStyles } from '../kit/text';
import { AppConfig } from '../config';
import { useNavigateOnce, type RootStackParamList } from '../navigation';
import { setCurrentUsername } from '../session';
import { checkDocId, digitsOnly, drawUsername, generateUsernames } from './usernames';

type Props = StackScreenProps<RootStackParamList, 'Jourenal_login'>;

const MARGIN = 20;
const RADIUS = 10;

export function JourenalLogin({ navigation }: Props) {
  // The pool is filled once, when the screen is first shown.
  const [usernames] = useState(() => generateUsernames());
  const [docIdController, setDocIdController] = useState('');
  const [username, setUsername] = useState('');
  const [keysGenerated, setKeysGenerated] = useState(false);
  // The form's message: set by each validation, kept until the next one.
  // Each validation counts, so a repeated message is announced again.
  const [message, setMessage] = useState<{ text: string; attempt: number } | null>(null);

  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  const getStarted = useNavigateOnce(() => navigation.reset({ index: 0, routes: [{ name: 'const_screen' }] }));

  function generateKeys() {
    const problem = checkDocId(docIdController, AppConfig.journalistDocId);
    setMessage((last) => (problem ? { text: problem, attempt: (last?.attempt ?? 0) + 1 } : null));
    if (problem) return;
    const name = drawUsername(usernames);
    setUsername(name);
    setCurrentUsername(name);
    setKeysGenerated(true);
  }

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={{ minHeight: height, paddingTop: insets.top, paddingBottom: insets.bottom }}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
    >
      <View style={styles.column}>
        <View style={styles.gap40} />
        <Image source={images.logo} style={styles.logo} contentFit="contain" accessibilityLabel="Pressline" />
        <View style={styles.gap20} />
        {keysGenerated ? (
          <>
            {text1('Your username is:')}
            {text3(` ${username}`)}
            <View style={styles.gap18} />
            {/* Fresh keys on every render: they are shown, never kept. */}
            <KeyBox caption="Passkey" value={randomUUID()} />
            <KeyBox caption="Securekey" value={randomUUID()} />
            <View style={styles.flex} />
            <PrimaryButton label="Get Started" onPress={getStarted} />
          </>
        ) : (
          <>
            {text1('To Register give your Doc ID')}
            <View style={styles.gap18} />
            <DocIdField value={docIdController} onChange={setDocIdController} message={message} onSubmit={generateKeys} />
            <View style={styles.flex} />
            <PrimaryButton label="Generate keys" onPress={generateKeys} />
          </>
        )}
      </View>
    </ScrollView>
  );
}

type DocIdFieldProps = {
  value: string;
  onChange: (text: string) => void;
  message: { text: string; attempt: number } | null;
  onSubmit: () => void;
};

/** The outlined Doc ID field: digits only, with the form's message under it. */
function DocIdField({ value, onChange, message, onSubmit }: DocIdFieldProps) {
  useEffect(() => {
    // Android and the web announce the live region; iOS needs telling.
    if (message && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(message.text);
  }, [message]);

  return (
    <View style={styles.field}>
      <TextInput
        value={value}
        onChangeText={(text) => onChange(digitsOnly(text))}
        onSubmitEditing={onSubmit}
        placeholder="Enter Doc ID"
        placeholderTextColor={colours.black12}
        accessibilityLabel="Doc ID"
        aria-invalid={message !== null}
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete="off"
        autoCorrect={false}
        importantForAutofill="no"
        returnKeyType="done"
        style={[styles.input, message ? styles.inputError : null]}
      />
      {message ? (
        <View key={message.attempt} role="alert" aria-live="polite" accessibilityLiveRegion="polite">
          <KitText style={styles.message}>{message.text}</KitText>
        </View>
      ) : null}
    </View>
  );
}

// A key is 36 characters, wider than the box on many phones: a cut key would
// be a wrong key, so it shrinks to fit its line on a phone and wraps (at a
// hyphen) in a browser, which cannot shrink text to fit.
const fitOnOneLine = Platform.OS === 'web' ? {} : { numberOfLines: 1, adjustsFontSizeToFit: true, minimumFontScale: 0.7 };

/** A caption over a bordered box holding a key. */
function KeyBox({ caption, value }: { caption: string; value: string }) {
  // On a phone the screen reader reads caption and key as one item; the web
  // reads the two texts in order.
  const group = Platform.OS === 'web' ? {} : { accessible: true, accessibilityLabel: `${caption} ${value}` };
  return (
    <View style={styles.key} {...group}>
      {text1(caption)}
      <View style={styles.gap10} />
      <View style={styles.keyBox}>
        <KitText style={[textStyles.text1, styles.keyText]} selectable {...fitOnOneLine}>
          {value}
        </KitText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.white },
  column: { flex: 1, margin: MARGIN, alignItems: 'center' },
  gap40: { height: 40 },
  gap20: { height: 20 },
  gap18: { height: 18 },
  gap10: { height: 10 },
  flex: { flex: 1 },
  logo: { height: 150, width: '100%' },
  field: { alignSelf: 'stretch' },
  input: {
    ...poppins[400],
    fontSize: 15,
    color: colours.brandColour,
    minHeight: 56,
    paddingHorizontal: 12,
    paddingVertical: 16,
    borderWidth: 1,
    borderColor: colours.black12,
    borderRadius: RADIUS,
  },
  inputError: { borderColor: colours.error },
  message: { ...poppins[400], fontSize: 12, color: colours.error, marginTop: 4, marginHorizontal: 12 },
  key: { alignSelf: 'stretch', alignItems: 'center' },
  keyText: { textAlign: 'center' },
  keyBox: { alignSelf: 'stretch', alignItems: 'center', borderWidth: 1, borderColor: colours.black12, borderRadius: RADIUS, padding: 10 },
});
