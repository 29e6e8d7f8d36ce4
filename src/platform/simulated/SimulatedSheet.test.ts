import { afterEach, describe, expect, it, vi } from 'vitest';
import { CallLog } from './CallLog';
import { SimulatedShareSheet } from './SimulatedFiles';
import { SimulatedLifecycle, SimulatedUrlLauncher } from './SimulatedServices';
import { showSurface } from './SimulatedSheet';
import { SimulatedConsent } from './SimulatedConsent';
import { defaultSimulationConfig } from './simulationConfig';

function sheet(name: string): HTMLElement {
  const found = document.querySelector<HTMLElement>(`[role="dialog"][aria-label="${name}"]`);
  if (!found) throw new Error(`no "${name}" sheet`);
  return found;
}

function press(within: HTMLElement, label: string): void {
  const button = [...within.querySelectorAll('button')].find((b) => b.textContent === label);
  if (!button) throw new Error(`no "${label}" button`);
  button.click();
}

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe('the simulated share sheet', () => {
  it('names the shared files with their types and stays up until cancelled', async () => {
    const share = new SimulatedShareSheet(defaultSimulationConfig);
    let done = false;
    const sharing = share
      .shareFiles(['/CACHE/file_1699014727793.jpg'], ['image/jpeg'])
      .then(() => (done = true));
    await vi.waitFor(() => sheet('Share'), { timeout: 10_000 });
    expect(sheet('Share').textContent).toContain('file_1699014727793.jpg (image/jpeg)');
    await Promise.resolve();
    expect(done).toBe(false);
    press(sheet('Share'), 'Cancel');
    await sharing;
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('stays exposed to assistive technology when an app dialog opens after it', async () => {
    const share = new SimulatedShareSheet(defaultSimulationConfig);
    const sharing = share.shareFiles(['/CACHE/a.jpg'], ['image/jpeg']);
    await vi.waitFor(() => sheet('Share'), { timeout: 10_000 });
    // What a modal dialog does to the other children of the body when it opens.
    for (const child of document.body.children) child.setAttribute('aria-hidden', 'true');
    await vi.waitFor(() => expect(sheet('Share').closest('[aria-hidden="true"]')).toBeNull(), {
      timeout: 10_000,
    });
    press(sheet('Share'), 'Cancel');
    await sharing;
  });

  it('shows a text share with its subject', async () => {
    const share = new SimulatedShareSheet(defaultSimulationConfig);
    const sharing = share.shareText('https://play.example/lumo', 'Lumo');
    await vi.waitFor(() => sheet('Share'), { timeout: 10_000 });
    expect(sheet('Share').textContent).toContain('Lumo');
    expect(sheet('Share').textContent).toContain('https://play.example/lumo');
    press(sheet('Share'), 'Cancel');
    await sharing;
  });
});

describe('the simulated URL launcher', () => {
  it.each([
    ['Cancel', 0],
    ['Browser', 1],
  ])('names the address; "%s" opens it %i times', async (label, opened) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const launcher = new SimulatedUrlLauncher(defaultSimulationConfig);
    expect(await launcher.launch('https://publisher.example/lumo')).toBe(true);
    expect(sheet('Open with').textContent).toContain('https://publisher.example/lumo');
    press(sheet('Open with'), label);
    await vi.waitFor(() => expect(document.querySelector('[role="dialog"]')).toBeNull(), { timeout: 10_000 });
    await Promise.resolve();
    expect(open).toHaveBeenCalledTimes(opened);
  });

  it('opens nothing for a scheme no app handles', async () => {
    const launcher = new SimulatedUrlLauncher({ ...defaultSimulationConfig, cannotLaunch: ['market'] });
    expect(await launcher.launch('market://details?id=lumo')).toBe(false);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it("names another app's address with no browser to pick", async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await new SimulatedUrlLauncher(defaultSimulationConfig).launch('tel:+15550100')).toBe(true);
    expect(sheet('Open with').textContent).toContain('tel:+15550100');
    expect(sheet('Open with').querySelector('button')?.textContent).toBe('Cancel');
    press(sheet('Open with'), 'Cancel');
    await vi.waitFor(() => expect(document.querySelector('[role="dialog"]')).toBeNull(), { timeout: 10_000 });
    expect(open).not.toHaveBeenCalled();
  });
});

describe("the phone's own surfaces", () => {
  const surface = (onClose: (value: string) => void) =>
    showSurface({
      role: 'dialog',
      name: 'Ad',
      layer: 'position:fixed;inset:0',
      parts: [{ actions: [{ label: '✕', name: 'Close ad', value: 'closed', style: '' }], style: '' }],
      onClose,
    });

  it('answers the pressed button once, and nothing when taken away without a choice', () => {
    const closed: string[] = [];
    const pressed = surface((value) => closed.push(value));
    const button = sheet('Ad').querySelector('button');
    expect(button?.getAttribute('aria-label')).toBe('Close ad');
    button?.click();
    pressed.close('again');
    expect(closed).toEqual(['closed']);
    surface((value) => closed.push(value)).remove();
    expect(closed).toEqual(['closed']);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it.each(['Consent', 'Do not consent'])(
    'the consent form closes on "%s" with consent obtained',
    async (label) => {
      const consent = new SimulatedConsent({ ...defaultSimulationConfig, consentStatus: 'required' });
      let dismissed = 0;
      consent.showForm({ id: 'form' }, () => dismissed++);
      press(sheet('Consent form'), label);
      expect(dismissed).toBe(1);
      expect(await consent.getStatus()).toBe('obtained');
      expect(document.querySelector('[role="dialog"]')).toBeNull();
    },
  );

  it("the home screen's icon brings the app back, resumed", () => {
    const lifecycle = new SimulatedLifecycle();
    const states: string[] = [];
    lifecycle.onStateChange((state) => states.push(state));
    lifecycle.exit();
    const home = document.querySelector<HTMLElement>('[role="region"][aria-label="Home screen"]');
    home?.querySelector('button')?.click();
    expect(states).toEqual(['inactive', 'paused', 'inactive', 'resumed']);
    expect(document.querySelector('[role="region"]')).toBeNull();
  });
});

describe('the call log', () => {
  it('keeps only the latest calls and can be cleared', () => {
    const log = new CallLog(3);
    const service = log.wrap('store', { open: (n: number) => n });
    for (let i = 1; i <= 5; i++) service.open(i);
    expect(log.calls.map((c) => c.args[0])).toEqual([3, 4, 5]);
    // Round the ring more than once.
    for (let i = 6; i <= 13; i++) service.open(i);
    expect(log.calls.map((c) => c.args[0])).toEqual([11, 12, 13]);
    log.clear();
    expect(log.calls).toEqual([]);
  });

  it('shows an object by its text form, cut short when it is long', () => {
    class Answer {
      constructor(private readonly text: string) {}
      toString(): string {
        return this.text;
      }
    }
    const log = new CallLog();
    const service = log.wrap('content', { give: (text: string) => new Answer(text) });
    service.give('short');
    service.give('x'.repeat(5000));
    const [short, long] = log.calls.map((c) => c.result as string);
    expect(short).toBe('short');
    expect(long).toBe(`${'x'.repeat(1000)}… (5000 characters)`);
  });
});
