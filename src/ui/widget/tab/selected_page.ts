import { createContext, useContext } from 'react';

/** False inside a page of a `TabBarView` that is not its selected one, or inside such a page's own tab view. */
export const SelectedPageContext = createContext(true);

/** Whether the surrounding tab pages are the selected ones: a page sliding out or kept beside the shown one is not. */
export function useSelectedPage(): boolean {
  return useContext(SelectedPageContext);
}
