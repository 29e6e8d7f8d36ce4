import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import type { RateAppSettings } from '../app/description/Settings';
import type { FrameBuild } from '../app/FrameSlots';
import { PreferenceTypeError, type Preferences } from '../platform/Preferences';
import type { StoreOpenOutcome } from '../platform/StoreOpener';
import { Navigator, type Route } from '../toolkit/Navigator';
import { dayMs } from './rateConditions';
import { RatePrompt } from './RatePrompt';

const settings: RateAppSettings = {
  enabled: true,
  minimumDays: 1,
  remindDays: 1,
  storeAppId: 'com.example.rated',
  message: 'Please rate us.',
};

/** Preferences in memory, typed as the phone's are: reading a key as the wrong type fails. */
class MemoryPreferences implements Preferences {
  readonly values = new Map<string, number | boolean | string>();
  writes = 0;
  /** While set, writes wait for it. */
  held: Promise<void> | undefined;

  warmUp(): void {}

  async getBool(key: string): Promise<boolean | undefined> {
    const v = this.values.get(key);
    if (v !== undefined && typeof v !== 'boolean') throw new PreferenceTypeError(key, 'a truth value');
    return v;
  }

  async getInt(key: string): Promise<number | undefined> {
    const v = this.values.get(key);
    if (v !== undefined && typeof v !== 'number') throw new PreferenceTypeError(key, 'an integer');
    return v;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.writes++;
    await this.held;
    this.values.set(key, value);
  }

  async setInt(key: string, value: number): Promise<void> {
    this.writes++;
    await this.held;
    this.values.set(key, value);
  }
}

const start = 1_800_000_000_000;

function setUp(stored: Record<string, number | boolean | string> = {}, rateSettings = settings) {
  const preferences = new MemoryPreferences();
  for (const [k, v] of Object.entries(stored)) preferences.values.set(k, v);
  const clock = { time: start, now: () => clock.time };
  const opened: string[] = [];
  const store = {
    openStorePage: async (id: string): Promise<StoreOpenOutcome> => {
      opened.push(id);
      return 'storeOpened';
    },
  };
  const navigator = new Navigator({ routeFor: () => undefined });
  void navigator.push({ kind: 'page', name: '/page', build: () => null });
  let mounted = true;
  const frame: FrameBuild = { navigator, isMounted: () => mounted };
  const prompt = new RatePrompt();
  const popups = () => navigator.entries.state.filter((e) => e.route.kind === 'popup');
  return {
    prompt,
    preferences,
    clock,
    opened,
    navigator,
    frame,
    popups,
    unmount: () => {
      mounted = false;
    },
    initialise: () => prompt.initialise(rateSettings, { preferences, store, clock }),
  };
}

