import '@fontsource/inria-serif/400.css';
import '@fontsource/inria-serif/700.css';
import '@fontsource/cairo/400.css';
import '@fontsource/cairo/700.css';
import '@fontsource/windsong/400.css';
import './app/theme.css';
import { startUp } from './app/startUp';

void startUp(document.getElementById('root') as HTMLElement);
