import type { BlurViewProps } from 'expo-blur';
import { View, type ViewStyle } from 'react-native';

/**
 * What lies behind, blurred, and nothing else: expo-blur's web view also saturates it and lays a
 * film of its tint under the content, where the callers draw their own tint.
 */
export function BackdropBlur({
  intensity = 50,
  style,
  children,
  tint: _tint,
  blurTarget: _blurTarget,
  blurMethod: _blurMethod,
  blurReductionFactor: _blurReductionFactor,
  experimentalBlurMethod: _experimentalBlurMethod,
  ...props
}: BlurViewProps) {
  // The same scale as expo-blur's: intensity 50 is a Gaussian of standard deviation 10.
  const blur = `blur(${Math.min(intensity, 100) * 0.2}px)`;
  const filter = { backdropFilter: blur, WebkitBackdropFilter: blur } as unknown as ViewStyle;
  return (
    <View {...props} style={[style, filter]}>
      {children}
    </View>
  );
}
