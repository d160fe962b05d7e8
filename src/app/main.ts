/*
 * Registers the root component first, then launches the start-up that later attaches the app's
 * root to it, without waiting for it to finish.
 */
import { registerRootComponent } from 'expo';

import { createPlatform } from '../platform';
import { appStartupPlan } from './appPlan';
import { RootHost, attachRoot } from './RootHost';
import { runStartup } from './startup';

/** The process entry point. */
export function main(): void {
  registerRootComponent(RootHost);
  void runStartup(appStartupPlan(createPlatform(), attachRoot));
}
