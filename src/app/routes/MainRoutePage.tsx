import type { ReactNode } from 'react';
import { startMainPageServices } from '@/app/startup';
import { MainPage } from '@/home';

/** The main page with what starts alongside it: push. */
export function MainRoutePage(): ReactNode {
  return <MainPage onStart={startMainPageServices} />;
}
