// Android release signing from the build's shell instead of the template's debug keystore:
// ANDROID_KEYSTORE_PATH with its passwords and alias, read by Gradle when it builds, so no
// secret is written into the project. EAS Build injects its own credentials instead. A release
// task with neither stops the build rather than signing with the debug key.
import { withAppBuildGradle, type ConfigPlugin } from 'expo/config-plugins';

const MARK = '// release signing: from the build shell';

const RELEASE_CONFIG = `
        release {
            ${MARK}
            def keystore = System.getenv('ANDROID_KEYSTORE_PATH')
            if (keystore) {
                storeFile file(keystore)
                storePassword System.getenv('ANDROID_KEYSTORE_PASSWORD')
                keyAlias System.getenv('ANDROID_KEY_ALIAS')
                keyPassword System.getenv('ANDROID_KEY_PASSWORD') ?: System.getenv('ANDROID_KEYSTORE_PASSWORD')
            }
        }`;

const RELEASE_GUARD = `
// A release package needs a real key: the shell's keystore or the credentials EAS injects.
gradle.taskGraph.whenReady { graph ->
    def releasing = graph.allTasks.any { it.project == project && it.name ==~ /(package|bundle)Release.*/ }
    def injected = project.hasProperty('android.injected.signing.store.file')
    if (releasing && !injected && !System.getenv('ANDROID_KEYSTORE_PATH')) {
        throw new GradleException('ANDROID_KEYSTORE_PATH is not set: a release is not signed with the debug key.')
    }
}
`;

/** The app's build.gradle with the release signing in place of the debug one; run twice, once. */
export function releaseSigningGradle(contents: string): string {
  if (contents.includes(MARK)) return contents;
  const debugConfig = /(signingConfigs\s*\{\s*debug\s*\{[^}]*\})/;
  const releaseType = /(buildTypes\s*\{[\s\S]*?release\s*\{[\s\S]*?)signingConfig\s+signingConfigs\.debug/;
  if (!debugConfig.test(contents) || !releaseType.test(contents)) {
    throw new Error('withReleaseSigning: the signing blocks of android/app/build.gradle were not found.');
  }
  return `${contents
    .replace(debugConfig, `$1${RELEASE_CONFIG}`)
    .replace(releaseType, '$1signingConfig signingConfigs.release')}${RELEASE_GUARD}`;
}

export const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (gradle) => {
    gradle.modResults.contents = releaseSigningGradle(gradle.modResults.contents);
    return gradle;
  });
