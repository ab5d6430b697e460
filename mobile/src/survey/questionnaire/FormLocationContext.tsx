import { createContext, useContext } from 'react';
import type { LocationBlockState } from '../location/useLocationBlock';

/** The form's location state, for the `location` field of its area step. */
export const FormLocationContext = createContext<LocationBlockState | null>(null);

export function useFormLocation(): LocationBlockState | null {
  return useContext(FormLocationContext);
}
