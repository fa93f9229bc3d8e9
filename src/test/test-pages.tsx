// Stand-ins for the tab pages in the shell's tests: each counts its renders
// and holds a little state of its own, so that a test can see whether a page
// kept its state and whether a tab change re-rendered it.
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { KitText } from '../kit/text';

export const pageRenders: Record<string, number> = {};

export function fakePage(name: string) {
  return function FakePage() {
    pageRenders[name] = (pageRenders[name] ?? 0) + 1;
    const [taps, setTaps] = useState(0);
    return (
      <View>
        <KitText>{name}</KitText>
        <Pressable accessibilityRole="button" accessibilityLabel={`Tap ${name}`} onPress={() => setTaps((n) => n + 1)}>
          <KitText>{`${name} tapped ${taps}`}</KitText>
        </Pressable>
      </View>
    );
  };
}
