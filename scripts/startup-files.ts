// Writes the start-up files into public/: the version map, the atlas index and the subpackage entry scripts.
// Run: node --import tsx scripts/startup-files.ts
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { renamedSounds } from './assets/audio/index.ts';
import { renamedPictures } from './assets/encode.ts';

/** Subpackage folders; each carries the entry scripts "game" and "main". */
export const SUBPACKAGES = ['audio', 'game', 'program', 'res', 'ui', 'ui/gameRes'] as const;

/** What every entry script does. */
export const ENTRY_SCRIPT = "console.log('subRes loaded;');\n";

/** Folder of the atlases, relative to the file root. */
const ATLAS_FOLDER = 'res/atlas';

function json(value: unknown): string {
  return `${JSON.stringify(value, null, 2)}\n`;
}

/**
 * Atlas index of the atlases under `res/atlas/`: atlas path to the picture paths of its frames. An atlas file
 * that is not JSON with a "frames" object stops the build.
 */
export function atlasIndex(root: string): Record<string, string[]> {
  const folder = join(root, ATLAS_FOLDER);
  const atlases: Record<string, string[]> = {};
  if (!existsSync(folder)) return atlases;
  for (const name of readdirSync(folder)
    .filter((n) => n.endsWith('.atlas'))
    .sort()) {
    const path = `${ATLAS_FOLDER}/${name}`;
    let data: unknown;
    try {
      data = JSON.parse(readFileSync(join(folder, name), 'utf8'));
    } catch {
      throw new Error(`startup-files: ${path} is not JSON`);
    }
    const frames = (data as { frames?: unknown }).frames;
    if (typeof frames !== 'object' || frames === null || Array.isArray(frames)) {
      throw new Error(`startup-files: ${path} has no "frames" object`);
    }
    atlases[path] = Object.keys(frames).sort();
  }
  return atlases;
}

/**
 * Version map entries: each picture or sound the asset build stores under another name (a JPEG background keeps
 * its `.png` path in the layouts, an MP3 effect its `.ogg` path) whose stored file is below the root. Every other
 * file is served under its own name.
 */
export function versionMap(root: string): Record<string, string> {
  const renamed = { ...renamedPictures(), ...renamedSounds() };
  return Object.fromEntries(
    Object.entries(renamed)
      .filter(([, stored]) => existsSync(join(root, stored)))
      .sort((a, b) => a[0].localeCompare(b[0])),
  );
}

const PICTURE = /\.(png|jpe?g)$/i;
const SOUND = /\.(mp3|ogg|wav)$/i;

function filesBelow(root: string, dir = ''): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(join(root, dir), { withFileTypes: true })) {
    const path = dir === '' ? entry.name : `${dir}/${entry.name}`;
    if (entry.isDirectory()) out.push(...filesBelow(root, path));
    else out.push(path);
  }
  return out;
}

/** Files for the host packages, never drawn or played by the game. */
const PACKAGE_ONLY = new Set(['icon.png']);

/**
 * Every picture and sound below the root by the path the game names it with (a renamed file by its name in the
 * version map, an atlas sheet by its frames): what a background fetch reads ahead of need.
 */
export function mediaList(root: string): { pictures: string[]; sounds: string[] } {
  const named = new Map(Object.entries(versionMap(root)).map(([path, stored]) => [stored, path]));
  const atlases = atlasIndex(root);
  const sheets = new Set(Object.keys(atlases).map((a) => a.replace(/\.[^./]*$/, '.png')));
  const pictures = new Set<string>(Object.values(atlases).flat());
  const sounds = new Set<string>();
  for (const stored of filesBelow(root)) {
    const path = named.get(stored) ?? stored;
    if (PACKAGE_ONLY.has(stored)) continue;
    if (PICTURE.test(stored) && !sheets.has(stored)) pictures.add(path);
    else if (SOUND.test(stored)) sounds.add(path);
  }
  const sorted = (set: Set<string>) => [...set].sort();
  return { pictures: sorted(pictures), sounds: sorted(sounds) };
}

/** The files by path below the root. */
export function startupFiles(root: string): Record<string, string> {
  const files: Record<string, string> = {
    'version.json': json({ files: versionMap(root) }),
    'fileconfig.json': json({ atlases: atlasIndex(root) }),
  };
  files['media.json'] = json(mediaList(root));
  for (const folder of SUBPACKAGES) {
    files[`${folder}/game.js`] = ENTRY_SCRIPT;
    files[`${folder}/main.js`] = ENTRY_SCRIPT;
  }
  return files;
}

/** Writes the files; returns their paths. */
export function writeStartupFiles(root: string): string[] {
  const files = startupFiles(root);
  for (const [path, text] of Object.entries(files)) {
    const target = join(root, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, text);
  }
  return Object.keys(files);
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const root = resolve(import.meta.dirname, '../public');
  for (const path of writeStartupFiles(root)) console.log(`wrote public/${path}`);
}
