// The native projects must carry what the web code cannot: every plugin of package.json, the
// permissions and usage texts the plugins need, the app's identity, icons and splash screens.
// Run after "npm run native:sync", which regenerates the plugin lists read here.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';
import {
  existe,
  json,
  leer,
  nombresAndroid,
  objetivoIos,
  plist,
  pluginsDelPaquete,
  RAIZ,
  versionNoMenor,
  xml,
} from './proyectos-nativos';

const MANIFIESTO = 'android/app/src/main/AndroidManifest.xml';
const INFO = 'ios/App/App/Info.plist';
/**
 * Both stores' version names must equal this one, so raising it in package.json means raising it
 * in the native projects too.
 */
const version = json<{ version: string }>('package.json').version;

describe('plugins of package.json in the native projects', () => {
  // Read while the tests are being collected, because the it.each tables below are built from it;
  // an error here fails the whole file rather than one test.
  const plugins = pluginsDelPaquete();

  // An empty table makes it.each register no test at all, so without this check a failure to
  // recognise plugins would look like success.
  it('finds both kinds of plugin among the dependencies', () => {
    expect(plugins.filter((p) => p.tipo === 'capacitor').length).toBeGreaterThan(0);
    expect(plugins.filter((p) => p.tipo === 'cordova').length).toBeGreaterThan(0);
  });

  it.each(plugins.filter((p) => p.tipo === 'capacitor' && p.android).map((p) => [p.nombre]))(
    'Android builds and registers %s',
    (nombre) => {
      // The path is matched up to its closing quote, so a longer path that merely starts the same
      // way doesn't count.
      expect(leer('android/capacitor.settings.gradle')).toContain(
        `node_modules/${nombre}/android'`,
      );
      // A second list, apart from the Gradle one: a plugin has to be in both, the first to be
      // compiled and this one to be registered when the app starts.
      const registrados = json<{ pkg: string }[]>(
        'android/app/src/main/assets/capacitor.plugins.json',
      );
      expect(registrados.map((r) => r.pkg)).toContain(nombre);
    },
  );

  it.each(plugins.filter((p) => p.tipo === 'capacitor' && p.ios).map((p) => [p.nombre]))(
    'the iOS Podfile installs %s',
    (nombre) => {
      expect(leer('ios/App/Podfile')).toContain(`:path => '../../node_modules/${nombre}'`);
    },
  );

  // Each row carries the name for the title and the whole plugin for the test, which needs its
  // feature lists.
  it.each(plugins.filter((p) => p.tipo === 'cordova').map((p) => [p.nombre, p]))(
    'both projects register the Cordova plugin %s',
    (_nombre, p) => {
      const funciones = (ruta: string) =>
        Array.from(xml(ruta).getElementsByTagName('feature')).map((f) => f.getAttribute('name'));
      // A plugin with no feature for a platform adds no check in that platform's loop.
      for (const f of p.funciones.android) {
        expect(funciones('android/app/src/main/res/xml/config.xml')).toContain(f);
      }
      for (const f of p.funciones.ios) expect(funciones('ios/App/App/config.xml')).toContain(f);
      // Cordova plugins are looked for under this one shared pod, not by their own names as the
      // Capacitor ones are.
      expect(leer('ios/App/Podfile')).toContain("pod 'CordovaPlugins'");
    },
  );
});

describe('app identity from capacitor.config.ts and package.json', () => {
  const gradle = leer('android/app/build.gradle');
  const cadenas = xml('android/app/src/main/res/values/strings.xml');
  // Gives undefined for a string that isn't there, so the row using it fails with a plain
  // comparison instead of a TypeError.
  const cadena = (n: string) =>
    Array.from(cadenas.getElementsByTagName('string')).find((e) => e.getAttribute('name') === n)
      ?.textContent;
  const info = plist(INFO);
  const { configuraciones } = objetivoIos();

  // Each row is a title, the value found and the value expected. A pattern that matches nothing
  // gives undefined and fails its row. Every iOS build configuration adds two rows, so a project
  // with two of them gets 5 + 4 = 9.
  it.each([
    ['Android application id', gradle.match(/applicationId "([^"]+)"/)?.[1], config.appId],
    ['Android namespace', gradle.match(/namespace = "([^"]+)"/)?.[1], config.appId],
    ['Android app name', cadena('app_name'), config.appName],
    ['Android version name', gradle.match(/versionName "([^"]+)"/)?.[1], version],
    ['iOS display name', info['CFBundleDisplayName'], config.appName],
    ...configuraciones.flatMap((c) => [
      [`iOS bundle id (${c.nombre})`, c.ajustes['PRODUCT_BUNDLE_IDENTIFIER'], config.appId],
      [`iOS version (${c.nombre})`, c.ajustes['MARKETING_VERSION'], version],
    ]),
  ])('%s', (_que, valor, esperado) => {
    expect(valor).toBe(esperado);
  });
});

describe('Android permissions the plugins need', () => {
  const doc = xml(MANIFIESTO);
  const permisos = nombresAndroid(doc, 'uses-permission').map((p) => p.nombre);
  const funciones = nombresAndroid(doc, 'uses-feature');

  it.each([
    ['android.permission.INTERNET', 'the programme server'],
    ['android.permission.CAMERA', 'the ML Kit QR scanner'],
    ['android.permission.POST_NOTIFICATIONS', 'reminders and push on Android 13+'],
    ['android.permission.SCHEDULE_EXACT_ALARM', 'reminders at the chosen minute'],
    ['android.permission.CALL_PHONE', 'the dialler plugin'],
  ])('%s (%s)', (permiso) => {
    expect(permisos).toContain(permiso);
  });

  it.each([['android.hardware.camera'], ['android.hardware.telephony']])(
    '%s does not keep devices without it from installing',
    (funcion) => {
      // Android takes a feature without android:required as required, so the attribute must be
      // there and say "false". The comparison is with text, as XML attributes have no booleans.
      expect(funciones).toContainEqual({ nombre: funcion, requerido: 'false' });
    },
  );

  it('asks for no exact-alarm right reserved to alarm-clock apps', () => {
    expect(permisos).not.toContain('android.permission.USE_EXACT_ALARM');
  });
});

