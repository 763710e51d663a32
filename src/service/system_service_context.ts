import { createContext, useContext } from 'react';
import { SystemService } from './system_service';

/** The one `SystemService` the application root provides to the whole view tree. */
export const SystemServiceContext = createContext<SystemService | null>(null);

let standalone: SystemService | null = null;

/**
 * The root's `SystemService`. A view rendered outside the root (a test, the widget gallery) gets
 * one of its own; creating another is harmless, the application set-up runs once per process.
 */
export function useSystemService(): SystemService {
  const provided = useContext(SystemServiceContext);
  if (provided) return provided;
  standalone ??= new SystemService();
  return standalone;
}
