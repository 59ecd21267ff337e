import 'react-native-gesture-handler';

import { AppRoot } from '@/app/AppRoot';
import descriptor from '@/app/app.json';
import { registerApp } from '@/platform/appRegistry';

registerApp(descriptor.name, AppRoot);
