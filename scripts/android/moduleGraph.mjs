// Checks that an exported bundle's module graph is whole after the build left unused code out:
// every module a module asks for is in the bundle, every slot of its dependency list it reads exists,
// and every named export a module reads from a module with fixed exports is still defined there.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const require = createRequire(join(root, 'package.json'));
const { parse } = require('@babel/parser');
const traverse = require('@babel/traverse').default;

// Metro's module factory: function (global, require, importDefault, importAll, module, exports, dependencyMap).
const REQUIRE = 1;
const IMPORT_DEFAULT = 2;
const MODULE = 4;
const EXPORTS = 5;
const DEPENDENCY_MAP = 6;

const isIdentifier = (node, name) => node?.type === 'Identifier' && node.name === name;

const keyOf = (member) =>
  member.computed
    ? member.property.type === 'StringLiteral'
      ? member.property.value
      : null
    : member.property.name;

/** A read that tolerates a missing export: a fallback (`a || b.name`), `typeof`, or `b?.name`. */
function guarded(member) {
  const parent = member.parentPath;
  return (
    member.node.optional === true ||
    (parent.isLogicalExpression() && parent.node.right === member.node) ||
    parent.isUnaryExpression({ operator: 'typeof' })
  );
}

/** `__d(factory, id, [dependencies])` statements of the bundle, and the ids it runs with `__r(id)`. */
function modulesOf(ast) {
  const modules = new Map();
  const entries = [];
  for (const statement of ast.program.body) {
    const call = statement.type === 'ExpressionStatement' ? statement.expression : null;
    if (call?.type !== 'CallExpression') continue;
    if (isIdentifier(call.callee, '__d')) {
      const [factory, id, dependencies] = call.arguments;
      modules.set(id.value, {
        id: id.value,
        factory,
        // An optional dependency that is not installed (required inside a try) is null.
        dependencies: dependencies.elements.map((element) =>
          element.type === 'NullLiteral' ? null : element.value,
        ),
      });
    } else if (isIdentifier(call.callee, '__r')) {
      entries.push(call.arguments[0].value);
    }
  }
  return { modules, entries };
}

/**
 * What a module reads and defines: the dependency slots it reads, the named exports it reads per
 * slot, the names it defines on its exports, and whether its exports are fixed (an ES module whose
 * exports object is only written with literal names and never handed elsewhere).
 */
function analyse(path, module) {
  const params = module.factory.params.map((param) => param.name);
  const slots = new Set();
  const reads = [];
  const defined = new Set();
  let esModule = false;
  let fixed = true;

  /** The slot of `dependencyMap[n]` inside a `require(...)` or `importDefault(...)` call. */
  const slotOf = (call, fn) => {
    if (call?.type !== 'CallExpression' || !isIdentifier(call.callee, params[fn])) return null;
    const [argument] = call.arguments;
    if (
      argument?.type !== 'MemberExpression' ||
      !isIdentifier(argument.object, params[DEPENDENCY_MAP])
    )
      return null;
    return argument.property.type === 'NumericLiteral' ? argument.property.value : null;
  };

  const definesOnExports = (call) =>
    call?.type === 'CallExpression' &&
    call.callee.type === 'MemberExpression' &&
    isIdentifier(call.callee.object, 'Object') &&
    keyOf(call.callee) === 'defineProperty' &&
    isIdentifier(call.arguments[0], params[EXPORTS]);

  path.traverse({
    MemberExpression(member) {
      const { node } = member;
      if (
        isIdentifier(node.object, params[DEPENDENCY_MAP]) &&
        node.property.type === 'NumericLiteral'
      )
        slots.add(node.property.value);
      const slot = slotOf(node.object, REQUIRE);
      const name = keyOf(node);
      if (slot !== null && name !== null && !guarded(member)) reads.push({ slot, name });
      if (isIdentifier(node.object, params[MODULE]) && name === 'exports') fixed = false;
      // `Object.defineProperty(exports, '__esModule', …).name = …`
      if (
        name !== null &&
        definesOnExports(node.object) &&
        member.parentPath.isAssignmentExpression({ left: node })
      )
        defined.add(name);
    },
    CallExpression(call) {
      const slot = slotOf(call.node, IMPORT_DEFAULT);
      if (slot !== null) reads.push({ slot, name: 'default' });
      // `var x = require(dependencyMap[n])`, then `x.name` reads.
      const required = slotOf(call.node, REQUIRE);
      const declarator = call.parentPath;
      if (
        required !== null &&
        declarator.isVariableDeclarator() &&
        declarator.node.id.type === 'Identifier'
      ) {
        const binding = declarator.scope.getBinding(declarator.node.id.name);
        if (binding && binding.constantViolations.length === 0) {
          for (const reference of binding.referencePaths) {
            const parent = reference.parent;
            const name =
              parent.type === 'MemberExpression' &&
              parent.object === reference.node &&
              !guarded(reference.parentPath)
                ? keyOf(parent)
                : null;
            if (name !== null) reads.push({ slot: required, name });
          }
        }
      }
    },
    Identifier(identifier) {
      if (identifier.node.name !== params[EXPORTS] || !identifier.isReferencedIdentifier()) return;
      const parent = identifier.parent;
      if (parent.type === 'MemberExpression' && parent.object === identifier.node) {
        const name = keyOf(parent);
        if (name === null) fixed = false;
        else if (identifier.parentPath.parentPath.isAssignmentExpression({ left: parent }))
          defined.add(name);
        return;
      }
      const name =
        definesOnExports(parent) && parent.arguments[1]?.type === 'StringLiteral'
          ? parent.arguments[1].value
          : null;
      if (name === null) fixed = false;
      else if (name === '__esModule') esModule = true;
      else defined.add(name);
    },
  });
  return { slots, reads, defined, fixed: fixed && esModule };
}

/** The problems of a bundle's module graph, and how many links were checked. */
export function moduleGraphProblems(code) {
  const ast = parse(code, { sourceType: 'script' });
  const { modules, entries } = modulesOf(ast);
  const problems = modules.size === 0 ? ['the bundle defines no modules'] : [];
  let links = 0;
  for (const id of entries)
    if (!modules.has(id)) problems.push(`the bundle runs module ${id}, which it does not hold`);

  const byFactory = new Map([...modules.values()].map((module) => [module.factory, module]));
  const facts = new Map();
  traverse(ast, {
    FunctionExpression(path) {
      const module = byFactory.get(path.node);
      if (!module) return;
      facts.set(module.id, analyse(path, module));
      path.skip();
    },
  });

  for (const module of modules.values()) {
    const { slots, reads } = facts.get(module.id);
    for (const dependency of module.dependencies) {
      links += 1;
      if (dependency !== null && !modules.has(dependency))
        problems.push(
          `module ${module.id} asks for module ${dependency}, which the bundle does not hold`,
        );
    }
    for (const slot of slots) {
      if (slot >= module.dependencies.length)
        problems.push(
          `module ${module.id} reads dependency ${slot} of ${module.dependencies.length}`,
        );
    }
    for (const { slot, name } of reads) {
      const target = facts.get(module.dependencies[slot]);
      if (!target?.fixed) continue;
      links += 1;
      if (!target.defined.has(name))
        problems.push(
          `module ${module.id} reads "${name}" of module ${module.dependencies[slot]}, which does not export it`,
        );
    }
  }
  return { problems: [...new Set(problems)], modules: modules.size, links };
}
