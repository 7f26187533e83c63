// Installs `globalThis.expo`, which expo-video's web player class extends while its module is being
// evaluated. Modules run on first use (inline requires), so nothing else guarantees it ran before.
import 'expo-modules-core';
import { main } from '@/main';

void main();
