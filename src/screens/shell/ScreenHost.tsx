import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { createLayerFade, FadingLayer, type LayerFade } from './layerFade';
import { PreparedContent, prepareLater } from '../../platform/keptHidden';

type Layer = {
  key: number;
  element: ReactElement;
  fade: LayerFade;
  /** Set for a screen rendered ahead of time that is not shown yet. */
  preparedAs?: string;
};

type Navigator = {
  /**
   * Replaces the screen in front with `element`, fading it in over `fadeMs`; no way back. With
   * `id`, a screen prepared under that id is shown instead of `element`, cross-fading with the
   * screen it replaces from this very frame.
   */
  replace: (element: ReactElement, fadeMs: number, id?: string) => void;
  /**
   * Renders `element` ahead of time, hidden and at low priority; nothing it starts when shown
   * starts before (phones build its views at once, the web only renders it). `replace` with the same `id` shows it. Each id
   * is prepared once: later calls, also after it was shown, do nothing.
   */
  prepare: (id: string, element: ReactElement) => void;
};

const NavigatorContext = createContext<Navigator | null>(null);

export function ScreenHost({ initial }: { initial: ReactElement }) {
  const nextKey = useRef(1);
  const [layers, setLayers] = useState<Layer[]>(() => [
    { key: 0, element: initial, fade: createLayerFade(1) },
  ]);
  // The layers as last set, so that `replace` can find a prepared one without waiting for a render.
  const current = useRef(layers);
  const update = useCallback((change: (layers: Layer[]) => Layer[]) => {
    current.current = change(current.current);
    setLayers(current.current);
  }, []);

  const usedIds = useRef(new Set<string>());

  const prepare = useCallback(
    (id: string, element: ReactElement) => {
      if (usedIds.current.has(id)) return;
      usedIds.current.add(id);
      const layer: Layer = {
        key: nextKey.current++,
        element,
        fade: createLayerFade(0),
        preparedAs: id,
      };
      prepareLater(() => update((list) => [...list, layer]));
    },
    [update],
  );

  const replace = useCallback(
    (element: ReactElement, fadeMs: number, id?: string) => {
      const prepared =
        id === undefined ? undefined : current.current.find((l) => l.preparedAs === id);
      if (id !== undefined) usedIds.current.add(id);
      const layer: Layer = prepared
        ? { ...prepared, preparedAs: undefined }
        : { key: nextKey.current++, element, fade: createLayerFade(0) };
      // A shown layer goes in front of every other, prepared ones included.
      const show = () => update((list) => [...list.filter((l) => l.key !== layer.key), layer]);
      // The screens under the new one are removed once it is fully shown.
      const removeUnder = () =>
        update((list) => {
          const at = list.findIndex((l) => l.key === layer.key);
          return list.filter((l, i) => i >= at || l.preparedAs !== undefined);
        });
      layer.fade.to(1, fadeMs, removeUnder);
      if (prepared) {
        // The screen in front fades out from this frame on; showing the prepared one runs its
        // effects, which wait until that frame is drawn rather than holding it up.
        const leaving = current.current.filter((l) => l.preparedAs === undefined).at(-1);
        leaving?.fade.to(0, fadeMs);
        requestAnimationFrame(() => setTimeout(show, 0));
      } else {
        show();
      }
    },
    [update],
  );

  const navigator = useMemo(() => ({ replace, prepare }), [replace, prepare]);
  const shown = layers.filter((l) => l.preparedAs === undefined);
  const top = shown[shown.length - 1];

  return (
    <NavigatorContext.Provider value={navigator}>
      {/* The one main landmark holds every layer, so that no layer changes its element (the web
          draws a `main` role as its own tag) and none is built anew when it comes to the front. */}
      <View style={styles.root} role="main">
        {layers.map((layer) => {
          const hidden = layer.preparedAs !== undefined;
          return (
            <FadingLayer
              key={layer.key}
              fade={layer.fade}
              pointerEvents={layer === top ? 'auto' : 'none'}
              aria-hidden={layer === top ? undefined : true}
            >
              <PreparedContent prepared={hidden}>{layer.element}</PreparedContent>
            </FadingLayer>
          );
        })}
      </View>
    </NavigatorContext.Provider>
  );
}

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator must be used inside <ScreenHost>');
  return navigator;
}

// A screen taller than the window scrolls inside itself, never the page.
const styles = StyleSheet.create({ root: { flex: 1, overflow: 'hidden' } });
