import { useReducer } from 'react';
import { UserLoggedInEvent } from '../../receiver/events';
import { useEvent } from '../../receiver/use_event';

/**
 * Renders the calling component again on every `UserLoggedInEvent`, so that it shows the
 * session fields as they are now; the component reads them afresh and keeps no copy.
 */
export function useSessionRebuild(): void {
  const [, rebuild] = useReducer((generation: number) => generation + 1, 0);
  useEvent(UserLoggedInEvent, rebuild);
}
