import type { AppStateSource } from '../app_state_from_platform';
import { processLifecycle } from '../process_lifecycle';

export type { AppStateSource };

// On a phone the simulated SDK hears the same process lifecycle as the AdMob adapter.
export const defaultAppStateSource: AppStateSource = processLifecycle;
