// The committed Android and iOS projects agree with capacitor.config.ts and package.json, and
// declare what the app uses: camera and photo library, network, its URL scheme and app links,
// WeChat, Alipay and push, portrait only, and its own icons.
import { existsSync, readFileSync, realpathSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { JSDOM } from 'jsdom';
import capacitorConfig, { appUrlScheme } from '../capacitor.config';
import viteConfig from '../vite.config';
import { appLinkUrl, wechatAppId } from '../src/common/config';
import { linkedPath } from '../src/app/deep_links';

/**
 * Ends with a slash, because `..` resolves to a folder URL. Plain concatenation such as `root +
 * file` depends on that, so paths passed to `read` start without a slash.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const read = (file: string) => readFileSync(root + file, 'utf8');
const readJson = (file: string) => JSON.parse(read(file));
const { appId, appName } = capacitorConfig;
const appLink = new URL(appLinkUrl);

const { DOMParser } = new JSDOM().window;
/**
 * The parser doesn't throw on malformed XML: it returns a document holding a `parsererror`
 * element. Checking for that element here makes a broken file fail under its own name, instead of
 * as a missing element in a later assertion.
 */
function xml(file: string): Document {
  const document = new DOMParser().parseFromString(read(file), 'application/xml');
  expect(document.querySelector('parsererror')?.textContent, `${file} is not well-formed`).toBeUndefined();
  return document;
}

/**
 * A plist's numbers, dates and data have no case of their own in `plistValue`, so they arrive as
 * their text.
 */
type PlistValue = string | boolean | PlistValue[] | { [key: string]: PlistValue };
/**
 * Converts one plist element, recursing into dictionaries and arrays.
 * `<dict><key>A</key><true/></dict>` becomes `{ A: true }`.
 */
function plistValue(element: Element): PlistValue {
  const children = [...element.children];
  switch (element.tagName) {
    case 'dict': {
      const entries: Record<string, PlistValue> = {};
      // A plist dictionary is a flat run of key, value, key, value, so children 0 and 1 form the
      // first entry and 2 and 3 the second.
      for (let i = 0; i < children.length; i += 2) entries[children[i].textContent ?? ''] = plistValue(children[i + 1]);
      return entries;
    }
    case 'array':
      return children.map(plistValue);
    case 'true':
    case 'false':
      // A plist boolean is an empty element, so its value is in the tag name and not in the text.
      return element.tagName === 'true';
    default:
      return element.textContent ?? '';
  }
}
/**
 * The document element is `<plist>` itself and its first child the top-level value. The cast holds
 * for files whose top level is a dictionary, as the ones read here must be.
 */
const plist = (file: string) => plistValue(xml(file).documentElement.firstElementChild!) as Record<string, PlistValue>;

const res = 'android/app/src/main/res';
const androidStrings = Object.fromEntries(
  [...xml(`${res}/values/strings.xml`).querySelectorAll('string')].map((s) => [s.getAttribute('name'), s.textContent]),
);
const resolveString = (value: string | null) => (value?.startsWith('@string/') ? androidStrings[value.slice(8)] : value);

// The plugins the Capacitor CLI registers: dependencies whose package declares native code for Capacitor,
// each in the folder its package resolves to (our own plugin's is linked from native/).
const plugins = Object.keys(readJson('package.json').dependencies)
  .map((name) => ({
    name,
    dir: path.relative(root, realpathSync(`${root}node_modules/${name}`)).split(path.sep).join('/'),
    native: readJson(`node_modules/${name}/package.json`).capacitor,
  }))
  .filter(({ native }) => native !== undefined);

// The build settings of the iOS app target's configurations (Debug, Release).
const appTargetSettings = [...read('ios/App/App.xcodeproj/project.pbxproj').matchAll(/buildSettings = \{([^}]*)\}/g)]
  .map(([, settings]) => Object.fromEntries([...settings.matchAll(/(\w+) = "?([^";]*)"?;/g)].map(([, key, value]) => [key, value])))
  .filter((settings) => 'PRODUCT_BUNDLE_IDENTIFIER' in settings);

describe('native projects in step with capacitor.config.ts', () => {
  it('Android builds the app id under the app name', () => {
    const buildGradle = read('android/app/build.gradle');
    expect(buildGradle).toContain(`applicationId "${appId}"`);
    expect(buildGradle).toContain(`namespace = "${appId}"`);
    // The path is built from the app id, `a.b.c` giving `a/b/c`, so the read itself fails when
    // MainActivity is not in the folder its package requires.
    expect(read(`android/app/src/main/java/${appId.replaceAll('.', '/')}/MainActivity.java`)).toContain(`package ${appId};`);
    expect(androidStrings).toMatchObject({ app_name: appName, title_activity_main: appName, package_name: appId });
  });

  it('iOS builds the app id under the app name', () => {
    // The set folds the configurations into their distinct ids, so one with a different id fails.
    // It also fails when no configuration was found, which keeps the loops over
    // `appTargetSettings` further down from passing without checking anything.
    expect(new Set(appTargetSettings.map((settings) => settings.PRODUCT_BUNDLE_IDENTIFIER))).toEqual(new Set([appId]));
    expect(plist('ios/App/App/Info.plist').CFBundleDisplayName).toBe(appName);
  });

  it('the web directory the shells copy is where Vite builds', () => {
    // The Vite configuration is a function, called here as a sandbox build would call it. When it
    // sets no `outDir`, Vite's own default, `dist`, is what the shells must copy.
    expect(capacitorConfig.webDir).toBe(viteConfig({ command: 'build', mode: 'sandbox' }).build?.outDir ?? 'dist');
  });

  it('a push in the foreground sets the badge, rings and shows; the WeChat registration is left to run time', () => {
    expect(capacitorConfig.plugins.PushNotifications).toEqual({ presentationOptions: ['badge', 'sound', 'alert'] });
    expect(capacitorConfig.plugins).not.toHaveProperty('CapacitorWechat');
    // Searches the whole configuration as text, so the WeChat app id is found wherever it is
    // nested.
    expect(JSON.stringify(capacitorConfig)).not.toContain(wechatAppId);
  });
});

describe.each(plugins)('plugin $name', ({ name, dir, native }) => {
  it('is a project of the Android build', () => {
    const gradleName = name.replace('@', '').replace('/', '-');
    // Both lines must stand together, with the path relative to android/. `dir` is the resolved
    // folder, so a linked plugin is expected under its real location and not under node_modules.
    expect(read('android/capacitor.settings.gradle')).toContain(
      `include ':${gradleName}'\nproject(':${gradleName}').projectDir = new File('../${dir}/${native.android.src}')`,
    );
    expect(read('android/app/capacitor.build.gradle')).toContain(`implementation project(':${gradleName}')`);
  });

  it('is a package of the iOS app', () => {
    const packageSwift = read('ios/App/CapApp-SPM/Package.swift');
    // Package.swift lies three folders below the root, hence `../../../`. The closing quote and
    // bracket in the search keep a folder whose name merely begins the same from matching.
    const declaration = packageSwift.split('\n').find((line) => line.includes(`path: "../../../${dir}")`));
    // The Swift name is read from the declaration instead of being derived from the npm name. With
    // no matching line the empty string gives undefined, and the next assertion then names the
    // plugin.
    const swiftName = /\.package\(name: "([^"]+)"/.exec(declaration ?? '')?.[1];
    expect(swiftName, `${name} in Package.swift`).toBeDefined();
    expect(packageSwift).toContain(`.product(name: "${swiftName}", package: "${swiftName}")`);
  });
});

describe('Android declarations', () => {
  // A function, so the manifest is parsed inside each test and a broken one fails those tests, not
  // the loading of the whole file.
  const manifest = () => xml('android/app/src/main/AndroidManifest.xml');

  it('asks for the network, the camera and, where Android still needs it, the gallery', () => {
    // Attributes are looked up by their prefixed name as written, so the manifest must keep
    // `android` as the namespace prefix.
    const permissions = [...manifest().querySelectorAll('uses-permission')].map((p) => p.getAttribute('android:name'));
    expect(permissions).toEqual(
      expect.arrayContaining(['INTERNET', 'CAMERA', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'].map((p) => `android.permission.${p}`)),
    );
  });

  it('opens the URL scheme and the verified app links in the main activity, in portrait', () => {
    const mainActivity = [...manifest().querySelectorAll('activity')].find((a) => a.getAttribute('android:name') === '.MainActivity')!;
    // Reduces each VIEW filter to plain data that can be compared whole; the launcher's filter
    // drops out because its action is another. Categories are sorted so their order in the
    // manifest doesn't matter, while the order of `data` elements does.
    const linkFilters = [...mainActivity.querySelectorAll('intent-filter')]
      .filter((filter) => filter.querySelector('action')?.getAttribute('android:name') === 'android.intent.action.VIEW')
      .map((filter) => ({
        autoVerify: filter.getAttribute('android:autoVerify') === 'true',
        categories: [...filter.querySelectorAll('category')].map((c) => c.getAttribute('android:name')).sort(),
        data: [...filter.querySelectorAll('data')].map((d) => ({
          scheme: resolveString(d.getAttribute('android:scheme')),
          host: d.getAttribute('android:host'),
          pathPrefix: d.getAttribute('android:pathPrefix'),
        })),
      }));
    // Kept in alphabetical order to match the sorted categories above.
    const categories = ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'];
    // A filter has to equal this entirely, so the app's scheme and the https link need separate
    // filters. Android combines the `data` elements within one filter, which would mix schemes and
    // hosts. Null means the attribute is absent.
    expect(linkFilters).toContainEqual({ autoVerify: false, categories, data: [{ scheme: appUrlScheme, host: null, pathPrefix: null }] });
    expect(linkFilters).toContainEqual({
      autoVerify: true,
      categories,
      data: [{ scheme: 'https', host: appLink.host, pathPrefix: appLink.pathname }],
    });
    expect(mainActivity.getAttribute('android:screenOrientation')).toBe('portrait');
  });

  it.each(['WXEntryActivity', 'WXPayEntryActivity'])('lets WeChat start %s in the app package, a WeChat response activity', (activity) => {
    // The manifest may write the name relative to the app package or in full:
    // `.wxapi.WXEntryActivity` is expanded with the app id before comparing.
    const declared = [...manifest().querySelectorAll('activity')].find(
      (a) => a.getAttribute('android:name')?.replace(/^\./, `${appId}.`) === `${appId}.wxapi.${activity}`,
    );
    // WeChat is another app, and Android lets other apps start an activity only when it is
    // exported. An undeclared activity gives undefined and fails here too.
    expect(declared?.getAttribute('android:exported')).toBe('true');
    const source = read(`android/app/src/main/java/${appId.replaceAll('.', '/')}/wxapi/${activity}.java`);
    expect(source).toContain(`package ${appId}.wxapi;`);
    expect(source).toContain('import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;');
    expect(source).toContain(`class ${activity} extends WechatResponseActivity`);
  });

  it('compiles the WeChat activities against the WeChat SDK release the plugin uses', () => {
    // Captures the whole dependency coordinate with its version, so a differing release fails as
    // well as a differing artifact.
    const sdk = /"(com\.tencent\.mm\.opensdk:[\w-]+:[\d.]+)"/;
    const pluginSdk = sdk.exec(read('node_modules/@capgo/capacitor-wechat/android/build.gradle'))?.[1];
    // Without this check, two files in which the pattern finds nothing would compare as undefined
    // with undefined and pass.
    expect(pluginSdk).toBeDefined();
    expect(sdk.exec(read('android/app/build.gradle'))?.[1]).toBe(pluginSdk);
  });

  it('may see the WeChat and Alipay apps, in its own manifest or a plugin\'s', () => {
    // Gradle merges the manifests of the plugins into the app's, so a `queries` entry in one of
    // them counts as well. Plugins without a manifest are skipped.
    const manifests = ['android/app/src/main/AndroidManifest.xml'].concat(
      plugins
        .map(({ dir, native }) => `${dir}/${native.android.src}/src/main/AndroidManifest.xml`)
        .filter((file) => existsSync(root + file)),
    );
    const visible = manifests.flatMap((file) =>
      [...xml(file).querySelectorAll('queries > package')].map((p) => p.getAttribute('android:name')),
    );
    expect(visible).toEqual(expect.arrayContaining(['com.tencent.mm', 'com.eg.android.AlipayGphone']));
  });

  it('may show notifications and receives pushes through FCM once google-services.json is there', () => {
    const permissions = [...manifest().querySelectorAll('uses-permission')].map((p) => p.getAttribute('android:name'));
    expect(permissions).toContain('android.permission.POST_NOTIFICATIONS');
    expect(read('android/build.gradle')).toMatch(/classpath 'com\.google\.gms:google-services:[\d.]+'/);
    // Ties the apply line to the condition on google-services.json: an apply line standing outside
    // that `if` does not match. The spacing between the lines is free.
    expect(read('android/app/build.gradle')).toMatch(
      /def servicesJSON = file\('google-services\.json'\)\s+if \(servicesJSON\.text\) \{\s+apply plugin: 'com\.google\.gms\.google-services'/,
    );
  });
});

describe('iOS declarations', () => {
  // Read while the tests are being collected and shared by those below, so an unreadable
  // Info.plist stops the file before any of its tests run.
  const info = plist('ios/App/App/Info.plist');

  it('says why it uses the camera and the photo library', () => {
    for (const key of ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription']) {
      // Requires a character other than white space, so a missing key and a blank explanation both
      // fail, with the key in the message.
      expect(info[key], key).toMatch(/\S/);
    }
  });

  it('opens the URL scheme and, through the signed entitlements, the universal links, in portrait', () => {
    // The URL type may carry further keys, such as a name, but its scheme list must be exactly
    // this one scheme.
    expect(info.CFBundleURLTypes).toContainEqual(expect.objectContaining({ CFBundleURLSchemes: [appUrlScheme] }));
    for (const settings of appTargetSettings) {
      expect(settings.CODE_SIGN_ENTITLEMENTS).toBe('App/App.entitlements');
    }
    expect(plist('ios/App/App/App.entitlements')['com.apple.developer.associated-domains']).toContain(`applinks:${appLink.host}`);
    expect(info.UISupportedInterfaceOrientations).toEqual(['UIInterfaceOrientationPortrait']);
    // iPad orientations have a key of their own that takes precedence there, so limiting the
    // general key alone would leave iPads free to rotate.
    expect(info['UISupportedInterfaceOrientations~ipad']).toEqual(['UIInterfaceOrientationPortrait']);
  });

  // Finds a URL type by its `CFBundleURLName`, not by its schemes. An absent one gives undefined,
  // which the callers' assertions turn into a failure.
  const urlType = (name: string) =>
    (info.CFBundleURLTypes as Record<string, PlistValue>[]).find((type) => type.CFBundleURLName === name);

  it('may ask whether WeChat and Alipay are installed', () => {
    // iOS answers whether a URL can be opened just for the schemes listed here; for others it says
    // no even when the app is installed.
    expect(info.LSApplicationQueriesSchemes).toEqual(expect.arrayContaining(['weixin', 'weixinULAPI', 'alipay']));
  });

  it('opens the WeChat app id as a URL scheme, the id coming from a build setting', () => {
    // Compares the placeholder as it stands in the source plist; Xcode puts the setting's value in
    // during the build. The loop below therefore requires the setting in each configuration,
    // whatever its value.
    expect(urlType('weixin')?.CFBundleURLSchemes).toEqual(['$(WECHAT_APP_ID)']);
    for (const settings of appTargetSettings) {
      expect(settings, 'the build setting WECHAT_APP_ID').toHaveProperty('WECHAT_APP_ID');
    }
  });

  it('names the scheme Alipay returns through, one the app\'s own links do not open', () => {
    const schemes = urlType('alipay')?.CFBundleURLSchemes as string[];
    expect(schemes).toHaveLength(1);
    // Lower-case letters and digits after a first letter, so an unexpanded `$(…)` placeholder
    // doesn't pass as a scheme.
    expect(schemes[0]).toMatch(/^[a-z][a-z0-9]*$/);
    expect(schemes[0]).not.toBe(appUrlScheme);
    // The app's link handling must answer null for Alipay's return URL, or coming back from a
    // payment would also navigate.
    expect(linkedPath(`${schemes[0]}://safepay/?memo=`)).toBeNull();
    // The name looked up through `urlType` above and the constant in the Swift source must agree;
    // a rename on either side fails in this test.
    expect(read('native/alipay/ios/Sources/AlipayPlugin/AlipayPlugin.swift')).toContain('static let returnSchemeName = "alipay"');
  });

  it('receives pushes: the entitlement, the background mode and the token handed to the push plugin', () => {
    expect(plist('ios/App/App/App.entitlements')['aps-environment']).toBe('development');
    expect(info.UIBackgroundModes).toContain('remote-notification');
    const appDelegate = read('ios/App/App/AppDelegate.swift');
    // Both outcomes are checked, the token and the failure, since the app delegate receives them
    // from iOS and has to pass each on.
    expect(appDelegate).toContain('post(name: .capacitorDidRegisterForRemoteNotifications, object: deviceToken)');
    expect(appDelegate).toContain('post(name: .capacitorDidFailToRegisterForRemoteNotifications, object: error)');
  });

  it('hands universal links to the WeChat plugin under the notification it observes', () => {
    const wechatPlugin = read('node_modules/@capgo/capacitor-wechat/ios/Sources/CapacitorWechatPlugin/CapacitorWechatPlugin.swift');
    // The notification name is taken from the installed plugin's source, so an update that renames
    // it fails here until App.swift follows.
    const observed = /selector: #selector\(handleContinueUserActivity\(_:\)\),\s*name: Notification\.Name\("(\w+)"\)/.exec(wechatPlugin)?.[1];
    // Guards the template below, which would otherwise search App.swift for a notification called
    // `undefined`.
    expect(observed).toBeDefined();
    const app = read('ios/App/App/App.swift');
    expect(app).toContain(`Notification.Name("${observed}")`);
    expect(app).toMatch(/\.post\(name: \w+, object: \["userActivity": activity\]\)/);
  });

  it('declares in its privacy manifest why it reads user defaults, as the badge plugin does', () => {
    expect(plist('ios/App/App/PrivacyInfo.xcprivacy').NSPrivacyAccessedAPITypes).toContainEqual({
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    });
    // The trailing comma picks out the entry in the Resources phase's file list. The file's own
    // definition carries the same comment but is followed by an equals sign, and would not put the
    // manifest into the app.
    expect(read('ios/App/App.xcodeproj/project.pbxproj')).toContain('/* PrivacyInfo.xcprivacy in Resources */,');
  });
});

describe('icons and launch images', () => {
  // Reads the PNG header without decoding the picture. After the 8-byte signature and the header
  // chunk's length and type, width starts at byte 16 and height at 20. Byte 25 is the colour type,
  // where 4 and 6 are the ones with an alpha channel.
  function png(file: string) {
    const bytes = readFileSync(root + file);
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), alpha: bytes[25] === 4 || bytes[25] === 6 };
  }

  it('Android has the launcher icon at every density, square, round and adaptive on near-black', () => {
    // The scales multiply the sizes in dp: at hdpi the icon is 48 × 1.5 = 72 pixels and the
    // foreground 108 × 1.5 = 162. They have to stay equal to the densities in make_assets.mjs,
    // which renders these files.
    for (const [density, scale] of [['mdpi', 1], ['hdpi', 1.5], ['xhdpi', 2], ['xxhdpi', 3], ['xxxhdpi', 4]] as const) {
      for (const icon of ['ic_launcher', 'ic_launcher_round']) {
        expect(png(`${res}/mipmap-${density}/${icon}.png`), `${density} ${icon}`).toMatchObject({ width: 48 * scale, height: 48 * scale });
      }
      expect(png(`${res}/mipmap-${density}/ic_launcher_foreground.png`)).toMatchObject({ width: 108 * scale, height: 108 * scale });
    }
    for (const icon of ['ic_launcher', 'ic_launcher_round']) {
      const adaptive = xml(`${res}/mipmap-anydpi-v26/${icon}.xml`);
      expect(adaptive.querySelector('background')?.getAttribute('android:drawable')).toBe('@color/ic_launcher_background');
      expect(adaptive.querySelector('foreground')?.getAttribute('android:drawable')).toBe('@mipmap/ic_launcher_foreground');
    }
    expect(xml(`${res}/values/ic_launcher_background.xml`).querySelector('color')?.textContent).toBe('#131212');
  });

  it('iOS has every image its asset catalogue names, the app icon opaque at 1024 pixels', () => {
    const xcassets = 'ios/App/App/Assets.xcassets';
    for (const set of ['AppIcon.appiconset', 'Splash.imageset']) {
      // Goes by the catalogue and not by the folder: a file that is named but absent makes the
      // read throw.
      for (const { filename } of readJson(`${xcassets}/${set}/Contents.json`).images) {
        expect(png(`${xcassets}/${set}/${filename}`), filename).toMatchObject(
          set === 'Splash.imageset' ? { width: 2732, height: 2732 } : { width: 1024, height: 1024, alpha: false },
        );
      }
    }
  });
});
