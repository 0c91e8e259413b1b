import { registerRootComponent } from 'expo';

import { main } from './src/main';
import { benchPageRequested } from './src/platform/bench_page';
import { StackFloorPage } from './src/stack_floor_page';

if (benchPageRequested() === 'floor') registerRootComponent(StackFloorPage);
else main();
