import type { Rollup } from 'vite';

type ModuleInfo = Rollup.ModuleInfo;

/** What a module imports, re-exports and does when loaded, as far as chunking needs to know. */
export interface ModuleFacts {
  /**
   * Whether it has code of its own in the build, which brings everything it
   * imports. A barrel (nothing but re-exports, such as the icon list) has
   * none, nor has a module the bundler dropped whole.
   */
  readonly hasCode: boolean;
  /** The modules its code imports, with the names it takes ('all' for a namespace). */
  readonly imports: ReadonlyMap<string, ReadonlySet<string> | 'all'>;
  /** Re-exported names: the name here, the module and the name there ('*' for a namespace). */
  readonly reexports: ReadonlyMap<string, { readonly from: string; readonly name: string }>;
  /** The modules of its `export *` declarations. */
  readonly exportsAllFrom: readonly string[];
  /**
   * What loading it may do beyond declaring things: 'own' when its top level
   * may act (a call, a style sheet), 'none' when it only declares, and
   * 'ignored' when it is declared free of side effects. The bundler loads a
   * module that may act whenever a module that imports it is loaded, even if
   * no name of it is used, and looks through modules that only declare.
   */
  readonly effects: 'own' | 'none' | 'ignored';
  /** Every module it imports or re-exports from. */
  readonly dependencies: readonly string[];
}

type Program = NonNullable<ModuleInfo['ast']>;
type TopLevelNode = Program['body'][number];
// The syntax tree's nodes, read structurally: only the fields looked at here.
interface SyntaxNode {
  readonly type: string;
  readonly start?: number;
  readonly [field: string]: unknown;
}

function sourceOf(node: TopLevelNode): string | null {
  if (node.type === 'ImportDeclaration' || node.type === 'ExportAllDeclaration') return String(node.source.value);
  if (node.type === 'ExportNamedDeclaration' && node.source) return String(node.source.value);
  return null;
}

function nameOf(node: { type: string; name?: string; value?: unknown }): string {
  return node.type === 'Identifier' ? String(node.name) : String(node.value);
}

const pureAnnotation = /[@#]__PURE__\s*\*\/\s*$/;

/**
 * Whether evaluating `node` certainly does nothing but make a value. Leans to
 * "may act": a wrong "no" could split what the bundler keeps together.
 */
function declaresOnly(node: unknown, code: string): boolean {
  if (node === null || node === undefined) return true;
  const n = node as SyntaxNode;
  const all = (items: unknown) => Array.isArray(items) && items.every((item) => declaresOnly(item, code));
  switch (n.type) {
    case 'Literal':
    case 'Identifier':
    case 'ArrowFunctionExpression':
    case 'FunctionExpression':
    case 'FunctionDeclaration':
      return true;
    case 'TemplateLiteral':
      return all(n.expressions);
    case 'ArrayExpression':
      return all(n.elements);
    case 'ObjectExpression':
      return all(n.properties);
    case 'Property':
      return n.computed !== true && declaresOnly(n.value, code);
    case 'UnaryExpression':
      return n.operator !== 'delete' && declaresOnly(n.argument, code);
    case 'ClassDeclaration':
    case 'ClassExpression':
      return (n.superClass === null || (n.superClass as SyntaxNode).type === 'Identifier') && all((n.body as SyntaxNode).body);
    case 'MethodDefinition':
      return n.computed !== true;
    case 'PropertyDefinition':
      return n.computed !== true && (n.static !== true || declaresOnly(n.value, code));
    case 'CallExpression':
    case 'NewExpression':
      return pureAnnotation.test(code.slice(Math.max(0, (n.start ?? 0) - 40), n.start)) && all(n.arguments);
    case 'VariableDeclaration':
      return all(n.declarations);
    case 'VariableDeclarator':
      return declaresOnly(n.init, code);
    case 'ExportNamedDeclaration':
      return declaresOnly(n.declaration, code);
    case 'ExportDefaultDeclaration':
      return declaresOnly(n.declaration, code);
    case 'ImportDeclaration':
    case 'ExportAllDeclaration':
      return true;
    case 'ExpressionStatement':
      return typeof n.directive === 'string';
    default:
      return false;
  }
}

function effectsOf(info: ModuleInfo, body: Program['body'] | undefined): ModuleFacts['effects'] {
  if (info.moduleSideEffects === false) return 'ignored';
  if (info.moduleSideEffects === 'no-treeshake') return 'own';
  // The bundler only counts what it keeps.
  if (info.isIncluded === false) return 'none';
  if (body === undefined || info.code === null) return 'own';
  const code = info.code;
  return body.every((node) => declaresOnly(node, code)) ? 'none' : 'own';
}

/** Every import taken whole: the safe reading of a module whose syntax is not at hand. */
function wholeImports(info: ModuleInfo): ModuleFacts {
  return {
    hasCode: true,
    imports: new Map(info.importedIds.map((id) => [id, 'all' as const])),
    reexports: new Map(),
    exportsAllFrom: [],
    effects: info.moduleSideEffects === false ? 'ignored' : 'own',
    dependencies: info.importedIds,
  };
}

/** Reads a parsed module's imports and re-exports, each source matched to the module it resolved to. */
export function moduleFacts(info: ModuleInfo): ModuleFacts {
  const body = info.ast?.body;
  if (body === undefined) return wholeImports(info);
  const sources: string[] = [];
  for (const node of body) {
    const source = sourceOf(node);
    if (source !== null && !sources.includes(source)) sources.push(source);
  }
  // The bundler lists the resolved imports in the order their sources first appear.
  if (sources.length !== info.importedIds.length) return wholeImports(info);
  const idOf = (source: unknown) => info.importedIds[sources.indexOf(String(source))] ?? '';

  const imports = new Map<string, Set<string> | 'all'>();
  const reexports = new Map<string, { from: string; name: string }>();
  const exportsAllFrom: string[] = [];
  let reexportsOnly = body.length > 0;
  for (const node of body) {
    if (node.type === 'ImportDeclaration') {
      reexportsOnly = false;
      const id = idOf(node.source.value);
      const taken = imports.get(id) ?? new Set<string>();
      if (taken === 'all') continue;
      for (const specifier of node.specifiers) {
        if (specifier.type === 'ImportNamespaceSpecifier') {
          imports.set(id, 'all');
          break;
        }
        taken.add(specifier.type === 'ImportDefaultSpecifier' ? 'default' : nameOf(specifier.imported));
      }
      if (imports.get(id) !== 'all') imports.set(id, taken);
    } else if (node.type === 'ExportAllDeclaration') {
      const from = idOf(node.source.value);
      if (node.exported) reexports.set(nameOf(node.exported), { from, name: '*' });
      else exportsAllFrom.push(from);
    } else if (node.type === 'ExportNamedDeclaration' && node.source) {
      const from = idOf(node.source.value);
      for (const specifier of node.specifiers) reexports.set(nameOf(specifier.exported), { from, name: nameOf(specifier.local) });
    } else {
      reexportsOnly = false;
    }
  }
  // A module the bundler dropped whole is unused and declared free of side effects.
  const dropped = info.isIncluded === false && info.moduleSideEffects === false;
  return {
    hasCode: !reexportsOnly && !dropped,
    imports,
    reexports,
    exportsAllFrom,
    effects: effectsOf(info, body),
    dependencies: info.importedIds,
  };
}
