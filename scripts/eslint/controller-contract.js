// A controller is driven through `add` and read through its state: a public method beside the
// base class's own would be a second way in that changes state outside the handlers and their modes.
import ts from 'typescript';

/**
 * These names are exempt, so a subclass may override them without a report.
 */
const CONTRACT = new Set(['add', 'close', 'subscribe', 'subscribeEffects']);
const BASE_FILE = /\/platform\/state\/Controller\.ts$/;

/**
 * Climbs the base types until one is a class declared in the file matching BASE_FILE; the class's
 * own name is not compared. The depth limit ends the climb with false after nine levels.
 */
function isControllerClass(checker, type, depth = 0) {
  if (depth > 8) return false;
  const declarations = type.getSymbol()?.declarations ?? [];
  if (declarations.some((d) => BASE_FILE.test(d.getSourceFile().fileName) && ts.isClassDeclaration(d)))
    return true;
  // A generic base with type arguments is a reference whose `target` is the class itself, and the
  // base types are read from that.
  const target = type.target ?? type;
  if (!target.isClassOrInterface?.()) return false;
  return checker.getBaseTypes(target).some((base) => isControllerClass(checker, base, depth + 1));
}

function isFunctionValue(node) {
  return node?.type === 'ArrowFunctionExpression' || node?.type === 'FunctionExpression';
}

/** @type {import('eslint').Rule.RuleModule} */
export const controllerContract = {
  meta: {
    type: 'problem',
    docs: { description: 'A Controller subclass has no public methods beyond the base class contract.' },
    messages: {
      publicMethod:
        '{{name}} is a public method of a Controller: make it an event handled with on() (drop/latest modes for overlap), a private helper, or a plain function.',
    },
    schema: [],
  },
  create(context) {
    const services = context.sourceCode.parserServices;
    // Without type information the rule registers no visitors, so it reports nothing rather than
    // failing the lint run.
    if (!services?.program || !services.esTreeNodeToTSNodeMap) return {};
    const checker = services.program.getTypeChecker();

    function check(classNode) {
      if (!classNode.superClass) return;
      const type = checker.getTypeAtLocation(services.esTreeNodeToTSNodeMap.get(classNode));
      // Only the bases are tested, so a class is checked for what it extends, not for where it is
      // declared.
      const bases = type.isClassOrInterface() ? checker.getBaseTypes(type) : [];
      if (!bases.some((base) => isControllerClass(checker, base))) return;
      for (const member of classNode.body.body) {
        // The kind test leaves out constructors, getters and setters, so state can still be
        // exposed through a getter.
        const isMethod = member.type === 'MethodDefinition' && member.kind === 'method';
        // A field holding a function is callable from outside just like a method, so `load = () =>
        // {}` counts. A field set from a call, such as a wrapped function, does not.
        const isFunctionField = member.type === 'PropertyDefinition' && isFunctionValue(member.value);
        if (!isMethod && !isFunctionField) continue;
        if (member.static || member.key.type === 'PrivateIdentifier') continue;
        if (member.accessibility === 'private' || member.accessibility === 'protected') continue;
        // Keys that are not plain identifiers have no name to read, so their source text is used
        // in the message.
        const name =
          member.key.type === 'Identifier' ? member.key.name : context.sourceCode.getText(member.key);
        if (CONTRACT.has(name)) continue;
        context.report({ node: member.key, messageId: 'publicMethod', data: { name } });
      }
    }

    return { ClassDeclaration: check, ClassExpression: check };
  },
};

export default { rules: { 'controller-contract': controllerContract } };
