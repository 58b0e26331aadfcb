// Reads the committed native projects and the plugins that package.json brings in.
import { DOMParser } from '@xmldom/xmldom';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parse, parseOpenStep } from 'plist';

/**
 * Worked out from this module's place, two folders down, so paths resolve the same from any
 * working directory.
 */
export const RAIZ = fileURLToPath(new URL('../..', import.meta.url));

/**
 * Every reader below goes through here except the plugin scan's, so a file not generated yet gives
 * the command to run instead of a bare ENOENT.
 */
export function leer(ruta: string) {
  const absoluta = join(RAIZ, ruta);
  if (!existsSync(absoluta)) {
    throw new Error(`${ruta} is missing: run "npm run native:sync" first`);
  }
  return readFileSync(absoluta, 'utf8');
}

/**
 * Doesn't throw, unlike leer, so a test can name the missing file in its own message.
 */
export function existe(ruta: string) {
  return existsSync(join(RAIZ, ruta));
}

export function xml(ruta: string) {
  return new DOMParser().parseFromString(leer(ruta), 'text/xml');
}

/**
 * The cast checks nothing; values stay unknown until the caller compares or casts them.
 */
export function plist(ruta: string) {
  return parse(leer(ruta)) as Record<string, unknown>;
}

export function json<T>(ruta: string) {
  return JSON.parse(leer(ruta)) as T;
}

/** The attribute `android:name` of every element of that tag. */
export function nombresAndroid(doc: Document, etiqueta: string) {
  // The attributes are looked up with their prefix as written, so a manifest binding the namespace
  // to another prefix would not be read.
  return Array.from(doc.getElementsByTagName(etiqueta)).map((e) => ({
    nombre: e.getAttribute('android:name'),
    requerido: e.getAttribute('android:required'),
  }));
}

/**
 * One shape for the several kinds of project object, told apart by isa; hence the optional fields.
 * buildConfigurationList, fileRef and the string lists hold ids, which are keys of the same
 * objects table.
 */
interface Objeto {
  isa: string;
  name?: string;
  buildSettings?: Record<string, string>;
  buildConfigurationList?: string;
  buildConfigurations?: string[];
  buildPhases?: string[];
  files?: string[];
  fileRef?: string;
  path?: string;
}

/** The app target of the Xcode project: its build settings per configuration and its resources. */
export function objetivoIos() {
  // A pbxproj is in the old OpenStep format, not XML, so plist() can't read it.
  const proyecto = parseOpenStep(leer('ios/App/App.xcodeproj/project.pbxproj')) as {
    objects: Record<string, Objeto>;
  };
  const o = proyecto.objects;
  const objetivo = Object.values(o).find((x) => x.isa === 'PBXNativeTarget' && x.name === 'App');
  if (!objetivo) throw new Error('the Xcode project has no App target');
  // Follows the ids from the target to its configuration list and on to each configuration.
  const configuraciones = o[objetivo.buildConfigurationList!].buildConfigurations!.map((id) => ({
    nombre: o[id].name!,
    ajustes: o[id].buildSettings!,
  }));
  // Resources take one hop more: phase, build file, then the file reference that holds the path.
  const recursos = (objetivo.buildPhases ?? [])
    .map((id) => o[id])
    .filter((f) => f.isa === 'PBXResourcesBuildPhase')
    .flatMap((f) => f.files ?? [])
    .map((id) => o[o[id].fileRef!].path);
  return { configuraciones, recursos };
}

export interface Plugin {
  nombre: string;
  tipo: 'capacitor' | 'cordova';
  android: boolean;
  ios: boolean;
  /** Cordova only: the features its plugin.xml registers, per platform. */
  funciones: { android: string[]; ios: string[] };
}

function funcionesCordova(dir: string) {
  const doc = new DOMParser().parseFromString(
    readFileSync(join(dir, 'plugin.xml'), 'utf8'),
    'text/xml',
  );
  const porPlataforma = { android: [] as string[], ios: [] as string[] };
  for (const plataforma of Array.from(doc.getElementsByTagName('platform'))) {
    const nombre = plataforma.getAttribute('name');
    // Skips other platforms, and narrows nombre to the two keys of porPlataforma.
    if (nombre !== 'android' && nombre !== 'ios') continue;
    for (const f of Array.from(plataforma.getElementsByTagName('feature'))) {
      porPlataforma[nombre].push(f.getAttribute('name')!);
    }
  }
  return porPlataforma;
}

/** Every dependency of package.json that is a Capacitor or Cordova plugin. */
export function pluginsDelPaquete(): Plugin[] {
  const paquete = json<{ dependencies: Record<string, string> }>('package.json');
  const plugins: Plugin[] = [];
  // Only dependencies are looked at, not devDependencies. Each must be installed, or reading its
  // package.json throws.
  for (const nombre of Object.keys(paquete.dependencies)) {
    const dir = join(RAIZ, 'node_modules', nombre);
    const meta = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as {
      capacitor?: { android?: unknown; ios?: unknown };
    };
    // plugin.xml is tried first, so a package with both kinds of metadata counts as Cordova. One
    // with neither is left out.
    if (existsSync(join(dir, 'plugin.xml'))) {
      const funciones = funcionesCordova(dir);
      plugins.push({
        nombre,
        tipo: 'cordova',
        android: funciones.android.length > 0,
        ios: funciones.ios.length > 0,
        funciones,
      });
    } else if (meta.capacitor?.android || meta.capacitor?.ios) {
      plugins.push({
        nombre,
        tipo: 'capacitor',
        android: !!meta.capacitor.android,
        ios: !!meta.capacitor.ios,
        funciones: { android: [], ios: [] },
      });
    }
  }
  return plugins;
}

/** "15.5" beats "15.0"; compared part by part. */
export function versionNoMenor(version: string, minimo: string) {
  // Parts are compared as numbers, so "15.10" beats "15.5" (10 > 5), which a text comparison would
  // get wrong. The first differing part decides; a missing one counts as 0, so "15" equals "15.0"
  // and "16" beats "15.5".
  const a = version.split('.').map(Number);
  const b = minimo.split('.').map(Number);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    if ((a[i] ?? 0) !== (b[i] ?? 0)) return (a[i] ?? 0) > (b[i] ?? 0);
  }
  return true;
}
