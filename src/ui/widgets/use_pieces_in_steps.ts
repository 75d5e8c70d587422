import { useEffect, useState } from 'react';

/**
 * How many of a long text's pieces to draw: `atFirst` at once, then `perStep` more in each
 * later task, so no single task builds and lays out all of them and the page answers taps
 * meanwhile. Starts over when `pieces` is another list (another text).
 */
export function usePiecesInSteps(pieces: readonly unknown[], atFirst: number, perStep: number): number {
  const [progress, setProgress] = useState({ pieces, shown: atFirst });
  if (progress.pieces !== pieces) setProgress({ pieces, shown: atFirst });
  const shown = Math.min(progress.pieces === pieces ? progress.shown : atFirst, pieces.length);
  useEffect(() => {
    if (shown >= pieces.length) return;
    const next = setTimeout(() => setProgress((p) => (p.pieces === pieces ? { pieces, shown: p.shown + perStep } : p)), 0);
    return () => clearTimeout(next);
  }, [shown, pieces, perStep]);
  return shown;
}
