import { View } from 'react-native';

import { text1 } from '../kit/text';

// Placeholder until this page is built.
export function Home() {
  return <View style={{ flex: 1, backgroundColor: '#fff' }}>{text1('Home')}</View>;
}
