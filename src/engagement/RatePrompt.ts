import type { AppConfig, RateAppConfig } from '../config/model';
import type { Clock, OsName, StoreListing, StoreReview } from '../platform/ports';
import type { Logger } from '../shell/logger';
import { StateHolder, type ReadonlyState } from '../shell/StateHolder';
import { RateConditions, type RateConditionStore, type RateEvent } from './rateConditions';

/** The preference store as the prompt uses it. */
export interface RatePromptStore extends RateConditionStore {
  /** False when the stored values could not be read at start. */
  readonly readable: boolean;
}

export interface RatePromptPorts {
  readonly os: OsName;
  readonly clock: Clock;
  readonly storeReview: StoreReview;
  /** The one load of the preference store. */
  readonly preferences: Promise<RatePromptStore>;
  readonly log: Pick<Logger, 'developer' | 'event'>;
}

/** The prompt dialog while it is shown. */
export interface RateDialogRequest {
  readonly title: string;
  readonly message: string;
}

/** The dialog's buttons, in their order on screen. */
export const RATE_BUTTONS = [
  { answer: 'rate', label: 'RATE' },
  { answer: 'later', label: 'MAYBE LATER' },
  { answer: 'no', label: 'NO THANKS' },
] as const;
export type RateAnswer = (typeof RATE_BUTTONS)[number]['answer'];

const ANSWER_EVENTS: Readonly<Record<RateAnswer, RateEvent>> = {
  rate: 'ratePressed',
  later: 'laterPressed',
  no: 'noPressed',
};

/** How the inspector names each event of the prompt. */
const RATE_EVENT_TITLES: Readonly<Record<RateEvent, string>> = {
  started: 'Started',
  dialogOpened: 'Dialog opened',
  ratePressed: 'Rate pressed',
  laterPressed: 'Maybe later pressed',
  noPressed: 'No thanks pressed',
  nativeReviewRequested: 'Native review requested',
};

/**
 * Asks the user from time to time to rate the app. Initialised once at start; consulted
 * after every rendered frame of a page. What it has decided is kept in three preferences, so
 * it holds across processes.
 */
export class RatePrompt {
  private config: RateAppConfig | undefined;
  private conditions: RateConditions | undefined;
  private store: RatePromptStore | undefined;
  private initialised = false;
  /** A native-review check in flight, or the dialog on screen: no second prompt meanwhile. */
  private prompting = false;
  /** A button's event is being stored; the dialog closes when that is done. */
  private answering = false;
  private writes: Promise<void> = Promise.resolve();
  private readonly dialogState = new StateHolder<RateDialogRequest | undefined>(undefined);
  /** The last "not due" logged, so that a page change that changes nothing logs nothing. */
  private notDueLogged: string | undefined;

  constructor(private readonly ports: RatePromptPorts) {}

  /** The prompt dialog to render; undefined while none is shown. */
  get dialog(): ReadonlyState<RateDialogRequest | undefined> {
    return this.dialogState;
  }

  /** Sets the configuration (once) and, when enabled, reads the conditions and counts the launch. */
  initialise(app: Pick<AppConfig, 'rateApp'>): Promise<void> {
    if (this.config) throw new Error('The rate prompt is initialised already');
    const config = app.rateApp;
    this.config = config;
    if (!config.enabled) return Promise.resolve();
    const conditions = new RateConditions(config.minDays, config.remindDays);
    this.conditions = conditions;
    return this.ports.preferences.then(
      async (store) => {
        // A store that could not be read would count this as the first start and
        // overwrite what is stored; the prompt stays off in this process instead.
        if (!store.readable) return;
        this.store = store;
        conditions.read(store, this.ports.clock.now());
        await this.handle('started');
        this.initialised = true;
      },
      (error: unknown) => this.ports.log.developer('Rate prompt: preferences unreadable', error),
    );
  }

  /** Prompts when every condition is met: the platform's review dialog, else our own. */
  showIfDue(): void {
    const { config, conditions } = this;
    if (!config?.enabled || !this.initialised || !conditions || this.prompting) return;
    if (!conditions.allMet(this.ports.clock.now())) {
      const why = conditions.doNotOpenAgain
        ? 'never again (answered)'
        : `not before ${new Date(conditions.minimumDate).toISOString()}`;
      if (why !== this.notDueLogged) this.ports.log.event('ratePrompt', `Not due: ${why}`);
      this.notDueLogged = why;
      return;
    }
    this.notDueLogged = undefined;
    this.prompting = true;
    if (this.ports.os === 'android') {
      this.openDialog(config);
      return;
    }
    this.ports.storeReview.isNativeReviewAvailable().then(
      (available) => (available ? this.requestNativeReview() : this.openDialog(config)),
      () => this.openDialog(config),
    );
  }

  /** A button of the dialog: its event is stored, then the dialog closes. */
  async answer(answer: RateAnswer): Promise<void> {
    if (!this.dialogState.value || this.answering) return;
    this.answering = true;
    await this.handle(ANSWER_EVENTS[answer]);
    this.dialogState.set(undefined);
    this.answering = false;
    this.prompting = false;
    if (answer === 'rate') {
      const listing = this.storeListing();
      if (listing) this.ports.storeReview.openStoreListing(listing).catch(() => undefined);
    }
  }

  /** The dialog closed without a button (outside tap, back): as "MAYBE LATER". */
  dismiss(): Promise<void> {
    return this.answer('later');
  }

  private openDialog(config: RateAppConfig): void {
    void this.handle('dialogOpened');
    this.dialogState.set({ title: 'Rate app', message: config.message });
  }

  private requestNativeReview(): void {
    void this.handle('nativeReviewRequested');
    this.prompting = false;
    this.ports.storeReview
      .requestNativeReview()
      .catch((error: unknown) => this.ports.log.developer('Native review dialog failed', error));
  }

  private storeListing(): StoreListing | undefined {
    if (this.ports.os === 'android')
      return { store: 'googlePlay', packageId: this.config!.storeId };
    if (this.ports.os === 'ios') return { store: 'appStore', appStoreId: '' };
    return undefined;
  }

  /** Applies an event; when a condition reacted, writes every key (in order, after earlier writes). */
  private handle(event: RateEvent): Promise<void> {
    const { conditions, store } = this;
    const changed = !!conditions && !!store && conditions.react(event, this.ports.clock.now());
    this.ports.log.event('ratePrompt', RATE_EVENT_TITLES[event], {
      minimumDate: conditions?.minimumDate,
      launches: conditions?.launches,
      doNotOpenAgain: conditions?.doNotOpenAgain,
    });
    if (!conditions || !store || !changed) return this.writes;
    this.writes = this.writes.then(() => conditions.write(store));
    return this.writes;
  }
}
