/*
 * Checks which colour literals the project's lint configuration refuses in a feature file, and
 * which similar texts it lets through. featureSyntaxRule fetches the rule once from the real
 * configuration, and refusals runs it over a snippet in memory and returns the messages. Nothing
 * is copied from the configuration, so a change to its patterns is tested as it stands.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';

// The rule a new feature file gets from the real configuration: read by ESLint itself, in a
// process of its own, since the configuration is a module Jest cannot load.
function featureSyntaxRule(): Linter.RuleEntry {
  // ESLint resolves the configuration from the path alone, so the file need not exist. The path
  // has to stay a non-test .tsx under src/features for the colour rule to apply.
  const printed = execFileSync(
    process.execPath,
    [
      join(__dirname, 'node_modules/eslint/bin/eslint.js'),
      '--print-config',
      'src/features/new-feature/new-screen.tsx',
    ],
    { cwd: __dirname, encoding: 'utf8' },
  );
  const rule = (JSON.parse(printed) as Linter.Config).rules?.['no-restricted-syntax'];
  if (rule === undefined) throw new Error('No syntax rule applies to a new feature file.');
  return rule;
}

describe('colour literals in a feature', () => {
  const linter = new Linter();
  const rule = featureSyntaxRule();
  const refusals = (code: string) =>
    linter
      .verify(
        code,
        [
          {
            files: ['**/*.tsx'],
            languageOptions: { parser: tseslint.parser },
            rules: { 'no-restricted-syntax': rule },
          },
        ],
        'new-screen.tsx',
      )
      .map((message) => message.message);

  it.each([
    ['a hex colour', "const s = { color: '#000000' };"],
    ['a short hex colour', "const s = { color: '#fff' };"],
    ['a hex colour with alpha', "const s = { color: '#0000004d' };"],
    ['a hex colour in a JSX attribute', 'const e = <Icon color="#000000" />;'],
    ['a hex colour inside a shadow', "const s = { boxShadow: '0 1px 2px #0003' };"],
    ['a hex colour inside a gradient', "const g = 'linear-gradient(#fff, #000)';"],
    ['an rgb colour', "const s = { color: 'rgb(255, 0, 0)' };"],
    [
      'an rgba colour inside a shadow',
      "const s = { boxShadow: '0px 3px 5px rgba(0, 0, 0, 0.3)' };",
    ],
    ['an hsl colour', "const s = { color: 'hsl(0, 100%, 50%)' };"],
    ['an rgba colour in a template', 'const s = { boxShadow: `0 0 ${n}px rgba(0,0,0,.2)` };'],
    ['a hex colour in a template', 'const s = { borderColor: `${n} #e0e0e0` };'],
    ['an ARGB number', 'const c = argb(0xff000000);'],
  ])('refuses %s', (_, code) => {
    // Exactly one message: a literal is reported once even with two colours in it, as in the
    // gradient. The match on its text keeps a parse error from passing as a refusal.
    expect(refusals(code)).toEqual([expect.stringMatching(/colour/)]);
  });

  // Near misses of the patterns: the "o" of "#orders" is no hexadecimal digit, "rgb" lacks its
  // bracket, and 0xff has two digits where the ARGB pattern wants eight.
  it.each([
    ['theme roles and tokens', 'const s = { color: appColors.ink, boxShadow: shadows.card };'],
    ['an order number after a hash', 'const t = `#${order.id}`;'],
    ['a hash before a word', "const anchor = '#orders';"],
    ['the word rgb without a colour', "const mode = 'rgb';"],
    ['a short hexadecimal mask', 'const low = n & 0xff;'],
  ])('lets %s through', (_, code) => {
    expect(refusals(code)).toEqual([]);
  });
});
