import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';

import type { NoticeBarProps } from './notice';
import { PaperScope } from './PaperScope';
import { palette } from './theme';
import { announce } from '../platform/announce';
import { useReducedMotion } from '../utils/useReducedMotion';

/** The bar of the notice shown, if any; `onDone` once it has gone. */
export function NoticeBar({ notice, onDone, bottomInset }: NoticeBarProps) {
  const id = notice?.id;
  const text = notice?.text;
  const still = useReducedMotion();
  useEffect(() => {
    if (id !== undefined && text !== undefined) announce(text);
  }, [id, text]);
  if (!notice) return null;
  const color = notice.color ?? palette.heading;
  return (
    <PaperScope>
      <Snackbar
        key={notice.id}
        visible
        onDismiss={onDone}
        duration={notice.durationMs}
        // Read out by the region around it (web) or by `announce` (phones), once.
        accessibilityLiveRegion="none"
        wrapperStyle={[styles.wrapper, { bottom: bottomInset }]}
        style={[
          notice.floating ? styles.floating : styles.edge,
          notice.backgroundColor ? { backgroundColor: notice.backgroundColor } : styles.defaultBg,
          // The bar grows into place as it fades in; under reduced motion it only fades.
          still && styles.unscaled,
        ]}
      >
        <View style={styles.row}>
          {notice.icon ? (
            <MaterialIcons name={notice.icon} size={16} color={color} style={styles.icon} />
          ) : null}
          <Text style={[styles.text, { color }]}>{notice.text}</Text>
        </View>
      </Snackbar>
    </PaperScope>
  );
}

const styles = StyleSheet.create({
  wrapper: { zIndex: 1000 },
  floating: { borderRadius: 10, marginHorizontal: 12, marginBottom: 12 },
  edge: { borderRadius: 0, margin: 0 },
  unscaled: { transform: [{ scale: 1 }] },
  defaultBg: { backgroundColor: palette.noticeDefault },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 10 },
  text: { fontSize: 14, flexShrink: 1 },
});