const due = {
  rateApp_minimumDate: start - 1,
  rateApp_launches: 4,
  rateApp_doNotOpenAgain: false,
};

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('RatePrompt', () => {
  afterEach(cleanup);

  it('on the first start stores the date a day ahead and one launch, and does not ask', async () => {
    const t = setUp();
    await t.initialise();
    expect(Object.fromEntries(t.preferences.values)).toEqual({
      rateApp_minimumDate: start + dayMs,
      rateApp_launches: 1,
      rateApp_doNotOpenAgain: false,
    });
    t.prompt.showIfDue(t.frame);
    t.clock.time = start + dayMs;
    t.prompt.showIfDue(t.frame);
    expect(t.popups()).toHaveLength(0);
    t.clock.time = start + dayMs + 1;
    t.prompt.showIfDue(t.frame);
    expect(t.popups()).toHaveLength(1);
  });

  it('counts every launch whatever was answered before, and initialises only once', async () => {
    const t = setUp({ ...due, rateApp_doNotOpenAgain: true });
    await t.initialise();
    await t.initialise();
    expect(t.preferences.values.get('rateApp_launches')).toBe(5);
    t.prompt.showIfDue(t.frame);
    expect(t.popups()).toHaveLength(0);
  });

  it('switched off it reads and writes nothing and never asks', async () => {
    const t = setUp(due);
    await t.prompt.initialise(
      { ...settings, enabled: false },
      { ...t, store: { openStorePage: async () => 'failed' } },
    );
    t.prompt.showIfDue(t.frame);
    expect(t.preferences.writes).toBe(0);
    expect(t.popups()).toHaveLength(0);
  });

  it.each([
    ['rateApp_launches', 'many'],
    ['rateApp_minimumDate', true],
    ['rateApp_doNotOpenAgain', 3],
  ])('stays off for the run when %s holds a value of the wrong type', async (key, value) => {
    const t = setUp({ ...due, [key]: value });
    await t.initialise();
    t.prompt.showIfDue(t.frame);
    expect(t.popups()).toHaveLength(0);
    expect(t.preferences.writes).toBe(0);
  });

  it('opens one dialog however often frames are built while it is due', async () => {
    const t = setUp(due);
    await t.initialise();
    for (let i = 0; i < 5; i++) t.prompt.showIfDue(t.frame);
    expect(t.popups()).toHaveLength(1);
  });

  it('asks the frame built before it was ready once reading completes', async () => {
    const t = setUp(due);
    const ready = t.initialise();
    t.prompt.showIfDue(t.frame);
    expect(t.popups()).toHaveLength(0);
    await ready;
    expect(t.popups()).toHaveLength(1);
  });

  it('waits while another dialog is open and asks once it has closed', async () => {
    const t = setUp(due);
    await t.initialise();
    const other: Route = { kind: 'popup', build: () => null };
    void t.navigator.push(other);
    t.prompt.showIfDue(t.frame);
    t.prompt.showIfDue(t.frame);
    expect(t.popups().map((e) => e.route)).toEqual([other]);
    t.navigator.pop();
    const [rate] = t.popups();
    expect(rate?.route).not.toBe(other);
    expect(t.popups()).toHaveLength(1);
  });

  it('waits while a share sheet is up', async () => {
    const t = setUp(due);
    await t.initialise();
    let finish: () => void = () => undefined;
    const sharing = t.prompt.holdWhile(new Promise<void>((resolve) => (finish = resolve)));
    t.prompt.showIfDue(t.frame);
    expect(t.popups()).toHaveLength(0);
    finish();
    await sharing;
    expect(t.popups()).toHaveLength(1);
  });

  it('postpones by a day when the frame is gone, and when the dialog is dismissed', async () => {
    const t = setUp(due);
    await t.initialise();
    t.unmount();
    t.prompt.showIfDue(t.frame);
    await settle();
    expect(t.popups()).toHaveLength(0);
    expect(t.preferences.values.get('rateApp_minimumDate')).toBe(start + dayMs);

    const again = setUp(due);
    await again.initialise();
    again.prompt.showIfDue(again.frame);
    again.clock.time = start + 5;
    again.navigator.pop();
    await settle();
    expect(again.popups()).toHaveLength(0);
    expect(Object.fromEntries(again.preferences.values)).toMatchObject({
      rateApp_minimumDate: start + 5 + dayMs,
      rateApp_doNotOpenAgain: false,
    });
    expect(again.opened).toEqual([]);
  });

  it('waits the minimum days after the first start, but only the reminder days after a postponement', async () => {
    const t = setUp({}, { ...settings, minimumDays: 7, remindDays: 2 });
    await t.initialise();
    expect(t.preferences.values.get('rateApp_minimumDate')).toBe(start + 7 * dayMs);
    t.clock.time = start + 7 * dayMs + 1;
    t.prompt.showIfDue(t.frame);
    expect(t.popups()).toHaveLength(1);
    t.navigator.pop();
    await settle();
    expect(t.preferences.values.get('rateApp_minimumDate')).toBe(t.clock.time + 2 * dayMs);
  });

  it.each([
    ['MAYBE LATER', { rateApp_minimumDate: start + dayMs, rateApp_doNotOpenAgain: false }],
    ['NO THANKS', { rateApp_minimumDate: start - 1, rateApp_doNotOpenAgain: true }],
    ['RATE', { rateApp_minimumDate: start - 1, rateApp_doNotOpenAgain: true }],
  ])('keeps the dialog open until %s is stored', async (answer, answered) => {
    const t = setUp(due);
    await t.initialise();
    t.prompt.showIfDue(t.frame);
    const [dialog] = t.popups();
    render(<>{dialog?.route.build()}</>);
    let release: () => void = () => undefined;
    t.preferences.held = new Promise((resolve) => (release = resolve));
    await userEvent.click(await screen.findByRole('button', { name: answer }));
    await settle();
    expect(t.popups()).toHaveLength(1);
    expect(t.preferences.values.get('rateApp_doNotOpenAgain')).toBe(false);
    release();
    await settle();
    expect(t.popups()).toHaveLength(0);
    expect(Object.fromEntries(t.preferences.values)).toMatchObject(answered);
  });
});
