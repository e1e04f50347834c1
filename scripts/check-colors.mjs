// Screens take every colour from the theme, so both themes reach every screen: this fails on a
// colour written as a literal (#hex, rgb()/hsl(), a CSS colour name) in a string of app code
// outside the theme and the authored card designs. Comments are not looked at.
//   node scripts/check-colors.mjs
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Where literal colours belong: the theme itself, and the pill and certificate cards' designs. */
const allowed = [
  'src/core/theme/',
  'src/features/pills/presentation/widgets/',
  'src/features/pills/presentation/utils/',
  'src/features/pills/domain/models/pill_card_config.ts',
  'src/features/certificates/presentation/widgets/',
];

const hex = /(^|[^\w&])#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})(?![\w-])/i;
const colorFunction = /\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch)\(/i;
// Colour names screens might reach for; "transparent" shows the same in both themes.
const names = new Set(
  'white black red green blue yellow orange purple pink gray grey silver navy teal maroon olive lime aqua fuchsia gold brown beige ivory crimson coral salmon tomato violet indigo whitesmoke ghostwhite gainsboro lightgray lightgrey darkgray darkgrey dimgray dimgrey snow linen'.split(
    ' ',
  ),
);

export function literalColors(source, fileName = 'file.tsx') {
  const scanner = ts.createScanner(
    ts.ScriptTarget.Latest,
    false,
    fileName.endsWith('x') ? ts.LanguageVariant.JSX : ts.LanguageVariant.Standard,
    source,
  );
  const found = [];
  const stringKinds = new Set([
    ts.SyntaxKind.StringLiteral,
    ts.SyntaxKind.NoSubstitutionTemplateLiteral,
    ts.SyntaxKind.TemplateHead,
  ]);
  let previous = ts.SyntaxKind.Unknown;
  for (let kind = scanner.scan(); kind !== ts.SyntaxKind.EndOfFileToken; kind = scanner.scan()) {
    // A closing brace inside a template goes on with the template's middle or tail.
    if (kind === ts.SyntaxKind.CloseBraceToken && previous !== ts.SyntaxKind.Unknown) {
      const rescanned = scanner.reScanTemplateToken(false);
      if (rescanned === ts.SyntaxKind.TemplateMiddle || rescanned === ts.SyntaxKind.TemplateTail) {
        kind = rescanned;
      }
    }
    previous = kind;
    if (
      !stringKinds.has(kind) &&
      kind !== ts.SyntaxKind.TemplateMiddle &&
      kind !== ts.SyntaxKind.TemplateTail
    ) {
      continue;
    }
    const text = scanner.getTokenValue();
    if (hex.test(text) || colorFunction.test(text) || names.has(text.trim().toLowerCase())) {
      const line = source.slice(0, scanner.getTokenStart()).split('\n').length;
      found.push({ line, text });
    }
  }
  return found;
}

function* sourceFiles(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'test_support' && entry.name !== 'test_utils') yield* sourceFiles(path);
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      yield path;
    }
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const problems = [];
  for (const path of sourceFiles(join(root, 'src'))) {
    const name = relative(root, path).split(sep).join('/');
    if (allowed.some((prefix) => name.startsWith(prefix))) continue;
    for (const { line, text } of literalColors(readFileSync(path, 'utf8'), name)) {
      problems.push(`  ${name}:${line}: ${JSON.stringify(text)}`);
    }
  }
  if (problems.length > 0) {
    console.error(
      `Literal colours outside the theme (take them from useAppTheme(), or name them in src/core/theme):\n${problems.join('\n')}`,
    );
    process.exit(1);
  }
  console.log('colours: every screen takes its colours from the theme');
}
