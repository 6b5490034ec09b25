// react-native-web has no native animated module, so every library animation that asks for the
// native driver logs this once and falls back to JS. The fallback is what the web build wants.
const KNOWN = 'Animated: `useNativeDriver` is not supported because the native animated module';

let installed = false;

export function quietKnownWebWarnings(): void {
  if (installed) return;
  installed = true;
  const warn = console.warn.bind(console);
  console.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith(KNOWN)) return;
    warn(...args);
  };
}
