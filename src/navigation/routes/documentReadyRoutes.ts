// One chunk for both document-ready routes: they share their parts, and code shared by two chunks
// would be hoisted into the start-up bundle.
export { DocReadyDropTranscriptPage } from '@/screens/documentReady/DocReadyDropTranscriptPage';
export { DocumentReadyPage } from '@/screens/documentReady/DocumentReadyPage';
