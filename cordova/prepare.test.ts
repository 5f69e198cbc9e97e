/*
 * Runs the Cordova preparation once in a child process, then checks what it left on disk: the
 * built page in www, its copy inside the Android project, and the generated config. The tests only
 * read files, so they share that one run and need it to have finished. Hashed asset names are
 * taken from the page itself, so a new build needs no change here.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { APPLICATION_IDENTIFIER } from '../src/platform/application';

// The phone package is prepared from the npm packages alone: npm is told to stay offline, so
// the platform or a plugin fetched from elsewhere fails the preparation. Building the APK needs
// the Android SDK and stops here.
const project = path.resolve('cordova');
const prepared_www = path.join(project, 'platforms/android/app/src/main/assets/www');

const Read = (file: string): string => readFileSync(file, 'utf8');
/**
 * The return type is only declared: JSON.parse checks nothing, so a file without devDependencies
 * would give undefined.
 */
const PackageJson = (file: string): { devDependencies: Record<string, string> } =>
  JSON.parse(Read(file));

describe('npm run cordova:prepare', () => {
  // A non-zero exit makes execFileSync throw, which fails the suite before any file is read. The
  // child's limit is 10 s shorter than the hook's, so npm is stopped by its own timeout first.
  beforeAll(() => {
    execFileSync('npm', ['run', 'cordova:prepare'], {
      env: { ...process.env, npm_config_offline: 'true' },
      stdio: 'pipe',
      timeout: 120_000,
    });
  }, 130_000);

  it('builds the app into www, its page loading the host script before the app', () => {
    const page = Read(path.join(project, 'www/index.html'));
    // This tag has no defer while the bundle's has, so the browser runs cordova.js during parsing
    // and the app after it.
    expect(page).toMatch(/<script src="cordova\.js"><\/script>/);
    expect(page).toMatch(/<script defer src="\.\/assets\/index-[\w-]+\.js"><\/script>/);
  });

  it('registers no offline worker: the phone package serves its own files', () => {
    const page = Read(path.join(project, 'www/index.html'));
    expect(page).not.toMatch(/manifest|apple-touch-icon/);
    // The name is compared along with the result, so a failure tells which file was found.
    for (const file of ['sw.js', 'manifest.webmanifest', 'icons'])
      expect([file, existsSync(path.join(project, 'www', file))]).toEqual([file, false]);
    const bundle = /src="\.\/(assets\/index-[\w-]+\.js)"/.exec(page)?.[1] ?? 'no bundle';
    // Not expect(text).not.toContain: a failure would print the whole bundle.
    expect(Read(path.join(project, 'www', bundle)).includes('sw.js')).toBe(false);
  });

  it('carries the stylesheets of each look and the icon font the page names, in www and in the Android project', () => {
    const page = Read(path.join(project, 'www/index.html'));
    // The group leaves out the leading "./", so "./assets/style-md-x1.css" gives
    // assets/style-md-x1.css, ready to join to either folder.
    const named = /"\.\/(assets\/(?:style-(?:ios|md)-[\w-]+\.css|[\w-]+\.woff2?))"/g;
    const files = [...page.matchAll(named)].map(([, file]) => file ?? '');
    // Both parts of each look's stylesheet, and the font.
    expect(files).toHaveLength(5);
    // An empty list would pass this loop unnoticed, which is why the count is checked first.
    for (const file of files)
      for (const www of [path.join(project, 'www'), prepared_www])
        expect([file, existsSync(path.join(www, file))]).toEqual([file, true]);
  });

  it('puts the app, cordova.js and the plugins scripts into the Android project', () => {
    const page = Read(path.join(project, 'www/index.html'));
    // Equal pages mean the bundle name read from www also holds for the copy.
    expect(Read(path.join(prepared_www, 'index.html'))).toBe(page);
    const bundle = /src="\.\/(assets\/index-[\w-]+\.js)"/.exec(page)?.[1] ?? 'no bundle';
    expect(existsSync(path.join(prepared_www, bundle))).toBe(true);
    expect(existsSync(path.join(prepared_www, 'cordova.js'))).toBe(true);
    const plugins = Read(path.join(prepared_www, 'cordova_plugins.js'));
    for (const script of [
      'plugins/cordova-plugin-shortcuts-android/www/ShortcutsPlugin.js',
      'plugins/cordova-plugin-inappbrowser/www/inappbrowser.js',
      'plugins/cordova-plugin-x-socialsharing/www/SocialSharing.js',
    ]) {
      // A plugin needs both its entry in this list and the script file itself.
      expect(plugins).toContain(script);
      expect(existsSync(path.join(prepared_www, script))).toBe(true);
    }
  });

  it('names the app by its identifier, name and version', () => {
    // The version and name are written out here and must change with the app's, while the id
    // follows the constant.
    const config = Read(path.join(project, 'platforms/android/app/src/main/res/xml/config.xml'));
    expect(config).toContain(`id="${APPLICATION_IDENTIFIER}"`);
    expect(config).toContain('version="2.2.0"');
    expect(config).toContain('<name>Redevid</name>');
    expect(config).toContain('<feature name="ShortcutsPlugin">');
  });

  it('takes the platform and plugins at the versions the project installs', () => {
    const root = PackageJson('package.json').devDependencies;
    const own = PackageJson(path.join(project, 'package.json')).devDependencies;
    // Versions are compared as text, so "^1.0.0" and "1.0.0" would differ. Packages found only in
    // the root are not looked at.
    for (const [name, version] of Object.entries(own))
      expect([name, root[name]]).toEqual([name, version]);
    expect(Object.keys(own).sort()).toEqual([
      'cordova-android',
      'cordova-plugin-inappbrowser',
      'cordova-plugin-shortcuts-android',
      'cordova-plugin-x-socialsharing',
      'es6-promise-plugin',
    ]);
  });
});
