// Wraps views that session replay must never show (password fields), whatever the
// recorder's default sensitivity of views by class.
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { SmartlookSensitiveView } from 'react-native-smartlook-analytics';

export function SensitiveView({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <SmartlookSensitiveView isSensitive>
      <View style={style}>{children}</View>
    </SmartlookSensitiveView>
  );
}
