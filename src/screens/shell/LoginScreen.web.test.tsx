/*
 * Mounts the login screen in its providers and a screen host, clicks the guest button with raw
 * mouse events and records who hears them. One array takes the entries of a React ancestor, the
 * document and the window, so a single comparison shows both who was reached and in what order.
 * The permission request is mocked, and its one call is the sign that the click was acted on.
 */
import { act } from 'react';

import { LoginScreen } from './LoginScreen';
import { ScreenHost } from './ScreenHost';
import { AppProviders } from '../../AppProviders';
import { requestMotionPermission } from '../../platform/gyroscope';
import { byText, installWebAnimations, renderInDocument } from '../../test-web';
import { AppStrings } from '../../utils/AppStrings';
import { AppStringsProvider } from '../../utils/AppStringsProvider';

jest.mock('../../platform/gyroscope', () => ({
  ...jest.requireActual('../../platform/gyroscope'),
  requestMotionPermission: jest.fn(() => Promise.resolve()),
}));

// jsdom has no asset for the logo's picture.
jest.mock('../../presentation/Logo', () => ({ Logo: () => null }));

installWebAnimations();

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// A guest click as a mouse makes it: the move onto the button, the press and the release.
const CLICK = [
  'pointerover',
  'mouseover',
  'pointermove',
  'mousemove',
  'pointerdown',
  'mousedown',
  'pointerup',
  'mouseup',
  'click',
];

test("a guest click reaches its button and the window, never React's root or the document", async () => {
  const heard: string[] = [];
  const { container } = renderInDocument(
    <div onPointerOver={() => heard.push('react')} onMouseDown={() => heard.push('react')}>
      <AppStringsProvider create={() => new AppStrings()}>
        <AppProviders safeAreaMetrics={metrics}>
          <ScreenHost initial={<LoginScreen />} />
        </AppProviders>
      </AppStringsProvider>
    </div>,
  );
  // Lets work left over from the mount settle before the listeners go on.
  await act(async () => {});
  const onDocument = (event: Event) => heard.push(`document ${event.type}`);
  const onWindow = (event: Event) => heard.push(`window ${event.type}`);
  for (const type of CLICK) {
    document.addEventListener(type, onDocument);
    // The window listens in the capture phase, so it hears an event on its way down, before the
    // button can stop it. The document listens while the event bubbles, so it hears just what is
    // let through.
    window.addEventListener(type, onWindow, true);
  }
  const guest = byText(container, 'Continue as Guest');
  await act(async () => {
    // Without `bubbles` the document's listener would stay silent whatever the button did, and the
    // test would prove nothing.
    for (const type of CLICK)
      guest.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true }));
  });
  for (const type of CLICK) {
    document.removeEventListener(type, onDocument);
    // Removal has to repeat the capture flag; without it the window's listener would stay on.
    window.removeEventListener(type, onWindow, true);
  }
  expect(heard).toEqual(CLICK.map((type) => `window ${type}`));
  // The click was answered: the main screen's code is asked for.
  expect(requestMotionPermission).toHaveBeenCalledTimes(1);
});
