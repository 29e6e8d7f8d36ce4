export interface Stage {
  readonly name: string;
  readonly status: 'passed' | 'failed' | 'not run';
  /** Whether the stage's runner writes a JSON report. */
  readonly expectsReport?: boolean;
  readonly report?: unknown;
  readonly needs?: string;
}

export function stageTotals(stages: readonly Stage[]): string[];
