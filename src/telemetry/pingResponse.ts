/** What a ping response may change. */
export interface PingTarget {
  setRemoteAdsEnabled(enabled: boolean): void;
  setMinimumInterval(ms: number): void;
  publishSplashDelay(ms: number): void;
}

class PingResponseError extends Error {
  override name = 'PingResponseError';
}

const present = (value: unknown) => value !== undefined && value !== null;

function integer(body: Record<string, unknown>, key: string): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new PingResponseError(`"${key}" must be an integer, not ${JSON.stringify(value)}.`);
  }
  return value;
}

/**
 * Applies "isEnabled", then "interstitialDelay", then the splash range, in that order; a value of the
 * wrong type throws, leaving what was applied before it in effect.
 */
export function applyPingResponse(
  body: unknown,
  target: PingTarget,
  random: () => number = Math.random,
): void {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new PingResponseError(`The ping response is not a JSON object: ${JSON.stringify(body)}.`);
  }
  const fields = body as Record<string, unknown>;
  if (present(fields.isEnabled)) {
    if (typeof fields.isEnabled !== 'boolean') {
      throw new PingResponseError(
        `"isEnabled" must be true or false, not ${JSON.stringify(fields.isEnabled)}.`,
      );
    }
    target.setRemoteAdsEnabled(fields.isEnabled);
  }
  if (present(fields.interstitialDelay)) target.setMinimumInterval(integer(fields, 'interstitialDelay'));
  if (present(fields.splashDelayMin) && present(fields.splashDelayMax)) {
    const min = integer(fields, 'splashDelayMin');
    const max = integer(fields, 'splashDelayMax');
    if (max < min) throw new PingResponseError(`"splashDelayMax" ${max} is below "splashDelayMin" ${min}.`);
    target.publishSplashDelay(min + Math.floor(random() * (max - min + 1)));
  }
}
