// Adds to the generated Android project what react-native-appodeal asks of it: the Appodeal Maven
// repository for every Gradle project, the Appodeal SDK in the app module and, only for builds
// that mediate AdMob, the AdMob application id in the manifest. The package's own manifest
// already brings its permissions and network security config; Gradle merges them in.
//
// Options (all optional), e.g. ["./plugins/with-appodeal", { "adapters": [...] }]:
//   adapters    extra Gradle coordinates of mediated-network adapters
//   admobAppId  the AdMob application id ("ca-app-pub-…~…"), needed only with AdMob adapters

const {
  AndroidConfig,
  createRunOncePlugin,
  withAndroidManifest,
  withAppBuildGradle,
  withProjectBuildGradle,
} = require('expo/config-plugins');

const APPODEAL_MAVEN_URL = 'https://artifactory.appodeal.com/appodeal';
// Matches the react-native-appodeal version in package.json.
const APPODEAL_SDK = 'com.appodeal.ads.sdk:core:4.1.0';
const ADMOB_APP_ID = 'com.google.android.gms.ads.APPLICATION_ID';

/** The index of the `}` that closes the block whose `{` is at `open`. */
function closingBrace(text, open) {
  let depth = 0;
  for (let i = open; i < text.length; i += 1) {
    if (text[i] === '{') depth += 1;
    else if (text[i] === '}') {
      depth -= 1;
      if (depth === 0) return i;
    }
  }
  throw new Error('with-appodeal: unbalanced braces in build.gradle');
}

/** Adds the repository at the end of `allprojects { repositories { … } }`. */
function addRepository(gradle) {
  if (gradle.includes(APPODEAL_MAVEN_URL)) return gradle;
  const line = `    maven { url '${APPODEAL_MAVEN_URL}' }\n`;
  const allProjects = /^allprojects\s*\{/m.exec(gradle);
  if (allProjects === null) {
    return `${gradle.trimEnd()}\n\nallprojects {\n  repositories {\n${line}  }\n}\n`;
  }
  const blockOpen = allProjects.index + allProjects[0].length - 1;
  const blockClose = closingBrace(gradle, blockOpen);
  const repositories = /repositories\s*\{/.exec(gradle.slice(blockOpen, blockClose));
  if (repositories === null) {
    const insertAt = blockClose;
    return `${gradle.slice(0, insertAt)}  repositories {\n${line}  }\n${gradle.slice(insertAt)}`;
  }
  const reposOpen = blockOpen + repositories.index + repositories[0].length - 1;
  const reposClose = closingBrace(gradle, reposOpen);
  const lineStart = gradle.lastIndexOf('\n', reposClose) + 1;
  return `${gradle.slice(0, lineStart)}${line}${gradle.slice(lineStart)}`;
}

/** Adds the SDK (and any adapters) at the top of the app module's own `dependencies { … }`. */
function addDependencies(gradle, coordinates) {
  const missing = coordinates.filter((coordinate) => !gradle.includes(`"${coordinate}"`));
  if (missing.length === 0) return gradle;
  const lines = missing.map((coordinate) => `    implementation("${coordinate}")\n`).join('');
  const dependencies = /^dependencies\s*\{[^\n]*\n/m.exec(gradle);
  if (dependencies === null) {
    return `${gradle.trimEnd()}\n\ndependencies {\n${lines}}\n`;
  }
  const insertAt = dependencies.index + dependencies[0].length;
  return `${gradle.slice(0, insertAt)}${lines}${gradle.slice(insertAt)}`;
}

function requireGroovy(modResults, file) {
  if (modResults.language !== 'groovy') {
    throw new Error(`with-appodeal: ${file} is not Groovy; add the Appodeal set-up by hand`);
  }
}

function withAppodeal(config, options = {}) {
  const adapters = Array.isArray(options.adapters) ? options.adapters : [];
  const admobAppId = typeof options.admobAppId === 'string' ? options.admobAppId : '';

  config = withProjectBuildGradle(config, (mod) => {
    requireGroovy(mod.modResults, 'android/build.gradle');
    mod.modResults.contents = addRepository(mod.modResults.contents);
    return mod;
  });

  config = withAppBuildGradle(config, (mod) => {
    requireGroovy(mod.modResults, 'android/app/build.gradle');
    mod.modResults.contents = addDependencies(mod.modResults.contents, [APPODEAL_SDK, ...adapters]);
    return mod;
  });

  if (admobAppId !== '') {
    config = withAndroidManifest(config, (mod) => {
      const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
      AndroidConfig.Manifest.addMetaDataItemToMainApplication(
        application,
        ADMOB_APP_ID,
        admobAppId,
      );
      return mod;
    });
  }

  return config;
}

module.exports = createRunOncePlugin(withAppodeal, 'with-appodeal', '1.0.0');
