import './src/model/jitless';

import { registerRootComponent } from 'expo';

import { installPageStyle } from './src/platform/page_style';
import MyApp from './src/main';

installPageStyle();
registerRootComponent(MyApp);
