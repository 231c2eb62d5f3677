import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The phone projects are edited as files, without Android Studio or Xcode at hand: these checks read them as the
// build tools will, so that a change which Google Play or the App Store would turn back fails here first.

const ROOT = join(import.meta.dirname, '..');
const read = (path: string) => readFileSync(join(ROOT, path), 'utf8');
const withoutXmlComments = (text: string) => text.replace(/<!--[\s\S]*?-->/g, '');

/** The permissions an Android manifest asks for. */
function permissionsOf(manifest: string): string[] {
  return [...withoutXmlComments(manifest).matchAll(/<uses-permission[\w-]*\s[^>]*android:name="([^"]+)"/g)].map(
    ([, name]) => name,
  );
}

type Plist = string | number | boolean | Plist[] | { [key: string]: Plist };

/** Reads an XML property list: dictionaries, arrays, texts, numbers and truth values, which is all these files use. */
function readPlist(text: string): Plist {
  // each token: a value with its text, a truth value, or a dictionary's or an array's opening, end or empty form
  const tokens = [
    ...withoutXmlComments(text).matchAll(
      /<(key|string|integer)>([^<]*)<\/\1>|<(true|false)\/>|<(\/?)(dict|array)(\/?)>/g,
    ),
  ].map(([, valueTag, content, truth, closing, container, empty]) => ({
    tag: valueTag ?? truth ?? container,
    content,
    closing: closing === '/',
    empty: empty === '/',
  }));
  let at = 0;
  const value = (): Plist => {
    const { tag, content, empty } = tokens[at++];
    switch (tag) {
      case 'string':
        return content;
      case 'integer':
        return Number(content);
      case 'true':
      case 'false':
        return tag === 'true';
      case 'array': {
        const items: Plist[] = [];
        while (!empty && !tokens[at].closing) {
          items.push(value());
        }
        at += empty ? 0 : 1;
        return items;
      }
      case 'dict': {
        const entries: { [key: string]: Plist } = {};
        while (!empty && !tokens[at].closing) {
          const key = tokens[at++].content;
          entries[key] = value();
        }
        at += empty ? 0 : 1;
        return entries;
      }
      default:
        throw new Error(`unexpected <${tag}> in a property list`);
    }
  };
  return value();
}

/** Xcode's project file, read only as far as these checks need: its objects by id, and which target holds a file. */
class XcodeProject {
  constructor(private readonly text: string) {}

  /** The text of one object of the project, between its braces. */
  object(id: string): string {
    const start = this.text.indexOf(`\n\t\t${id} `);
    if (start < 0) {
      throw new Error(`no object ${id} in the project`);
    }
    const line = this.text.slice(start + 1, this.text.indexOf('\n', start + 1));
    return line.trimEnd().endsWith('};') ? line : this.text.slice(start + 1, this.text.indexOf('\n\t\t};', start) + 5);
  }

  /** The ids an object lists under `field`. */
  listed(object: string, field: string): string[] {
    const list = object.match(new RegExp(`\\b${field} = \\(([^)]*)\\)`))?.[1] ?? '';
    return [...list.matchAll(/\b([0-9A-F]{24})\b/g)].map(([, id]) => id);
  }

  /** The ids of the file references with this path. */
  fileReferences(path: string): string[] {
    const pattern = new RegExp(
      `\\t\\t([0-9A-F]{24}) /\\* [^*]+ \\*/ = \\{isa = PBXFileReference;[^\\n]*\\bpath = ${path};`,
      'g',
    );
    return [...this.text.matchAll(pattern)].map(([, id]) => id);
  }

