import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { heading } from '../kit/heading';
import { BareButton, PrimaryButton } from '../kit/button';
import { colours } from '../kit/colours';
import { poppins } from '../kit/fonts';
import { Logo } from '../kit/Logo';
import { Page } from '../kit/Page';
import { web } from '../kit/platform';
import { fontSize, spacing } from '../kit/tokens';
import { KitText } from '../kit/text';
import type { RootStackParamList } from '../navigation/types';
import { useFirstStop } from '../navigation/firstStop';
import { useNavigateOnce } from '../navigation/useNavigateOnce';
import { usePreload } from '../navigation/preload';
import { Backdrop } from '../kit/Backdrop';

type Props = StackScreenProps<RootStackParamList, 'Login'>;

export function Login({ navigation }: Props) {
  // The tap's own frame first, built registration or not: showing it costs a
  // frame more than the tap's answer may wait (docs/benchmark.md, the taps row).
  const openRegistration = useNavigateOnce('Jourenal_login', () => navigation.push('Jourenal_login'), {
    frameFirst: true,
  });
  usePreload('Jourenal_login');
  const firstStop = useFirstStop();
  return (
    <Page background={<Backdrop />} inset contentStyle={styles.column}>
      {/* The product's name, drawn as the full logo, is the screen's title. */}
      <View ref={firstStop} style={styles.fullLogo} {...heading}>
        <Logo variant="full" style={styles.flex} />
      </View>
      <View style={styles.buttons}>
        <PrimaryButton label="Journalist Login" onPress={openRegistration} />
        <View style={styles.separator}>
          <View style={[styles.rule, web(styles.ruleEdge)]} />
          <KitText style={styles.or}>or</KitText>
          <View style={[styles.rule, web(styles.ruleEdge)]} />
        </View>
        <BareButton label="User Login" />
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  // The logo at the top, the buttons at the bottom.
  column: { justifyContent: 'space-between' },
  // 550 tall as designed; on a short screen it gives way before the buttons do.
  fullLogo: { height: 550, flexShrink: 1, minHeight: 0, width: '100%' },
  flex: { flex: 1 },
  buttons: { gap: spacing.sm },
  separator: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  // 80 wide, or less on a narrow screen.
  rule: { width: 80, flexShrink: 1, height: StyleSheet.hairlineWidth, backgroundColor: colours.black12 },
  // The rule drawn as its own top border too: where the system's colours
  // take the fill away, they paint the border.
  ruleEdge: { borderTopWidth: StyleSheet.hairlineWidth, borderColor: 'transparent' },
  or: { ...poppins.medium, fontSize: fontSize.lg, color: colours.black, marginHorizontal: spacing.sm },
});
