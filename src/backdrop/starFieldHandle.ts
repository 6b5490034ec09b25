import type { Ref } from 'react';

import type { SpacePainter } from './SpacePainter';

/** How the backdrop hands each frame's painter to the renderer, without a React render above it. */
export type StarFieldHandle = {
  /** Paints `painter` over the whole area unless it would draw the same picture as the last one. */
  draw: (painter: SpacePainter) => void;
};

export type StarFieldProps = { ref?: Ref<StarFieldHandle> };
