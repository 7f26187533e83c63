// Installs `globalThis.expo`, which expo-video's web player class extends while its module is being
// evaluated. Modules run on first use (inline requires), so nothing else guarantees it ran before.
import 'expo-modules-core';
import { main } from '@/main';

// In the browser the app starts in a task of its own, after the bundle's evaluation, so that the
// two do not block the page as one long task. A phone's host asks for the root component as soon
// as the bundle has run, so there it starts at once.
if (process.env.EXPO_OS === 'web') setTimeout(() => void main(), 0);
else void main();
