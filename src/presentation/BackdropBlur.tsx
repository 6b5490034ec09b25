export { BlurView as BackdropBlur } from 'expo-blur';