describe('iOS keys the plugins need', () => {
  const info = plist(INFO);
  const { configuraciones, recursos } = objetivoIos();

  it('explains the camera in Spanish before the scanner opens it', () => {
    // The order counts: "cámara" has to come before "QR", on the same line.
    expect(info['NSCameraUsageDescription']).toMatch(/cámara.*QR/);
  });

  it.each([
    ['UIBackgroundModes', 'remote-notification', 'OneSignal push'],
    ['LSApplicationQueriesSchemes', 'tel', 'the dialler, which asks whether it can open "tel:"'],
  ])('%s holds %s (%s)', (clave, valor) => {
    expect(info[clave]).toContain(valor);
  });

  it.each([
    ['UIViewControllerBasedStatusBarAppearance', true, 'the status bar plugin'],
    ['CFBundleDevelopmentRegion', 'es', 'system texts of the in-app browser in Spanish'],
  ])('%s is %s (%s)', (clave, valor) => {
    // toBe doesn't convert, so the first row needs a real plist boolean; the string "true" would
    // fail.
    expect(info[clave]).toBe(valor);
  });

  it.each(configuraciones.map((c) => [c.nombre, c.ajustes['CODE_SIGN_ENTITLEMENTS']]))(
    'the %s build signs with the push entitlement',
    (_nombre, ruta) => {
      // Checked before it is used: an unset entitlements path would otherwise end up as
      // "ios/App/undefined" and be reported as a missing file. The setting is relative to ios/App.
      expect(ruta).toBeTruthy();
      expect(plist(`ios/App/${ruta}`)['aps-environment']).toBeTruthy();
    },
  );

  it('declares why Preferences reads UserDefaults, in a manifest the app bundles', () => {
    const privacidad = plist('ios/App/App/PrivacyInfo.xcprivacy') as {
      NSPrivacyAccessedAPITypes: {
        NSPrivacyAccessedAPIType: string;
        NSPrivacyAccessedAPITypeReasons: string[];
      }[];
    };
    // The entry must match whole, so a further reason code beside CA92.1 fails too and has to be
    // added here.
    expect(privacidad.NSPrivacyAccessedAPITypes).toContainEqual({
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    });
    // Being on disk isn't enough: only files in the target's resources phase are copied into the
    // app.
    expect(recursos).toContain('PrivacyInfo.xcprivacy');
  });

  // ML Kit's pods need iOS 15.5 (the scanner plugin's install notes); its podspec says less.
  it.each([
    ['Podfile', leer('ios/App/Podfile').match(/platform :ios, '([\d.]+)'/)?.[1]],
    ...configuraciones.map((c) => [`${c.nombre} build`, c.ajustes['IPHONEOS_DEPLOYMENT_TARGET']]),
  ])('the %s targets iOS 15.5 or later', (_donde, objetivo) => {
    // When the Podfile line isn't found, objetivo is undefined, the expression is undefined rather
    // than true, and the message reads "target undefined".
    expect(objetivo && versionNoMenor(objetivo, '15.5'), `target ${objetivo}`).toBe(true);
  });
});

describe('icons and splash screens', () => {
  const catalogo = 'ios/App/App/Assets.xcassets';

  it.each([['AppIcon.appiconset'], ['Splash.imageset']])(
    'the iOS %s names exactly the images it holds',
    (conjunto) => {
      const dir = `${catalogo}/${conjunto}`;
      // Catalogue entries may have no filename, for slots left empty; those are dropped before
      // comparing.
      const nombrados = json<{ images: { filename?: string }[] }>(`${dir}/Contents.json`)
        .images.map((i) => i.filename)
        .filter(Boolean);
      const presentes = readdirSync(join(RAIZ, dir)).filter((f) => f.endsWith('.png'));
      // Two empty lists would be equal, so the next check needs at least one name to mean
      // anything.
      expect(nombrados.length).toBeGreaterThan(0);
      // One image may serve several slots, hence the Set. Comparing sorted lists fails both ways:
      // on a name without its file and on a PNG that no slot names.
      expect([...new Set(nombrados)].sort()).toEqual(presentes.sort());
    },
  );

  it('every Android density has the launcher icons the manifest and adaptive icons name', () => {
    const res = 'android/app/src/main/res';
    const manifiesto = leer(MANIFIESTO);
    const adaptativos = ['ic_launcher', 'ic_launcher_round'].map((n) =>
      leer(`${res}/mipmap-anydpi-v26/${n}.xml`),
    );
    const nombrados = new Set(
      [manifiesto, ...adaptativos].flatMap((t) =>
        [...t.matchAll(/@mipmap\/(\w+)/g)].map((m) => m[1]),
      ),
    );
    // Guards the loops below, which would check nothing and pass if the pattern found no names.
    expect(nombrados.size).toBeGreaterThan(2);
    for (const densidad of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      for (const n of nombrados)
        expect(existe(`${res}/mipmap-${densidad}/${n}.png`), `${densidad}/${n}`).toBe(true);
    }
  });
});
