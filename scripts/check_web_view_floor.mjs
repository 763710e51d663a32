// The build against the oldest web views the app runs on (the build target in vite.config.ts): iOS
// 16.0's WebKit and Chromium 89. A script one of them cannot parse leaves its page (or the app) blank;
// a length in a unit it does not know drops its whole declaration.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { parse } from 'acorn';

// Both parse ES2022 but for these, which came later to one of them.
const LOOKBEHIND = /\(\?<[=!]/;
const TOO_NEW = [
  ['a class static block', (node) => node.type === 'StaticBlock'],
  ['a private-name check (#x in o)', (node) => node.type === 'BinaryExpression' && node.operator === 'in' && node.left.type === 'PrivateIdentifier'],
  ['a RegExp flag d', (node) => node.regex?.flags.includes('d') === true],
  ['a RegExp lookbehind', (node) => node.regex !== undefined && LOOKBEHIND.test(node.regex.pattern)],
  // The build writes a lookbehind literal as a RegExp call, which throws where it runs: as the script
  // loads, when outside any function. One inside a function waits for a caller that checks first.
  ['a RegExp lookbehind compiled as the script loads', (node, inFunction) => !inFunction && (node.type === 'CallExpression' || node.type === 'NewExpression') && node.callee.type === 'Identifier' && node.callee.name === 'RegExp' && LOOKBEHIND.test(textOf(node.arguments[0]))],
];
const FUNCTION = new Set(['FunctionDeclaration', 'FunctionExpression', 'ArrowFunctionExpression']);

function textOf(node) {
  if (node?.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node?.type === 'TemplateLiteral') return node.quasis.map((quasi) => quasi.value.cooked ?? '').join('');
  return '';
}

function visit(node, onNode, inFunction = false) {
  onNode(node, inFunction);
  const inside = inFunction || FUNCTION.has(node.type);
  for (const value of Object.values(node)) {
    for (const child of Array.isArray(value) ? value : [value]) {
      if (child !== null && typeof child === 'object' && typeof child.type === 'string') visit(child, onNode, inside);
    }
  }
}

/** What in one script the floor cannot parse or run, each with a piece of the script around it. */
export function scriptProblemsOf(source) {
  let program;
  try {
    program = parse(source, { ecmaVersion: 2022, sourceType: 'module' });
  } catch (e) {
    const at = e.pos ?? 0;
    return [`${e.message}, near ${JSON.stringify(source.slice(Math.max(0, at - 40), at + 40))}`];
  }
  const problems = [];
  visit(program, (node, inFunction) => {
    for (const [what, matches] of TOO_NEW) {
      if (matches(node, inFunction)) problems.push(`${what}: ${source.slice(node.start, Math.min(node.end, node.start + 80))}`);
    }
  });
  return problems;
}

// Dynamic viewport units came with Chromium 108, container units with 105: each needs a fallback
// declared before it in the same rule.
const NEWER_UNIT = /\d(?:[sdl]v|cq)(?:h|w|i|b|min|max)\b/;

/** Every declaration of a stylesheet that uses a newer unit with no older value before it in its rule. */
export function styleProblemsOf(css) {
  const problems = [];
  for (const [, body] of css.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/\{([^{}]*)\}/g)) {
    const seen = new Set();
    for (const declaration of body.split(';')) {
      const colon = declaration.indexOf(':');
      if (colon < 0) continue;
      const property = declaration.slice(0, colon).trim();
      const value = declaration.slice(colon + 1);
      if (!NEWER_UNIT.test(value)) seen.add(property);
      else if (!seen.has(property)) problems.push(`a unit without a fallback: ${declaration.trim()}`);
    }
  }
  return problems;
}

const inlineStyles = (html) => [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map(([, css]) => css).join('\n');
const CHECKS = [
  [/\.m?js$/, scriptProblemsOf],
  [/\.css$/, styleProblemsOf],
  [/\.html$/, (html) => styleProblemsOf(inlineStyles(html))],
];

/** Every problem of the build's scripts, stylesheets and pages, each named by its file's path inside the build. */
export function webViewFloorProblems(distDir) {
  const files = readdirSync(distDir, { withFileTypes: true, recursive: true }).filter((entry) => entry.isFile());
  return files.flatMap((entry) => {
    const file = join(entry.parentPath, entry.name);
    const check = CHECKS.find(([pattern]) => pattern.test(entry.name))?.[1];
    return check ? check(readFileSync(file, 'utf8')).map((problem) => `${relative(distDir, file)}: ${problem}`) : [];
  });
}
