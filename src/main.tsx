import '@/core/mobx_setup';

import { registerRootComponent } from 'expo';

import { Root } from '@/root';

registerRootComponent(Root);
