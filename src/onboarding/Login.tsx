import type { StackScreenProps } from '@react-navigation/stack';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BareButton, PrimaryButton } from '../kit/button';
import { colours } from '../kit/colours';
import { poppins } from '../kit/fonts';
import { images } from '../kit/images';
import { KitText } from '../kit/text';
import { useNavigateOnce, type RootStackParamList } from '../navigation';
import { Backdrop } from './Backdrop';

type Props = StackScreenProps<RootStackParamList, 'Login'>;

export function Login({ navigation }: Props) {
  const openRegistration = useNavigateOnce(() => navigation.push('Jourenal_login'));
  return (
    <View style={styles.page}>
      <Backdrop />
      <SafeAreaView style={styles.column}>
        <View style={styles.fullLogo}>
          <Image source={images.fullLogo} style={styles.flex} contentFit="contain" accessibilityLabel="Pressline" />
        </View>
        <View style={styles.flex} />
        <PrimaryButton label="Journalist Login" onPress={openRegistration} />
        <View style={styles.gap} />
        <View style={styles.separator}>
          <View style={styles.rule} />
          <KitText style={styles.or}>or</KitText>
          <View style={styles.rule} />
        </View>
        <View style={styles.gap} />
        <BareButton label="User Login" />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.white },
  column: { flex: 1, margin: 20 },
  // 550 tall as designed; on a short screen it gives way before the buttons do.
  fullLogo: { height: 550, flexShrink: 1, minHeight: 0, width: '100%' },
  flex: { flex: 1 },
  gap: { height: 10 },
  separator: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  rule: { width: 80, height: StyleSheet.hairlineWidth, backgroundColor: colours.black12 },
  or: { ...poppins[500], fontSize: 16, color: colours.black, marginHorizontal: 10 },
});
