import type { UrlLauncher } from '../platform/UrlLauncher';

/** Opens `address` in another app; fails with "Could not launch " + address when none can. */
export async function launchExternally(launcher: UrlLauncher, address: string): Promise<void> {
  const uri = new URL(address);
  if (!(await launcher.canLaunch(uri.href))) throw new Error(`Could not launch ${address}`);
  await launcher.launch(uri.href);
}
