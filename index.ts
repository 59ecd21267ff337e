import '@/platform/gestures';

import { AppRoot } from '@/app/AppRoot';
import descriptor from '@/app/app.json';
import { registerApp } from '@/platform/appRegistry';

registerApp(descriptor.name, AppRoot);
