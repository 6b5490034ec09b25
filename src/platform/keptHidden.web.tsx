import { Activity, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

// A browser keeps the elements under `display: none`; hiding them that way spares their layout.

/** A view kept while `hidden`, out of the page's layout. */
export function KeptView({
  hidden,
  style,
  children,
}: {
  hidden: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return <View style={[style, hidden && styles.hidden]}>{children}</View>;
}

/**
 * A screen drawn ahead of time: rendered hidden, at low priority and with none of its effects
 * run, so that nothing it starts when shown starts before.
 */
export function PreparedContent({
  prepared,
  children,
}: {
  prepared: boolean;
  children: ReactNode;
}) {
  return <Activity mode={prepared ? 'hidden' : 'visible'}>{children}</Activity>;
}

/** Content of a kept view laid out only while shown; its effects wait until then. */
export function WhileShownOnWeb({ shown, children }: { shown: boolean; children: ReactNode }) {
  return <Activity mode={shown ? 'visible' : 'hidden'}>{children}</Activity>;
}

/** `Activity` already renders a prepared screen at low priority. */
export function prepareLater(update: () => void): void {
  update();
}

const styles = StyleSheet.create({ hidden: { display: 'none' } });
