import { useEffect, useState } from 'react';
import { useCubit } from '@/core/state/base_cubit';
import { PdfViewerCubit, type PdfViewerState } from './pdf_viewer_cubit';

/**
 * The reader page's cubit: the file checked once when the page is made, and the minutes read
 * recorded when it closes. A fresh cubit is made should the page be mounted again after a
 * close (as development builds rehearse).
 */
export function usePdfViewer(filePath: string, title: string): [PdfViewerCubit, PdfViewerState] {
  const [cubit, setCubit] = useState(() => new PdfViewerCubit(filePath, title));
  useEffect(() => {
    if (cubit.isClosed) {
      setCubit(new PdfViewerCubit(filePath, title));
      return;
    }
    void cubit.checkFile();
    return () => cubit.close();
  }, [cubit, filePath, title]);
  return [cubit, useCubit(cubit)];
}
