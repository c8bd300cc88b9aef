import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { goBack } from '@/platform/navigation';
import { showToast } from '@/platform/overlay';
import { BAD_REQUEST_TEXT } from './openRequestKinds';

/** An opening page given no opening: it says so and goes back. */
export function RefusedOpening(): ReactNode {
  useEffect(() => {
    showToast(BAD_REQUEST_TEXT);
    goBack();
  }, []);
  return null;
}
