import { debugLog } from './debugLog';

type PluginRegistration = { name: string; register: () => void };

/** Registers start-up plugins; a failing one is logged and start-up goes on. */
export function registerPlugins(plugins: readonly PluginRegistration[]): void {
  for (const plugin of plugins) {
    try {
      plugin.register();
    } catch (error) {
      debugLog(
        `Failed to register plugin ${plugin.name}: ${String(error)}. ` +
          'The app may not function as expected until you remove this plugin from the project.',
      );
    }
  }
}

/** The documents-path plugin; nothing in the app reads from it yet. */
export const startupPlugins: readonly PluginRegistration[] = [
  { name: 'documents_path', register: () => undefined },
];
