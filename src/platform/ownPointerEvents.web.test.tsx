/*
 * Checks how far events from inside an element travel once `useOwnPointerEvents` holds that
 * element. Each test collects what React handlers, the document and the window heard in one array,
 * in order, so a single comparison shows both who was reached and when. `setUp` renders the screen
 * under listening React handlers, `listen` adds the native listeners, and the test then dispatches
 * an event, removes those listeners and compares.
 */
import { act, useRef } from 'react';
import { Text, View } from 'react-native';

import { OWN_POINTER_EVENTS, useOwnPointerEvents } from './ownPointerEvents.web';
import { byText, renderInDocument } from '../test-web';

function Screen() {
  const ref = useRef<View>(null);
  useOwnPointerEvents(ref);
  return (
    <View ref={ref}>
      <Text>Inside</Text>
    </View>
  );
}

/**
 * The values repeat the types in `OWN_POINTER_EVENTS`. A type added there also needs its prop
 * here, or its test would pass without showing that React is kept out.
 */
const reactProps = {
  onPointerOver: 'pointerover',
  onMouseOver: 'mouseover',
  onPointerMove: 'pointermove',
  onMouseMove: 'mousemove',
  onPointerDown: 'pointerdown',
  onMouseDown: 'mousedown',
  onPointerUp: 'pointerup',
  onMouseUp: 'mouseup',
  onClick: 'click',
  onTouchStart: 'touchstart',
  onTouchMove: 'touchmove',
  onTouchEnd: 'touchend',
} as const;

/** The screen under a React element that listens to each event, and who heard what. */
function setUp() {
  const heard: string[] = [];
  const handlers = Object.fromEntries(
    Object.entries(reactProps).map(([prop, type]) => [prop, () => heard.push(`react ${type}`)]),
  );
  const { container } = renderInDocument(
    <div {...handlers} onMouseOut={() => heard.push('react mouseout')}>
      <Screen />
    </div>,
  );
  return { heard, target: byText(container, 'Inside') };
}

/**
 * The window listens in the capture phase, which runs before the event reaches the element, so
 * stopping it there cannot silence this entry. The document listens while the event bubbles and is
 * cut off. Removal has to repeat the `true`, or the capture listener would stay for later tests.
 */
const listen = (heard: string[], type: string) => {
  const onDocument = () => heard.push(`document ${type}`);
  const onWindow = () => heard.push(`window ${type}`);
  document.addEventListener(type, onDocument);
  window.addEventListener(type, onWindow, true);
  return () => {
    document.removeEventListener(type, onDocument);
    window.removeEventListener(type, onWindow, true);
  };
};

test.each(OWN_POINTER_EVENTS)(
  '%s inside the element reaches neither React above it nor the document, and the window sees it',
  (type) => {
    const { heard, target } = setUp();
    const stop = listen(heard, type);
    act(() => void target.dispatchEvent(new Event(type, { bubbles: true })));
    stop();
    expect(heard).toEqual([`window ${type}`]);
  },
);

test('the pointer leaving it is still handed on, so React works out where it went', () => {
  const { heard, target } = setUp();
  const stop = listen(heard, 'mouseout');
  // React reads `relatedTarget` to learn where the pointer went, hence a real `MouseEvent` here
  // and not a plain `Event`.
  act(
    () =>
      void target.dispatchEvent(
        new MouseEvent('mouseout', { bubbles: true, relatedTarget: document.body }),
      ),
  );
  stop();
  expect(heard).toEqual(['window mouseout', 'react mouseout', 'document mouseout']);
});

test('events outside the element go their way', () => {
  const heard: string[] = [];
  const { container } = renderInDocument(
    <div onMouseDown={() => heard.push('react mousedown')}>
      <Text>Beside</Text>
      <Screen />
    </div>,
  );
  const stop = listen(heard, 'mousedown');
  act(
    () => void byText(container, 'Beside').dispatchEvent(new Event('mousedown', { bubbles: true })),
  );
  stop();
  expect(heard).toEqual(['window mousedown', 'react mousedown', 'document mousedown']);
});

// The element is made outside React, so it stays in the document after `Holder` unmounts and can
// show that the hook's cleanup removed its listeners.
test('unmounted, it lets every event through again', () => {
  const heard: string[] = [];
  const element = document.createElement('div');
  document.body.appendChild(element);
  const ref = { current: element };
  function Holder() {
    useOwnPointerEvents(ref);
    return null;
  }
  const { unmount } = renderInDocument(<Holder />);
  unmount();
  const stop = listen(heard, 'click');
  element.dispatchEvent(new Event('click', { bubbles: true }));
  stop();
  element.remove();
  expect(heard).toEqual(['window click', 'document click']);
});
