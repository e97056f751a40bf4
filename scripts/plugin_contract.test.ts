// What the client calls on a native plugin is what its Android and iOS sides register: our Alipay
// plugin's TypeScript interface, Android class and iOS class agree on the name, the methods and
// the event; every call the platform services make on a maintained plugin, and every event they
// listen to, exists on both platforms of the installed package.
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const root = fileURLToPath(new URL('..', import.meta.url));
const read = (file: string) => readFileSync(path.join(root, file), 'utf8');

/** The files under a folder, as paths from the project root, whose names end with one of the extensions. */
function filesUnder(folder: string, extensions: string[]): string[] {
  // Sorting makes the joined source texts and the order of the generated tests independent of the
  // order in which the file system lists entries.
  return readdirSync(path.join(root, folder), { recursive: true, encoding: 'utf8' })
    .filter((name) => extensions.some((extension) => name.endsWith(extension)))
    .map((name) => path.join(folder, name))
    .sort();
}

/** Methods every plugin has from Capacitor itself on both platforms. */
const listenerMethods = ['addListener', 'removeListener', 'removeAllListeners'];

/** One platform side of a plugin: the names it registers under, its methods and its source text. */
interface NativeSide {
  /**
   * A list and not a single name, so that a second registration in the same package shows up and
   * fails the comparisons with one name.
   */
  names: string[];
  methods: string[];
  /**
   * Kept for event names, which are searched in the text itself and may be held in constants.
   */
  source: string;
}

/**
 * Returns the first capture group of each match. The pattern needs the `g` flag, without which
 * `matchAll` throws.
 */
const matches = (source: string, pattern: RegExp) => [...source.matchAll(pattern)].map(([, name]) => name);

