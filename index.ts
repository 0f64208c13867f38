import { registerRootComponent } from 'expo';

// All the app's start-up work lives in src/main.tsx, so the bench's hello build, which swaps
// that one module, carries none of it.
import MyApp from './src/main';

registerRootComponent(MyApp);
