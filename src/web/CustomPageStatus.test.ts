import { describe, expect, it, vi } from 'vitest';
import type { WebViewHandle } from '../platform/WebView';
import { CustomPageStatus } from './CustomPageStatus';

function pullPastTrigger(status: CustomPageStatus): void {
  status.refreshControl.drag(400);
  status.refreshControl.release();
}

describe('CustomPageStatus', () => {
  it('starts initial, loads, and a load ends a running refresh', () => {
    const status = new CustomPageStatus();
    const seen: string[] = [];
    status.subscribe((s) => seen.push(s.kind));
    expect(status.state.kind).toBe('customPageInitial');
    status.markLoading();
    status.markLoading();
    pullPastTrigger(status);
    expect(status.refreshControl.state.refreshing).toBe(true);
    status.markLoaded();
    expect(status.refreshControl.state).toEqual({ pull: 0, refreshing: false });
    expect(seen).toEqual(['customPageLoading', 'customPageLoaded']);
  });

  it('refreshes by reloading the web view once there is one', () => {
    const status = new CustomPageStatus();
    pullPastTrigger(status);
    status.markLoaded();
    const reload = vi.fn();
    status.attachWebView({ reload } as unknown as WebViewHandle);
    pullPastTrigger(status);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('does not refresh on a short pull or while disabled', () => {
    const status = new CustomPageStatus();
    const reload = vi.fn();
    status.attachWebView({ reload } as unknown as WebViewHandle);
    status.refreshControl.drag(60);
    status.refreshControl.release();
    status.refreshControl.enabled = false;
    pullPastTrigger(status);
    expect(reload).not.toHaveBeenCalled();
    expect(status.refreshControl.state.refreshing).toBe(false);
  });
});
