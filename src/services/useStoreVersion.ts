import { useEffect, useReducer } from 'react';

import { QuovyService } from './QuovyService';
import { useScreenShown } from '../utils/screenShown';

/**
 * A number that grows at every new seal or echo. The store hands out its own lists and grows them
 * in place, so views that show them re-render on this instead of reloading.
 */
export function useStoreVersion(): number {
  const [version, bump] = useReducer((v: number) => v + 1, 0);
  const shown = useScreenShown();
  useEffect(() => (shown ? QuovyService._instance.subscribe(bump) : undefined), [shown]);
  return version;
}
