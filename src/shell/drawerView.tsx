// A device's one bundle holds the drawer (the web preview's variant is drawerView.web.tsx).
export { NavigationDrawer } from './NavigationDrawer';
