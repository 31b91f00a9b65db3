// The bench's one table: a row per figure, the app beside the baseline, the
// ratio and the target, and whether the target is met.

const kilobytes = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const milliseconds = (ms) => `${ms.toFixed(ms < 10 ? 2 : 0)} ms`;
const ratio = (value) => `${value.toFixed(2)} ×`;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** `met` is true, false, or undefined where the row has no target to meet. */
function row(figure, { app = '', baseline = '', ratio = '', target = '', met }) {
  const verdict = met === undefined ? '' : met ? 'yes' : 'NO';
  return [figure, app, baseline, ratio, target, verdict];
}

function formatTable(title, rows, notes) {
  const header = ['Figure', 'App', 'Baseline', 'App ÷ baseline', 'Target', 'Met'];
  const widths = header.map((_, column) => Math.max(...[header, ...rows].map((cells) => cells[column].length)));
  const line = (cells) => `| ${cells.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
  const rule = `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`;
  return [title, '', line(header), rule, ...rows.map(line), '', ...notes].join('\n');
}

module.exports = { formatTable, kilobytes, median, milliseconds, ratio, row };
