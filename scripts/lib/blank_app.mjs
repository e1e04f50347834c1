// A blank expo-router app of the same SDK, from this project's installed lock file (its
// node_modules linked in), with one screen that has an "Email" field: what the app's start-up is
// compared with. Exported for the web as the default template is, with no settings of ours.
import { mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { run } from './run.mjs';

const files = {
  'package.json': JSON.stringify({ name: 'blank', private: true, main: 'expo-router/entry' }),
  'app.json': JSON.stringify({
    expo: {
      name: 'blank',
      slug: 'blank',
      web: { bundler: 'metro', output: 'single' },
      plugins: ['expo-router'],
    },
  }),
  'app/_layout.tsx': `import { Stack } from 'expo-router';
export default function RootLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
`,
  'app/index.tsx': `import { Text, TextInput, View } from 'react-native';
export default function Index() {
  return (
    <View style={{ flex: 1, padding: 24 }}>
      <Text style={{ fontSize: 28, fontWeight: '800' }}>Bem-vindo de volta!</Text>
      <TextInput aria-label="Email" style={{ borderWidth: 1, height: 48 }} />
    </View>
  );
}
`,
};

/** Writes the blank app into `dir` and exports it for the web into `outDir`. */
export async function exportBlankApp({ root, dir, outDir }) {
  mkdirSync(join(dir, 'app'), { recursive: true });
  for (const [name, content] of Object.entries(files)) writeFileSync(join(dir, name), content);
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  // Cleared: Metro's shared cache would keep the route folder of an earlier blank app, whose
  // temporary folder is gone ("No routes found").
  const args = ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir];
  const code = await run('npx', args, {
    cwd: dir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (code !== 0) throw new Error(`expo export of the blank app failed with code ${code}`);
}
