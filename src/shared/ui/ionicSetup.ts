// The UI toolkit with its styles, loaded with the first screen that uses it (never with the splash).
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { setupIonic } from './ionic/setupIonic';

setupIonic({ mode: 'md', animated: false });
