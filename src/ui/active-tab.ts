import { createContext, useContext } from 'react';

/** Whether the role screen below is the hub's selected tab. */
export const ActiveTabContext = createContext(true);

export function useIsActiveTab(): boolean {
  return useContext(ActiveTabContext);
}
