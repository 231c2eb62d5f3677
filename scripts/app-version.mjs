// Writes the app's version, the one in package.json, into both phone projects: Android's versionName and iOS's
// MARKETING_VERSION, and beside them the build number the stores compare (versionCode, CURRENT_PROJECT_VERSION),
// major × 10000 + minor × 100 + patch, so that every later version has a larger one, as Google Play demands.
// `npm version <next>` runs it itself; `npm run version:apps` runs it after package.json was changed by hand.
// An optional argument names another project folder (the unit spec runs it on a copy).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = process.argv[2] ?? join(import.meta.dirname, '..');
const ANDROID = join(ROOT, 'android/app/build.gradle');
const IOS = join(ROOT, 'ios/App/App.xcodeproj/project.pbxproj');

const { version } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));
const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
if (parts === null) {
  fail(`the version "${version}" is not major.minor.patch: the stores take no other form`);
}
const [major, minor, patch] = parts.slice(1).map(Number);
if (minor > 99 || patch > 99) {
  fail(`the version ${version} has a minor or patch above 99, whose build number would not grow with the version`);
}
const build = major * 10000 + minor * 100 + patch;
// Google Play takes no versionCode above 2100000000
if (build > 2100000000) {
  fail(`the version ${version} gives the build number ${build}, more than Google Play takes`);
}

/** The text with every match of `pattern` set to `value`; fails where the project has none. */
function replaced(text, pattern, value, file) {
  if (!pattern.test(text)) {
    fail(`${file} has no line ${pattern}`);
  }
  return text.replace(new RegExp(pattern.source, 'gm'), (_, before) => before + value);
}

function fail(message) {
  console.error(`app-version: ${message}`);
  process.exit(1);
}

// both files are read and changed before either is written, so that a refusal leaves both as they were
let android = readFileSync(ANDROID, 'utf8');
android = replaced(android, /^(\s*versionCode )\d+$/m, String(build), ANDROID);
android = replaced(android, /^(\s*versionName )"[^"]*"$/m, `"${version}"`, ANDROID);
let ios = readFileSync(IOS, 'utf8');
ios = replaced(ios, /^(\s*MARKETING_VERSION = )[^;]*(?=;$)/m, version, IOS);
ios = replaced(ios, /^(\s*CURRENT_PROJECT_VERSION = )[^;]*(?=;$)/m, String(build), IOS);
writeFileSync(ANDROID, android);
writeFileSync(IOS, ios);
console.log(`app-version: ${version}, build ${build}, written to Android and iOS`);
