// The app's entry: asks for what the first screen needs, then starts the router.
import '@/core/app/early_start';
import 'expo-router/entry';
