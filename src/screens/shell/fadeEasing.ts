import { Easing } from 'react-native';

/** The curve of every screen fade, on phones and on the web. */
export const fadeEasing = Easing.inOut(Easing.ease);
