// Vitest set-up shared by every unit and component test.
import './iteratorHelpers';
import { setDebugLogSink } from '../core/debugLog';
import { NetworkConstants } from '../network/networkConstants';

// Tests read log lines through their own sink; the default one stays quiet.
setDebugLogSink(null);
// Node has no page origin to resolve the relative default against.
NetworkConstants.baseUrl = 'http://salon.test/m/api/';
