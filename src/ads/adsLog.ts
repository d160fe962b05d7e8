import type { Logger } from '../shell/logger';

/** What the ads write to the log: console lines, the developer log and their events. */
export type AdsLog = Pick<Logger, 'console' | 'developer' | 'event'>;
