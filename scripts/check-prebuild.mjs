// Checks a project after `npx expo prebuild --no-install`: that the native project links the
// ONNX runtime the reader runs on (the package its build registers) and that the text models
// are among the assets its build bundles. It runs what the generated project runs: the
// autolinking command named in android/settings.gradle and ios/Podfile, and the bundle command
// (`expo export:embed`) of the Gradle build and of Xcode's "Bundle React Native code" phase.
// Run: node scripts/check-prebuild.mjs [project folder, default .]
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const project = path.resolve(process.argv[2] ?? '.');
const runtime = 'onnxruntime-react-native';
const models = ['det.onnx', 'rec.onnx', 'keys.txt'];
const failures = [];

function check(ok, line) {
  console.log(`  ${ok ? 'ok  ' : 'FAIL'} ${line}`);
  if (!ok) failures.push(line);
}

/** The React Native autolinking answer the native build reads (the command it names). */
function linkedDependency(platform) {
  const json = execFileSync(
    process.execPath,
    [
      '--no-warnings',
      '--eval',
      "require('expo/bin/autolinking')",
      'expo-modules-autolinking',
      'react-native-config',
      '--json',
      '--platform',
      platform,
    ],
    { cwd: path.join(project, platform), encoding: 'utf8' },
  );
  return JSON.parse(json).dependencies[runtime]?.platforms?.[platform];
}

/** Every file under a folder, with its size. */
function filesUnder(dir) {
  return readdirSync(dir, { recursive: true })
    .map((name) => path.join(dir, name))
    .filter((file) => statSync(file).isFile())
    .map((file) => ({ file: path.relative(dir, file), bytes: statSync(file).size }));
}

/** The assets the release build bundles, made by the build's own bundle command. */
function bundledModels(platform) {
  const out = mkdtempSync(path.join(tmpdir(), `embed-${platform}-`));
  try {
    const assets = path.join(out, 'assets');
    execFileSync(
      path.join(project, 'node_modules', '.bin', 'expo'),
      [
        'export:embed',
        '--platform',
        platform,
        '--dev',
        'false',
        '--entry-file',
        'node_modules/expo-router/entry.js',
        '--bundle-output',
        path.join(out, `main.${platform}.bundle`),
        '--assets-dest',
        assets,
      ],
      { cwd: project, stdio: ['ignore', 'ignore', 'inherit'] },
    );
    const files = filesUnder(assets);
    return models.map((name) => ({
      name,
      found: files.find(({ file }) =>
        file.replace(/\W/g, '_').endsWith(`ocr_${name.replace('.', '_')}`),
      ),
    }));
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

function reportModels(platform) {
  let total = 0;
  for (const { name, found } of bundledModels(platform)) {
    check(
      !!found,
      found ? `${found.file} (${(found.bytes / 1e6).toFixed(2)} MB)` : `${name} bundled`,
    );
    total += found?.bytes ?? 0;
  }
  console.log(`  models and dictionary: ${(total / 1e6).toFixed(2)} MB`);
}

if (existsSync(path.join(project, 'android'))) {
  console.log('android');
  const settings = readFileSync(path.join(project, 'android', 'settings.gradle'), 'utf8');
  check(
    settings.includes('autolinkLibrariesFromCommand(expoAutolinking.rnConfigCommand)'),
    'settings.gradle links React Native packages from expo-modules-autolinking react-native-config',
  );
  const android = linkedDependency('android');
  check(
    android?.packageInstance === 'new OnnxruntimePackage()',
    `PackageList registers ${android?.packageImportPath ?? 'nothing of the runtime'} ${android?.packageInstance ?? ''}`,
  );
  check(
    !!android && existsSync(path.join(android.sourceDir, 'build.gradle')),
    `Gradle project :${runtime} from ${android?.sourceDir ?? 'nowhere'}`,
  );
  reportModels('android');
}

if (existsSync(path.join(project, 'ios'))) {
  console.log('ios');
  const podfile = readFileSync(path.join(project, 'ios', 'Podfile'), 'utf8');
  check(
    podfile.includes('use_native_modules!(config_command)') &&
      podfile.includes("'react-native-config'"),
    'Podfile links React Native pods from expo-modules-autolinking react-native-config',
  );
  const ios = linkedDependency('ios');
  check(
    !!ios?.podspecPath && existsSync(ios.podspecPath),
    `pod ${runtime} from ${ios?.podspecPath ?? 'nowhere'} (its module registers itself)`,
  );
  reportModels('ios');
}

if (failures.length) {
  console.error(`\n${failures.length} check(s) failed`);
  process.exit(1);
}