  /** Whether the file is in the App target's build phase of this kind (resources, sources), and in the App group. */
  inAppTarget(path: string, phaseKind: 'PBXResourcesBuildPhase' | 'PBXSourcesBuildPhase'): boolean {
    const target = this.text.match(/\t\t([0-9A-F]{24}) \/\* App \*\/ = \{\n\t\t\tisa = PBXNativeTarget;/)?.[1];
    const group = this.text.match(/\t\t([0-9A-F]{24}) \/\* App \*\/ = \{\n\t\t\tisa = PBXGroup;/)?.[1];
    if (target === undefined || group === undefined) {
      return false;
    }
    const phase = this.listed(this.object(target), 'buildPhases').find((id) =>
      this.object(id).includes(`isa = ${phaseKind};`),
    );
    const built = phase === undefined ? [] : this.listed(this.object(phase), 'files').map((id) => this.object(id));
    return this.fileReferences(path).some(
      (ref) =>
        this.listed(this.object(group), 'children').includes(ref) &&
        built.some((file) => file.includes(`isa = PBXBuildFile; fileRef = ${ref} `)),
    );
  }
}

/** What the phone projects in `root` say of the app's version, beside package.json's. */
function versionsIn(root: string) {
  const text = (path: string) => readFileSync(join(root, path), 'utf8');
  const android = text('android/app/build.gradle');
  const ios = text('ios/App/App.xcodeproj/project.pbxproj');
  const all = (pattern: RegExp) => [...ios.matchAll(pattern)].map(([, value]) => value);
  return {
    version: (JSON.parse(text('package.json')) as { version: string }).version,
    versionName: android.match(/^\s*versionName "([^"]*)"$/m)?.[1],
    versionCode: Number(android.match(/^\s*versionCode (\d+)$/m)?.[1]),
    // the App target's two configurations, Debug and Release
    marketingVersions: all(/^\s*MARKETING_VERSION = ([^;]*);$/gm),
    projectVersions: all(/^\s*CURRENT_PROJECT_VERSION = ([^;]*);$/gm).map(Number),
  };
}

/** The build number the stores compare: it grows with every later version. */
const buildNumberOf = (version: string) => {
  const [major, minor, patch] = version.split('.').map(Number);
  return major * 10000 + minor * 100 + patch;
};

describe('the phone projects', () => {
  describe('the version', () => {
    /** Runs the version script on a copy of the project whose package.json says `version`. */
    function writeVersion(version: string) {
      const copy = mkdtempSync(join(tmpdir(), 'app-version-'));
      for (const path of ['package.json', 'android/app/build.gradle', 'ios/App/App.xcodeproj/project.pbxproj']) {
        cpSync(join(ROOT, path), join(copy, path));
      }
      const manifest = JSON.parse(read('package.json')) as Record<string, unknown>;
      writeFileSync(join(copy, 'package.json'), JSON.stringify({ ...manifest, version }));
      try {
        execFileSync(process.execPath, [join(ROOT, 'scripts/app-version.mjs'), copy], { stdio: 'pipe' });
        return { written: true, ...versionsIn(copy) };
      } catch {
        return { written: false, ...versionsIn(copy) };
      } finally {
        rmSync(copy, { recursive: true, force: true });
      }
    }

    it("is package.json's in Android and in both of iOS's configurations, with the build number it gives", () => {
      const { version, ...projects } = versionsIn(ROOT);
      const build = buildNumberOf(version);
      expect(projects).toEqual({
        versionName: version,
        versionCode: build,
        marketingVersions: [version, version],
        projectVersions: [build, build],
      });
    });

    it.each([
      ['1.0.3', 10003],
      ['1.0.99', 10099],
      ['1.1.0', 10100],
      ['2.13.7', 21307],
      ['10.0.0', 100000],
    ])('is written as %s, build %i, to both projects by the version script', (version, build) => {
      expect(writeVersion(version)).toEqual({
        written: true,
        version,
        versionName: version,
        versionCode: build,
        marketingVersions: [version, version],
        projectVersions: [build, build],
      });
    });

    it.each(['1.100.0', '1.0.100', '1.1', '1.1.0-beta.1'])(
      'is refused as %s, whose build number would not grow with it, and the projects stay as they were',
      (version) => {
        const { written, versionName, versionCode } = writeVersion(version);
        const before = versionsIn(ROOT);
        expect({ written, versionName, versionCode }).toEqual({
          written: false,
          versionName: before.versionName,
          versionCode: before.versionCode,
        });
      },
    );
  });

  describe('Android', () => {
    it('asks for exactly the permissions the app uses: the web view, notifications and exact alarms', () => {
      expect(permissionsOf(read('android/app/src/main/AndroidManifest.xml')).sort()).toEqual([
        'android.permission.INTERNET',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.SCHEDULE_EXACT_ALARM',
      ]);
    });

    it('takes USE_EXACT_ALARM, which Google Play keeps for alarm clocks and calendars, from no plugin either', () => {
      const plugins = [...read('android/capacitor.settings.gradle').matchAll(/new File\('\.\.\/([^']+)'\)/g)];
      expect(plugins.length).toBeGreaterThan(0);
      for (const [, folder] of plugins) {
        const manifest = join(folder, 'src/main/AndroidManifest.xml');
        if (existsSync(join(ROOT, manifest))) {
          expect(permissionsOf(read(manifest)), manifest).not.toContain('android.permission.USE_EXACT_ALARM');
        }
      }
    });

    it.each(['compileSdkVersion', 'targetSdkVersion'])('sets %s to 36 or above, as Google Play asks', (name) => {
      const level = read('android/variables.gradle').match(new RegExp(`\\b${name} = (\\d+)`))?.[1];
      expect(Number(level)).toBeGreaterThanOrEqual(36);
    });

    it('takes the levels from the shared variables', () => {
      const app = read('android/app/build.gradle');
      expect(app).toMatch(/\bcompileSdk = rootProject\.ext\.compileSdkVersion\b/);
      expect(app).toMatch(/\btargetSdkVersion rootProject\.ext\.targetSdkVersion\b/);
    });
  });

  describe('iOS', () => {
    const project = new XcodeProject(read('ios/App/App.xcodeproj/project.pbxproj'));

    it('declares in its privacy manifest no tracking, no data collected, and the reasons of its required-reason APIs', () => {
      expect(readPlist(read('ios/App/App/PrivacyInfo.xcprivacy'))).toEqual({
        NSPrivacyTracking: false,
        NSPrivacyTrackingDomains: [],
        NSPrivacyCollectedDataTypes: [],
        NSPrivacyAccessedAPITypes: [
          // @capacitor/preferences: UserDefaults, which only this app reads and writes
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
            NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
          },
          // @capacitor/filesystem: the dates of files in the app's own container
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
            NSPrivacyAccessedAPITypeReasons: ['C617.1'],
          },
        ],
      });
    });

    it.each([
      ['the privacy manifest among its resources', 'PrivacyInfo.xcprivacy', 'PBXResourcesBuildPhase'],
      ['the scene delegate among its sources', 'SceneDelegate.swift', 'PBXSourcesBuildPhase'],
    ] as const)('builds %s into the App target', (_, path, phase) => {
      expect(project.inAppTarget(path, phase)).toBe(true);
    });

    it('finds a file only where the App target builds it', () => {
      expect(project.inAppTarget('PrivacyInfo.xcprivacy', 'PBXSourcesBuildPhase')).toBe(false);
      expect(project.inAppTarget('Missing.xcprivacy', 'PBXResourcesBuildPhase')).toBe(false);
    });

    it('starts the app through its scene delegate, in one window', () => {
      const info = readPlist(read('ios/App/App/Info.plist')) as Record<string, Plist>;
      expect(info['UIApplicationSceneManifest']).toEqual({
        UIApplicationSupportsMultipleScenes: false,
        UISceneConfigurations: {
          UIWindowSceneSessionRoleApplication: [
            {
              UISceneConfigurationName: 'Default Configuration',
              UISceneDelegateClassName: '$(PRODUCT_MODULE_NAME).SceneDelegate',
              UISceneStoryboardFile: 'Main',
            },
          ],
        },
      });
    });
  });

  describe('the store texts of the release guide', () => {
    /** The text in the fenced block after the marker `<!-- name -->`. */
    const storeText = (name: string) =>
      read('RELEASE.md').match(new RegExp(`<!-- ${name} -->\\n\\n\`\`\`text\\n([\\s\\S]*?)\\n\`\`\``))?.[1];

    it.each([
      ['store-title', 30],
      ['store-short-description', 80],
      ['store-full-description', 4000],
    ])('keeps %s within the %i characters the stores take', (name, most) => {
      const text = storeText(name);
      expect(text?.length ?? 0).toBeGreaterThan(0);
      // the stores count characters as a keeper sees them, not UTF-16 units
      expect([...(text ?? '')].length).toBeLessThanOrEqual(most);
    });
  });
});
