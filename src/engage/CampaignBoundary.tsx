import { Component, type ReactNode } from 'react';

interface CampaignBoundaryProps {
  /** A new campaign gets a new chance to show. */
  readonly resetKey: unknown;
  readonly onError: (error: unknown) => void;
  readonly children: ReactNode;
}

/** A campaign that cannot be drawn is left out; the page under it goes on working. */
export class CampaignBoundary extends Component<CampaignBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError(error);
  }

  override componentDidUpdate(previous: CampaignBoundaryProps): void {
    if (previous.resetKey !== this.props.resetKey && this.state.failed) this.setState({ failed: false });
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