function androidSide(packageDir: string): NativeSide {
  const source = filesUnder(`${packageDir}/src/main`, ['.java', '.kt']).map(read).join('\n');
  return {
    names: matches(source, /@CapacitorPlugin\(\s*name\s*=\s*"(\w+)"/g),
    methods: matches(source, /@PluginMethod(?:\([^)]*\))?\s+(?:public\s+)?(?:void|fun)\s+(\w+)\s*\(/g),
    source,
  };
}

/**
 * Covers both ways of declaring a plugin to Capacitor: `jsName` and `CAPPluginMethod` in Swift,
 * and the `CAP_PLUGIN` macros in Objective-C. Their results are joined, so whichever way a package
 * uses fills the lists. Folders called Tests are left out.
 */
function iosSide(packageDir: string): NativeSide {
  const source = filesUnder(packageDir, ['.swift', '.m'])
    .filter((file) => !file.split(path.sep).includes('Tests'))
    .map(read)
    .join('\n');
  return {
    names: matches(source, /\bjsName\s*=\s*"(\w+)"/g).concat(matches(source, /CAP_PLUGIN\(\s*\w+\s*,\s*"(\w+)"/g)),
    methods: matches(source, /CAPPluginMethod\(\s*name:\s*"(\w+)"/g).concat(matches(source, /CAP_PLUGIN_METHOD\(\s*(\w+)\s*,/g)),
    source,
  };
}

/** The event names a native side passes to notifyListeners, literally or through a string constant of its own. */
function notifiedEvents({ source }: NativeSide): string[] {
  // The argument is either a quoted name or an identifier. `Self.payEvent` loses its prefix, and
  // the source is then searched for `payEvent = "…"` to get the event's name.
  return matches(source, /notifyListeners\(\s*("\w+"|[\w.]+)/g).map((argument) => {
    if (argument.startsWith('"')) return argument.slice(1, -1);
    const constant = argument.replace(/^Self\./, '');
    const value = new RegExp(`\\b${constant}\\s*=\\s*"(\\w+)"`).exec(source)?.[1];
    // Asserted inside the helper, so an identifier that cannot be resolved fails under its own
    // name instead of as an undefined event in a set.
    expect(value, `the value of ${constant}`).toBeDefined();
    return value!;
  });
}

/**
 * The last argument sets the parent links, which `pluginUses` needs to see how an identifier is
 * used.
 */
const parse = (file: string) => ts.createSourceFile(file, read(file), ts.ScriptTarget.Latest, true);

/**
 * Visits a node before its children. The child callback must return nothing, because
 * `forEachChild` stops at the first truthy result.
 */
function eachNode(node: ts.Node, visit: (node: ts.Node) => void): void {
  visit(node);
  node.forEachChild((child) => eachNode(child, visit));
}

describe('our Alipay plugin', () => {
  const pluginInterface = parse('src/platform/alipay/alipay_plugin.ts').statements.find(
    (statement): statement is ts.InterfaceDeclaration => ts.isInterfaceDeclaration(statement) && statement.name.text === 'AlipayPlugin',
  )!;
  // Takes members written as methods; one written as a property with a function type would not be
  // compared.
  const signatures = pluginInterface.members.filter(ts.isMethodSignature);
  const methodName = (signature: ts.MethodSignature) => signature.name.getText();
  const android = androidSide('native/alipay/android');
  const ios = iosSide('native/alipay/ios/Sources');

  it('has the same methods in the interface, on Android and on iOS', () => {
    const methods = signatures.map(methodName).filter((name) => !listenerMethods.includes(name));
    // Keeps the comparisons below from passing on empty lists.
    expect(methods.length).toBeGreaterThan(0);
    // Equality in both directions: a native method missing from the interface fails just like an
    // interface method missing from the native side.
    expect([...android.methods].sort()).toEqual([...methods].sort());
    expect([...ios.methods].sort()).toEqual([...methods].sort());
  });

  it('registers under the name the client binds and calls', () => {
    // One name has to run through four places: the service's `nativeName`, the `registerPlugin`
    // call, the Android annotation and the iOS `jsName`.
    const bound = /nativeName: '(\w+)'/.exec(read('src/platform/alipay/alipay.ts'))?.[1];
    expect(bound).toBe('Alipay');
    expect(/registerPlugin<\w+>\('(\w+)'\)/.exec(read('src/platform/alipay/alipay_native.ts'))?.[1]).toBe(bound);
    expect(android.names).toEqual([bound]);
    expect(ios.names).toEqual([bound]);
  });

  it('sends the one event the interface listens to', () => {
    const addListener = signatures.find((signature) => methodName(signature) === 'addListener')!;
    const eventType = addListener.parameters[0].type!;
    // Justifies the casts on the next line. A union of several event names fails here, so a second
    // event means extending this test.
    expect(ts.isLiteralTypeNode(eventType) && ts.isStringLiteral(eventType.literal)).toBe(true);
    const event = ((eventType as ts.LiteralTypeNode).literal as ts.StringLiteral).text;
    expect(event).toBe('payResult');
    // Sets, because a native side may send the same event from several places.
    expect(new Set(notifiedEvents(android))).toEqual(new Set([event]));
    expect(new Set(notifiedEvents(ios))).toEqual(new Set([event]));
  });
});

/** The maintained plugins the platform services use, by package, with the object each exports. */
const maintainedPlugins: Record<string, string> = {
  '@capgo/capacitor-wechat': 'CapacitorWechat',
  '@capawesome/capacitor-badge': 'Badge',
  '@capacitor-community/media': 'Media',
  '@capacitor/push-notifications': 'PushNotifications',
  '@capacitor/keyboard': 'Keyboard',
};

/** How one source file uses one maintained plugin's object. */
interface PluginUse {
  file: string;
  packageName: string;
  /**
   * Includes `addListener` and its relatives, which the comparison with the native sides filters
   * out, since those come from Capacitor.
   */
  methods: string[];
  events: string[];
  /** Uses the scan cannot follow: the object passed on or stored, an event name that is not a literal, a namespace import. */
  unreadable: string[];
}

/**
 * Works in two passes: the imports give the local names of the plugin objects, then each
 * identifier with such a name is classified as a readable call or recorded as unreadable. A file
 * that imports none of the plugins gives an empty list.
 */
function pluginUses(file: string): PluginUse[] {
  const source = parse(file);
  const uses = new Map<string, PluginUse>();
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
    const packageName = statement.moduleSpecifier.text;
    const clause = statement.importClause;
    // Type-only imports are skipped because they leave nothing to call at run time.
    // `Object.hasOwn` keeps a module named like an inherited property, such as `constructor`, from
    // counting as a plugin.
    if (!Object.hasOwn(maintainedPlugins, packageName) || !clause || clause.isTypeOnly) continue;
    // Keyed by the local name, so an object imported as `Badge as B` is followed under `B`.
    const use = (local: string) => uses.set(local, { file, packageName, methods: [], events: [], unreadable: [] }).get(local)!;
    const bindings = clause.namedBindings;
    if (bindings && ts.isNamespaceImport(bindings)) use(bindings.name.text).unreadable.push('namespace import');
    for (const element of bindings && ts.isNamedImports(bindings) ? bindings.elements : []) {
      // `propertyName` is set when the import renames the object and holds the exported name,
      // which is the one to compare.
      if (!element.isTypeOnly && (element.propertyName ?? element.name).text === maintainedPlugins[packageName]) use(element.name.text);
    }
  }
  eachNode(source, (node) => {
    if (!ts.isIdentifier(node)) return;
    // Matching goes by text without regard to scope, so another identifier with the same name in
    // the file is counted as a use as well.
    const use = uses.get(node.text);
    // The import itself and `typeof Badge` in a type call nothing and are passed over.
    if (!use || ts.isImportSpecifier(node.parent) || ts.isNamespaceImport(node.parent) || ts.isTypeQueryNode(node.parent)) return;
    const access = node.parent;
    const call = access.parent;
    // In `Badge.set(1)` the parent of `Badge` is the access and its parent the call. The identity
    // checks reject `other.Badge`, where the name is on the right, and `run(Badge.set)`, where the
    // method is passed on and not called.
    if (!ts.isPropertyAccessExpression(access) || access.expression !== node || !ts.isCallExpression(call) || call.expression !== access) {
      use.unreadable.push(`${node.text} used other than as ${node.text}.method(…), at "${access.getText()}"`);
      return;
    }
    const method = access.name.text;
    use.methods.push(method);
    if (method !== 'addListener') return;
    const [event] = call.arguments;
    // A template without substitutions counts as a literal too. Any other argument is reported,
    // because its events could not be checked against the native sources.
    if (event && ts.isStringLiteralLike(event)) use.events.push(event.text);
    else use.unreadable.push(`an event name that is not a literal, at "${call.getText()}"`);
  });
  return [...uses.values()];
}

describe('the maintained plugins the platform services call', () => {
  const adapterFiles = filesUnder('src/platform', ['.ts', '.tsx']).filter((file) => !/\.test\.tsx?$/.test(file));
  const uses = adapterFiles.flatMap(pluginUses);

  // An empty scan would leave the tests below with nothing to compare, and they would pass.
  it('are found: some platform service imports one of them', () => {
    expect(uses.map(({ file }) => file)).not.toEqual([]);
  });

  it.each(uses)('$file uses $packageName only in ways the scan can check', ({ unreadable }) => {
    expect(unreadable).toEqual([]);
  });

  const packages = Object.keys(maintainedPlugins).map((packageName) => {
    const dir = `node_modules/${packageName}`;
    // Each package states in its own package.json where its native code lies, so the folders are
    // not assumed.
    const { android, ios } = JSON.parse(read(`${dir}/package.json`)).capacitor;
    return { packageName, dir, android: androidSide(`${dir}/${android.src}`), ios: iosSide(`${dir}/${ios.src}`) };
  });

  describe.each(packages)('$packageName', ({ packageName, dir, android, ios }) => {
    const used = uses.filter((use) => use.packageName === packageName);

    it('registers its object under one name on the web side, on Android and on iOS, the name its service binds', () => {
      const webNames = matches(read(`${dir}/dist/esm/index.js`), /registerPlugin\(\s*['"](\w+)['"]/g);
      expect(webNames).toHaveLength(1);
      expect(android.names).toEqual(webNames);
      expect(ios.names).toEqual(webNames);
      // The service that binds an adapter onto this plugin checks the shell for the same name.
      for (const { file } of used) {
        // A service is named after its folder: `src/platform/wechat/wechat_native.ts` leads to
        // `src/platform/wechat/wechat.ts`.
        const service = path.join(path.dirname(file), `${path.basename(path.dirname(file))}.ts`);
        // Files that are not native adapters, or that the service does not load with a dynamic
        // import, have no bound name to compare.
        if (!file.endsWith('_native.ts') || !read(service).includes(`import('./${path.basename(file, '.ts')}')`)) continue;
        expect(/nativeName: '(\w+)'/.exec(read(service))?.[1], service).toBe(webNames[0]);
      }
    });

    it('has every method the platform services call, on Android and on iOS', () => {
      // Checked in one direction, unlike our own plugin: a maintained package may offer methods
      // that nothing here calls.
      for (const method of used.flatMap((use) => use.methods).filter((name) => !listenerMethods.includes(name))) {
        expect(android.methods, `${method} on Android`).toContain(method);
        expect(ios.methods, `${method} on iOS`).toContain(method);
      }
    });

    it('sends every event the platform services listen to, on Android and on iOS', () => {
      for (const event of used.flatMap((use) => use.events)) {
        // Looks for the quoted name anywhere in the source, a looser test than `notifiedEvents`,
        // so it also holds for a package that passes the name along before sending it.
        expect(android.source, `"${event}" on Android`).toContain(`"${event}"`);
        expect(ios.source, `"${event}" on iOS`).toContain(`"${event}"`);
      }
    });
  });
});

describe('WeChat payment outcomes', () => {
  it('tells a cancel on iOS by the message the plugin rejects with, which it still uses', async () => {
    const { iosCancelMessage } = await import('../src/platform/wechat/wechat_native');
    const ios = iosSide('node_modules/@capgo/capacitor-wechat/ios');
    // Takes the text from the client's constant, so the message it compares with and the one the
    // plugin returns cannot drift apart unnoticed.
    expect(ios.source).toContain(`return "${iosCancelMessage}"`);
  });

  it('tells a cancel on Android by WeChat\'s own error code, which the plugin rejects with', () => {
    const android = androidSide('node_modules/@capgo/capacitor-wechat/android');
    // The message may be any text; what has to stay is the second argument, the error code,
    // directly under the cancel case.
    expect(android.source).toMatch(/ERR_USER_CANCEL:\s*pending\.reject\("[^"]*", String\.valueOf\(resp\.errCode\)\)/);
  });
});
