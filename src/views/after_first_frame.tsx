/**
 * A page that shows more than its first screen builds that screen first and the rest once its first
 * frame is on screen: the first frame does not wait for rows no one can see yet. What waits is built
 * in one transition, which React renders in slices that leave the main thread free in between.
 */
import React, { startTransition, useEffect, useState } from 'react';

/** The components waiting for the frame being drawn. */
let waiting: Set<() => void> | null = null;

/** Calls `show` in the task after the next frame, with everything else waiting for that frame. */
function afterNextFrame(show: () => void): () => void {
  if (!waiting) {
    const batch = new Set<() => void>();
    waiting = batch;
    // An animation frame runs just before its paint; a timer set there runs after it.
    requestAnimationFrame(() => {
      waiting = null;
      setTimeout(() => startTransition(() => batch.forEach((f) => f())), 0);
    });
  }
  const batch = waiting;
  batch.add(show);
  return () => {
    batch.delete(show);
  };
}

/** False while the component's first frame is drawn; true once that frame is on screen. */
export function useAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => (drawn ? undefined : afterNextFrame(() => setDrawn(true))), [drawn]);
  return drawn;
}

/** Its children, once the first frame of the page around them is on screen. */
export function AfterFirstFrame({ children }: { children: React.ReactNode }): React.ReactElement | null {
  return useAfterFirstFrame() ? <>{children}</> : null;
}
