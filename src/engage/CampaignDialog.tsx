import type { Navigator } from '../toolkit/Navigator';
import { openDialog } from '../toolkit/dialogs';
import { closeHandlerName } from './campaignMessages';
import { CampaignWebView } from './CampaignWebView';

/** The campaign page in a modal dialog; a tap outside, back, or the page's close handler closes it. */
export function openCampaignDialog(navigator: Navigator, link: string): void {
  openDialog(
    navigator,
    (close) => <CampaignWebView link={link} handlers={[{ name: closeHandlerName, action: () => close() }]} />,
    { label: 'Campaign', margin: { horizontal: 25, vertical: 65 }, radius: 14, fill: true },
  );
}
