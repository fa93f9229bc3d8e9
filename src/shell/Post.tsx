import { View } from 'react-native';

import { text1 } from '../kit/text';

// Placeholder until this screen is built.
export function Post() {
  return <View style={{ flex: 1, backgroundColor: '#fff' }}>{text1('Post')}</View>;
}
