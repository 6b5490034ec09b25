import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

type Layer = { key: number; element: ReactElement; opacity: Animated.Value };

type Navigator = {
  /** Replaces the screen in front with `element`, fading it in over `fadeMs`; no way back. */
  replace: (element: ReactElement, fadeMs: number) => void;
};

const NavigatorContext = createContext<Navigator | null>(null);

export function ScreenHost({ initial }: { initial: ReactElement }) {
  const nextKey = useRef(1);
  const [layers, setLayers] = useState<Layer[]>(() => [
    { key: 0, element: initial, opacity: new Animated.Value(1) },
  ]);

  const replace = useCallback((element: ReactElement, fadeMs: number) => {
    const layer: Layer = { key: nextKey.current++, element, opacity: new Animated.Value(0) };
    setLayers((current) => [...current, layer]);
    Animated.timing(layer.opacity, {
      toValue: 1,
      duration: fadeMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    }).start(() => {
      // The screens under the new one are removed once it is fully shown.
      setLayers((current) => current.filter((l) => l.key >= layer.key));
    });
  }, []);

  const navigator = useMemo(() => ({ replace }), [replace]);
  const top = layers[layers.length - 1];

  return (
    <NavigatorContext.Provider value={navigator}>
      <View style={styles.root}>
        {layers.map((layer) => (
          <Animated.View
            key={layer.key}
            style={[StyleSheet.absoluteFill, { opacity: layer.opacity }]}
            pointerEvents={layer === top ? 'auto' : 'none'}
            aria-hidden={layer === top ? undefined : true}
            role={layer === top ? 'main' : undefined}
          >
            {layer.element}
          </Animated.View>
        ))}
      </View>
    </NavigatorContext.Provider>
  );
}

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator must be used inside <ScreenHost>');
  return navigator;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
