import { StyleSheet, View } from 'react-native';

import { colours } from '../kit/colours';
import { Column } from '../kit/Column';
import { LOGO_ASPECT, Logo } from '../kit/Logo';
import { Backdrop } from '../kit/Backdrop';
import { hiddenFromReaders } from '../kit/hiddenFromReaders';

/**
 * What the splash shows: the photo under its veil and the mark, centred.
 * Built from the few modules the start-up loads first, so that it can be
 * on screen before the rest of the app has arrived.
 */
export function SplashView({ copy = false }: { copy?: boolean }) {
  // A copy drawn over the navigator's splash until it is on screen is for
  // the eye alone: a screen reader meets the splash once.
  return (
    <View style={styles.page} {...(copy ? hiddenFromReaders : null)}>
      <Backdrop />
      {/* In a wide window the mark is centred in the screens' column, as the
          page's own splash draws it (public/index.html). */}
      <Column>
        <View style={styles.centre} role={copy ? undefined : 'main'}>
          <Logo style={styles.logo} />
        </View>
      </Column>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.white },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 30 },
  logo: { width: '100%', aspectRatio: LOGO_ASPECT },
});
