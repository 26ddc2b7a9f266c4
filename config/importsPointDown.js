// Lint rule: a module reference that points up the layers is refused, whether it is a static
// import or export, an `import()`, a `require()` or a module named to jest. Each layer's
// options name the top folders of `src/` it may not reach at all (`refuse`) and those it may
// reach only through their index (`indexOnly`).
const path = require('node:path');

/** The module name a node refers to, when it is written out. */
function nameOf(node) {
  if (!node) return undefined;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked;
  return undefined;
}

/** The folders of `src/` a relative module name lands in, from the file that names it. */
function landing(filename, name, srcRoot) {
  if (!name.startsWith('.')) return undefined;
  const target = path.relative(srcRoot, path.resolve(path.dirname(filename), name));
  if (target.startsWith('..') || path.isAbsolute(target)) return undefined;
  return target.split(path.sep);
}

const JEST_MODULE_CALLS = new Set(['mock', 'doMock', 'unmock', 'requireActual', 'requireMock', 'createMockFromModule']);

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports point down the layers: static, dynamic and required alike.' },
    schema: [
      {
        type: 'object',
        properties: {
          refuse: { type: 'array', items: { type: 'string' } },
          indexOnly: { type: 'array', items: { type: 'string' } },
          message: { type: 'string' },
        },
        required: ['refuse', 'message'],
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const { refuse, indexOnly = [], message } = context.options[0];
    const srcRoot = path.join(context.cwd, 'src');
    const filename = context.filename;
    const check = (source) => {
      const name = nameOf(source);
      if (name === undefined) return;
      const parts = landing(filename, name, srcRoot);
      if (!parts || parts.length === 0) return;
      const [top, ...rest] = parts;
      const internal = rest.length > 0 && !(rest.length === 1 && /^index(\.tsx?)?$/.test(rest[0]));
      if (refuse.includes(top) || (indexOnly.includes(top) && internal)) {
        context.report({ node: source, message: `${message} ("${name}")` });
      }
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      CallExpression(node) {
        const callee = node.callee;
        const isRequire = callee.type === 'Identifier' && callee.name === 'require';
        const isJest =
          callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          callee.object.name === 'jest' &&
          callee.property.type === 'Identifier' &&
          JEST_MODULE_CALLS.has(callee.property.name);
        if (isRequire || isJest) check(node.arguments[0]);
      },
    };
  },
};
