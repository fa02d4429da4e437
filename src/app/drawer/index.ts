export { MyDrawer } from './MyDrawer';
