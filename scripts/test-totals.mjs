// Prints the totals of the stages .ci/run recorded (one line each, `name<TAB>status<TAB>report<TAB>needs`),
// the last line "N passed, N failed" over all of them.
import { existsSync, readFileSync } from 'node:fs';
import { stageTotals } from './stageTotals.mjs';

/** A runner's JSON report, or nothing where it wrote none or stopped half-way through writing it. */
function readReport(file) {
  if (!file || !existsSync(file)) return undefined;
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

const file = process.argv[2] ?? 'reports/stages.tsv';
const stages = (existsSync(file) ? readFileSync(file, 'utf8') : '')
  .split('\n')
  .filter(Boolean)
  .map((line) => {
    const [name, status, reportFile, needs] = line.split('\t');
    return {
      name,
      status,
      expectsReport: Boolean(reportFile),
      report: readReport(reportFile),
      needs: needs || undefined,
    };
  });
for (const line of stageTotals(stages)) console.log(line);
