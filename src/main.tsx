import './app/theme.css';

// The splash's loading look is painted from index.html; the app follows as soon as it has loaded.
void import('./app/startUp').then(({ startUp }) => startUp(document.getElementById('root') as HTMLElement));
