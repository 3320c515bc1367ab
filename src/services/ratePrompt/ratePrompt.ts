// The rate prompt's rules and their stored state. Each rule reads its state from the
// preference store, reacts to the prompt's events, tells whether it is met and writes its
// state back; the prompt is due when every rule is met. Dates come from the clock, and a day
// is exactly 24 hours of it, not a calendar day.
import type { PreferenceStore } from '../../platform/preferences';

export type RatePromptEvent =
  | 'initialized'
  | 'laterButtonPressed'
  | 'rateButtonPressed'
  | 'noButtonPressed'
  | 'saved'
  | 'dialogOpen';

/** Milliseconds since the epoch. */
export type Clock = () => number;

export const dayMilliseconds = 24 * 60 * 60 * 1000;

/** The widest instant a date can hold, either side of the epoch (100 000 000 days). */
const maxInstantMilliseconds = 100_000_000 * dayMilliseconds;

/** A stored instant; a value no date can hold is an error. */
function instantFromMilliseconds(milliseconds: number): number {
  if (!Number.isInteger(milliseconds) || Math.abs(milliseconds) > maxInstantMilliseconds) {
    throw new RangeError(`${milliseconds} is outside the range of dates`);
  }
  return milliseconds;
}

export interface RatePromptRule {
  read(store: PreferenceStore, prefix: string): void;
  /** Answers whether the rule's state changed. */
  onEvent(event: RatePromptEvent): boolean;
  isMet(): boolean;
  write(store: PreferenceStore, prefix: string): Promise<void>;
}

export class RatePromptDaysRule implements RatePromptRule {
  /** The instant after which the prompt may show, in milliseconds since the epoch. */
  minimumDate = 0;

  constructor(
    readonly minimumDays: number,
    readonly remindDays: number,
    private readonly now: Clock,
  ) {}

  read(store: PreferenceStore, prefix: string): void {
    const stored = store.getInt(`${prefix}minimumDate`);
    this.minimumDate = stored === null ? this.now() + this.minimumDays * dayMilliseconds : instantFromMilliseconds(stored);
  }

  onEvent(event: RatePromptEvent): boolean {
    if (event !== 'laterButtonPressed') return false;
    this.minimumDate = this.now() + this.remindDays * dayMilliseconds;
    return true;
  }

  isMet(): boolean {
    return this.minimumDate < this.now();
  }

  write(store: PreferenceStore, prefix: string): Promise<void> {
    return store.setInt(`${prefix}minimumDate`, this.minimumDate);
  }
}

export class RatePromptLaunchesRule implements RatePromptRule {
  launches = 0;

  constructor(readonly minimumLaunches: number) {}

  read(store: PreferenceStore, prefix: string): void {
    this.launches = store.getInt(`${prefix}launches`) ?? 0;
  }

  onEvent(event: RatePromptEvent): boolean {
    if (event !== 'initialized') return false;
    this.launches += 1;
    return true;
  }

  isMet(): boolean {
    return this.launches >= this.minimumLaunches;
  }

  write(store: PreferenceStore, prefix: string): Promise<void> {
    return store.setInt(`${prefix}launches`, this.launches);
  }
}

export class RatePromptDismissedRule implements RatePromptRule {
  doNotOpenAgain = false;

  read(store: PreferenceStore, prefix: string): void {
    this.doNotOpenAgain = store.getBool(`${prefix}doNotOpenAgain`) ?? false;
  }

  onEvent(event: RatePromptEvent): boolean {
    if (event !== 'rateButtonPressed' && event !== 'noButtonPressed') return false;
    this.doNotOpenAgain = true;
    return true;
  }

  isMet(): boolean {
    return !this.doNotOpenAgain;
  }

  write(store: PreferenceStore, prefix: string): Promise<void> {
    return store.setBool(`${prefix}doNotOpenAgain`, this.doNotOpenAgain);
  }
}

export class RatePrompt {
  constructor(
    readonly preferencesPrefix: string,
    readonly storeId: string,
    readonly rules: readonly RatePromptRule[],
    private readonly preferences: () => Promise<PreferenceStore>,
  ) {}

  /** Reads every rule's state, then raises `initialized` (which counts this start). */
  async ratePromptInit(): Promise<void> {
    const store = await this.preferences();
    for (const rule of this.rules) rule.read(store, this.preferencesPrefix);
    await this.dispatchRatePromptEvent('initialized');
  }

  /** Every rule sees the event; the state is saved when any of them changed. */
  async dispatchRatePromptEvent(event: RatePromptEvent): Promise<void> {
    let changed = false;
    for (const rule of this.rules) {
      if (rule.onEvent(event)) changed = true;
    }
    if (changed) await this.ratePromptSave();
  }

  async ratePromptSave(): Promise<void> {
    const store = await this.preferences();
    for (const rule of this.rules) await rule.write(store, this.preferencesPrefix);
    await this.dispatchRatePromptEvent('saved');
  }

  /** True when every rule is met, asked in order up to the first that is not. */
  ratePromptShouldOpen(): boolean {
    return this.rules.every((rule) => rule.isMet());
  }
}
