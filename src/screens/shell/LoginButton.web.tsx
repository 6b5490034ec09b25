import { useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import type { LoginButtonProps } from './loginButtonProps';
import { base, classOf } from '../../presentation/messageList/webClasses';

/** The pressed look as CSS declarations, worked out once per look. */
function pressedDeclarations(pressedStyle: ViewStyle): [string, string][] {
  return Object.entries(StyleSheet.flatten(pressedStyle)).map(([property, value]) => [
    property.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`),
    String(value),
  ]);
}

/**
 * A button of the login screen on the web: a plain element with the classes the `Pressable` had,
 * whose pressed look is set on the element itself, so that a tap renders nothing before it is
 * answered (react-native-web's `Pressable` renders for the hover, the focus, the press and the
 * release in turn, before the first frame a quick click can show, and sets its responder system
 * listening to every press on the page). Its listeners are the element's own rather than React's,
 * so that React has no event to build or hand out for a tap.
 */
export function LoginButton({
  onPress,
  style,
  pressedStyle,
  accessibilityLabel,
  children,
}: LoginButtonProps) {
  const ref = useRef<HTMLDivElement>(null);
  const declarations = useMemo(() => pressedDeclarations(pressedStyle), [pressedStyle]);
  // The answer as last rendered, so that a new one does not set the listeners up again.
  const answer = useRef(onPress);
  useLayoutEffect(() => {
    answer.current = onPress;
  });
  // Listening from the commit on, so that no tap finds the button deaf.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    // The pressed look is set in the next frame, the first that could show it: a quick click,
    // released before then, changes no style at all.
    let frame = 0;
    let shown = false;
    const look = (on: boolean) => {
      shown = on;
      for (const [property, value] of declarations)
        element.style.setProperty(property, on ? value : '');
    };
    const pressed = (on: boolean) => () => {
      cancelAnimationFrame(frame);
      frame = on ? requestAnimationFrame(() => look(true)) : 0;
      if (!on && shown) look(false);
    };
    const onKeyDown = (event: Event) => {
      const { key } = event as KeyboardEvent;
      if (key !== 'Enter' && key !== ' ') return;
      event.preventDefault();
      answer.current();
    };
    const listeners: [string, EventListener][] = [
      ['click', () => answer.current()],
      ['keydown', onKeyDown],
      ['pointerdown', pressed(true)],
      ['pointerup', pressed(false)],
      ['pointerleave', pressed(false)],
      ['pointercancel', pressed(false)],
    ];
    for (const [type, listener] of listeners) element.addEventListener(type, listener);
    return () => {
      cancelAnimationFrame(frame);
      if (shown) look(false);
      for (const [type, listener] of listeners) element.removeEventListener(type, listener);
    };
  }, [declarations]);
  return (
    <div
      ref={ref}
      role="button"
      tabIndex={0}
      aria-label={accessibilityLabel}
      className={classOf([base.view, base.press, style], 'ltr')}
      // A press puts no caret in the label: the page has no selection change to answer.
      style={{ userSelect: 'none' }}
    >
      {children}
    </div>
  );
}
