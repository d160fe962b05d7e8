// The shell's views that no first page renders: the drawer and the toolkit's modal. A
// device's one bundle holds them, rendered at once; the web preview's variant,
// onDemandViews.web.tsx, fetches their code while the splash shows.
export { Modal } from 'react-native';
export { NavigationDrawer } from './NavigationDrawer';
