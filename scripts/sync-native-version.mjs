// Writes package.json's version into the iOS project, which cannot read it at build time (Android's Gradle file
// reads package.json itself). `npm version` runs this after it has changed package.json.
import { readFile, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

/** Relative to the project's root, where npm runs its scripts. */
export const IOS_PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';

/** The project text with every MARKETING_VERSION set to `version`. */
export const withMarketingVersion = (project, version) => project.replace(/MARKETING_VERSION = [^;]*;/g, `MARKETING_VERSION = ${version};`);

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { version } = JSON.parse(await readFile('package.json', 'utf8'));
  await writeFile(IOS_PROJECT, withMarketingVersion(await readFile(IOS_PROJECT, 'utf8'), version));
  console.log(`iOS MARKETING_VERSION = ${version}`);
}
