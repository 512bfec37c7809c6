// `npm run test:e2e [filter …]`: the journeys whose names contain any filter (all without one);
// options such as `--workers=1` or `--trace=on` go to Playwright as they are.
import { spawnSync } from 'child_process';

const args = process.argv.slice(2);
const filters = args.filter((a) => !a.startsWith('-'));
const options = args.filter((a) => a.startsWith('-'));
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const grep = filters.length > 0 ? ['--grep', filters.map(escape).join('|')] : [];

const res = spawnSync('npx', ['playwright', 'test', ...grep, ...options], { stdio: 'inherit' });
process.exit(res.status ?? 1);
