/**
 * React Native's `Modal` as each phone presents it, for jest (installed for every suite by the
 * jest set-up in place of the preset's mock, which shows every modal inline and at once).
 *
 * iOS, from React Native's own host (React/Fabric/Mounting/ComponentViews/Modal/
 * RCTModalHostViewComponentView.mm, `ensurePresentedOnlyIfNeeded`): a visible Modal presents its
 * view controller from the app's root controller; hiding or removing it calls
 * `dismissViewControllerAnimated:`, and only that dismissal's completion sends `onDismiss`
 * (Libraries/Modal/Modal.js keeps the hidden host rendered until then, and drops the event of a
 * Modal already unmounted). UIKit presents one controller at a time: a present while another is
 * shown, or still being dismissed, is refused ("Attempt to present ... which is already
 * presenting"), and as the host has set `_isPresented` already it never tries again, so the modal
 * never appears (react-native issues 48611, 49717 and 33745; a frozen screen in the worst case).
 * A dismissal is done on the next frame without animation, after the slide or fade with one.
 *
 * Android (ReactAndroid/.../views/modal/ReactModalHostView.kt): each Modal is a dialog window of
 * its own, shown and dismissed at once, and Modal.js hands `onDismiss` on only on iOS. The web is
 * react-native-web's layer, not this mock.
 */
import {
  createElement,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentProps,
  type ReactNode,
} from 'react';
import { Platform, type Modal as NativeModal } from 'react-native';

type ModalProps = ComponentProps<typeof NativeModal> & { children?: ReactNode };

/** How long UIKit takes to present or dismiss a controller: a frame, or the transition. */
const FRAME_MS = 16;
const TRANSITION_MS = 300;

type Phase = 'away' | 'presented' | 'dismissing' | 'refused';

type Host = {
  /** 'refused': its present was refused; it stays away until hidden and shown again. */
  phase: Phase;
  timer: ReturnType<typeof setTimeout> | null;
  /** Set when the host goes from the tree, so that StrictMode's second mount can take it back. */
  unmounting: boolean;
  props: ModalProps;
  /** Hands `phase` to the component's render. */
  sync: () => void;
};

type RootController = {
  /** The controller shown or being dismissed; UIKit presents nothing else meanwhile. */
  busy: Host | null;
  dropDismissEvents: boolean;
  refused: number;
};

// On the global object, so that a test's own module registry reaches the same controller.
const holder = globalThis as typeof globalThis & { __modalRoot?: RootController };
const root = (): RootController => (holder.__modalRoot ??= freshRoot());
const freshRoot = (): RootController => ({ busy: null, dropDismissEvents: false, refused: 0 });

/** A new app start: no controller presented. Called before every test. */
export function resetModalRule(): void {
  holder.__modalRoot = freshRoot();
}

/**
 * From now on iOS dismissals finish without sending `onDismiss`, as when the host view has been
 * recycled before the completion ran (its event emitter is gone).
 */
export function dropModalDismissEvents(): void {
  root().dropDismissEvents = true;
}

/** How many presents UIKit refused in this test. */
export function refusedModalPresents(): number {
  return root().refused;
}

const durationOf = (props: ModalProps) =>
  (props.animationType ?? 'none') === 'none' ? FRAME_MS : TRANSITION_MS;

function present(host: Host): void {
  const controller = root();
  if (controller.busy) {
    host.phase = 'refused';
    controller.refused += 1;
    console.error(
      'Warning: Attempt to present <RCTFabricModalHostViewController> on <UIViewController> ' +
        'which is already presenting <RCTFabricModalHostViewController>',
    );
    return;
  }
  controller.busy = host;
  host.phase = 'presented';
  const onShow = host.props.onShow;
  if (onShow) setTimeout(() => onShow({} as never), durationOf(host.props));
}

/** Starts the dismissal; `report` says whether a mounted Modal is there to hear `onDismiss`. */
function dismiss(host: Host, report: boolean): void {
  const controller = root();
  if (host.phase === 'dismissing') return;
  if (host.phase !== 'presented') {
    host.phase = 'away';
    return;
  }
  host.phase = 'dismissing';
  host.timer = setTimeout(() => {
    host.timer = null;
    host.phase = 'away';
    if (controller.busy === host) controller.busy = null;
    if (!report || controller.dropDismissEvents || host.unmounting) return;
    host.sync();
    host.props.onDismiss?.();
  }, durationOf(host.props));
}

function IosModal(props: ModalProps) {
  const [phase, setPhase] = useState<Phase>('away');
  const hostRef = useRef<Host | null>(null);
  const visible = props.visible !== false;

  useLayoutEffect(() => {
    const host = (hostRef.current ??= {
      phase: 'away',
      timer: null,
      unmounting: false,
      props,
      sync: () => {},
    });
    host.props = props;
    host.sync = () => setPhase(host.phase);
  });

  useLayoutEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    if (host.unmounting) {
      // StrictMode's second mount of the same host, before its dismissal took effect.
      host.unmounting = false;
      if (host.phase === 'dismissing' && host.timer !== null) {
        clearTimeout(host.timer);
        host.timer = null;
        host.phase = 'presented';
        return;
      }
    }
    if (visible && host.phase === 'away') present(host);
    else if (!visible && (host.phase === 'presented' || host.phase === 'refused')) {
      dismiss(host, true);
    }
    host.sync();
  }, [visible]);

  useLayoutEffect(() => {
    const host = hostRef.current;
    return () => {
      if (!host) return;
      host.unmounting = true;
      dismiss(host, false);
    };
  }, []);

  // Modal.js renders the host until the dismissal has been reported.
  if (!visible && phase === 'away') return null;
  // Without animation the content goes with the dismissal's first frame; with one it slides out,
  // taking no touches meanwhile. A refused modal shows nothing, ever.
  const shown = phase === 'presented' || (phase === 'dismissing' && durationOf(props) > FRAME_MS);
  return createElement(
    'Modal',
    { ...props, visible, pointerEvents: phase === 'presented' ? 'auto' : 'none' },
    shown ? props.children : null,
  );
}

function AndroidModal(props: ModalProps) {
  if (props.visible === false) return null;
  return createElement('Modal', props, props.children);
}

export const PhoneModal = Platform.OS === 'ios' ? IosModal : AndroidModal;
