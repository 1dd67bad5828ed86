import { createContext, useContext } from 'react';

/** The history entry of the page a screen is drawn on; undefined outside a pushed page (the home shell's tabs). */
export const PageEntry = createContext<string | undefined>(undefined);

export function usePageEntry(): string | undefined {
  return useContext(PageEntry);
}
