// npm run catalogue -- build <dir> [--file-host URL]
// npm run catalogue -- generate <dir>   (the demo's synthetic tracks and pictures)
import { parseArgs } from 'node:util';
import { buildCatalogue } from './build.ts';
import { CatalogueBuildError } from './metadata.ts';

const usage =
  'usage: npm run catalogue -- build <dir> [--file-host URL]\n       npm run catalogue -- generate <dir>';

async function main(): Promise<number> {
  const { positionals, values } = parseArgs({
    allowPositionals: true,
    options: { 'file-host': { type: 'string' }, help: { type: 'boolean' } },
  });
  const [command, dir] = positionals;
  if (values.help === true || dir === undefined || positionals.length !== 2) {
    console.log(usage);
    return values.help === true ? 0 : 2;
  }
  if (command === 'build') {
    await buildCatalogue(dir, values['file-host'] === undefined ? {} : { fileHost: values['file-host'] });
    return 0;
  }
  if (command === 'generate') {
    const { generateDemo } = await import('../demo/generate.ts');
    await generateDemo(dir);
    return 0;
  }
  console.error(`unknown command "${command}"\n${usage}`);
  return 2;
}

main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(e instanceof CatalogueBuildError ? e.message : ((e as Error).stack ?? String(e)));
    process.exit(1);
  },
);
