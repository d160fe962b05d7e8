import type { Logger } from '../shell/logger';

/** The log channels the ads write to: console lines and the developer log. */
export type AdsLog = Pick<Logger, 'console' | 'developer'>;
