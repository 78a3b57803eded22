import jexl from 'jexl';

// Conditions come from the content document, so they are outside input: they run only in
// this evaluator, and only after the checks below.

/** One evaluator for the whole program: its function table is shared by every engine. */
const evaluator = new jexl.Jexl();

type Expression = ReturnType<typeof evaluator.compile>;
type Ast = ReturnType<Expression['_getAst']>;

/** Member names that lead from a value to its prototype chain. */
const forbiddenNames: ReadonlySet<string> = new Set(['constructor', '__proto__', 'prototype']);

export class ConditionError extends Error {
  constructor(
    readonly condition: string,
    reason: string,
  ) {
    super(`Badge condition "${condition}" is refused: ${reason}`);
    this.name = 'ConditionError';
  }
}

/** Registers (or replaces) a function that conditions may call by name. */
export function registerConditionFunction(name: string, fn: (...args: unknown[]) => unknown): void {
  evaluator.addFunction(name, fn);
}

function checkName(condition: string, name: string): void {
  if (forbiddenNames.has(name)) throw new ConditionError(condition, `it reads "${name}"`);
}

function checkAst(condition: string, ast: Ast | undefined): void {
  if (!ast) return;
  switch (ast.type) {
    case 'Literal':
      return;
    case 'Identifier':
      checkName(condition, ast.value);
      checkAst(condition, ast.from);
      return;
    case 'UnaryExpression':
      checkAst(condition, ast.right);
      return;
    case 'BinaryExpression':
      checkAst(condition, ast.left);
      checkAst(condition, ast.right);
      return;
    case 'ConditionalExpression':
      checkAst(condition, ast.test);
      checkAst(condition, ast.consequent);
      checkAst(condition, ast.alternate);
      return;
    case 'FilterExpression':
      checkAst(condition, ast.subject);
      if (ast.relative) {
        checkAst(condition, ast.expr);
        return;
      }
      // A computed key could spell a forbidden name at run time, so only literal keys pass.
      if (ast.expr.type !== 'Literal') {
        throw new ConditionError(condition, 'a member key must be a literal');
      }
      if (typeof ast.expr.value === 'string') checkName(condition, ast.expr.value);
      return;
    case 'ArrayLiteral':
      ast.value.forEach((element) => checkAst(condition, element));
      return;
    case 'ObjectLiteral':
      for (const [key, value] of Object.entries(ast.value)) {
        checkName(condition, key);
        checkAst(condition, value);
      }
      return;
    case 'FunctionCall': {
      // The pools are plain objects: without this, `constructor(...)` would find Object.
      const pool = ast.pool === 'functions' ? evaluator._grammar.functions : undefined;
      if (!pool || !Object.hasOwn(pool, ast.name)) {
        throw new ConditionError(condition, `"${ast.name}" is not a known function`);
      }
      ast.args.forEach((arg) => checkAst(condition, arg));
      return;
    }
    default:
      throw new ConditionError(condition, 'it holds an unknown construct');
  }
}

// Parsing costs far more than evaluating, and the shell evaluates after every counter change.
// Only accepted conditions are kept; functions are only ever added, so an accepted one stays so.
const compiled = new Map<string, Expression>();
const compiledLimit = 1000;

/** A parsed and checked condition, ready to evaluate. Throws on text it cannot accept. */
export function compileCondition(condition: unknown): Expression {
  if (typeof condition !== 'string') {
    throw new ConditionError(String(condition), 'it is not a text');
  }
  const known = compiled.get(condition);
  if (known) return known;
  const expression = evaluator.compile(condition);
  checkAst(condition, expression._getAst());
  if (compiled.size >= compiledLimit) compiled.clear();
  compiled.set(condition, expression);
  return expression;
}

/**
 * Evaluates a condition against the counters. The context has no prototype, so a name that is
 * no counter reads as absent rather than as an inherited member.
 */
export function evaluateCondition(condition: unknown, context: Record<string, unknown>): unknown {
  return compileCondition(condition).evalSync(context);
}

/** A context over a shallow copy of the counters, with `system` laid over them. */
export function buildConditionContext(
  props: Record<string, unknown>,
  system: object,
): Record<string, unknown> {
  const context = Object.assign(Object.create(null) as Record<string, unknown>, props);
  context.system = system;
  return context;
}
