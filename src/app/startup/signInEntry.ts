import type { ComponentType } from 'react';
import { signInAsked } from '@/core/process/processValues';

/** The sign-in pages the start-up flow leads to, each constructed without arguments. */
export type SignInPageKind = 'phone' | 'otp' | 'completeSignUp' | 'accountChooser';

type PageLoader = () => Promise<ComponentType>;

const loaders = new Map<SignInPageKind, PageLoader>();

/**
 * Where the sign-in feature plugs its pages in. The feature registers a loader per page (a
 * dynamic import, so the pages stay out of the first bundle); the splash, the intro and sign-out
 * open them through here.
 */
export const signInEntry = {
  register(kind: SignInPageKind, load: PageLoader): void {
    loaders.set(kind, load);
  },
  isRegistered(kind: SignInPageKind): boolean {
    return loaders.has(kind);
  },
  /** The page's component, or none while no sign-in feature has registered it. */
  async load(kind: SignInPageKind): Promise<ComponentType | null> {
    // What a reload for held code was opening belongs to the session before (HomeShellPage).
    signInAsked.value = true;
    const load = loaders.get(kind);
    return load ? load() : null;
  },
  /** Only for tests. */
  clear(): void {
    loaders.clear();
  },
};
