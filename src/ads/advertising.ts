import type { EventReporter } from '../telemetry/EventReporter';
import type { InterstitialManager } from './InterstitialManager';

/** The process-wide advertising objects, filled once by advertising start-up. */
export const advertising: { interstitials?: InterstitialManager; reporter?: EventReporter } = {};
