import type { Preferences } from '../platform/Preferences';

export const dayMs = 86_400_000;

/** One stored value of the rate prompt and whether it lets the prompt appear. */
export interface RateCondition {
  /** A missing key gives the initial value; `now` is the device clock's time. */
  read(preferences: Preferences, now: number): Promise<void>;
  write(preferences: Preferences): Promise<void>;
  holds(now: number): boolean;
}

/** Not before `minimumDays` after the first start, then `remindDays` after each postponement. */
export class MinimumDaysCondition implements RateCondition {
  static readonly key = 'rateApp_minimumDate';
  minimumDate = 0;

  constructor(
    private readonly minimumDays: number,
    private readonly remindDays: number,
  ) {}

  async read(preferences: Preferences, now: number): Promise<void> {
    this.minimumDate = (await preferences.getInt(MinimumDaysCondition.key)) ?? now + this.minimumDays * dayMs;
  }

  write(preferences: Preferences): Promise<void> {
    return preferences.setInt(MinimumDaysCondition.key, this.minimumDate);
  }

  holds(now: number): boolean {
    return this.minimumDate < now;
  }

  postpone(now: number): void {
    this.minimumDate = now + this.remindDays * dayMs;
  }
}

/** Counts launches; the count never holds the prompt back. */
export class LaunchCountCondition implements RateCondition {
  static readonly key = 'rateApp_launches';
  launches = 0;

  async read(preferences: Preferences): Promise<void> {
    this.launches = (await preferences.getInt(LaunchCountCondition.key)) ?? 0;
  }

  write(preferences: Preferences): Promise<void> {
    return preferences.setInt(LaunchCountCondition.key, this.launches);
  }

  holds(): boolean {
    return this.launches >= 0;
  }
}

/** Set for good once the user rated or declined. */
export class DoNotOpenAgainCondition implements RateCondition {
  static readonly key = 'rateApp_doNotOpenAgain';
  doNotOpenAgain = false;

  async read(preferences: Preferences): Promise<void> {
    this.doNotOpenAgain = (await preferences.getBool(DoNotOpenAgainCondition.key)) ?? false;
  }

  write(preferences: Preferences): Promise<void> {
    return preferences.setBool(DoNotOpenAgainCondition.key, this.doNotOpenAgain);
  }

  holds(): boolean {
    return !this.doNotOpenAgain;
  }
}
