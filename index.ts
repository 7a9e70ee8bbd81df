import { registerRootComponent } from 'expo';
import { main } from '@/main';
import { installSharedChunkLoader } from '@/navigation/sharedChunk';

installSharedChunkLoader();
registerRootComponent(main());
