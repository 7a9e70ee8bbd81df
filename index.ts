import { registerRootComponent } from 'expo';
import { main } from '@/main';
import { installBrowserHistory } from '@/navigation/browserHistory';
import { installSharedChunkLoader } from '@/navigation/sharedChunk';

installSharedChunkLoader();
installBrowserHistory();
registerRootComponent(main());
