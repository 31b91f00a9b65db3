// The parts of the app that its first frame does not show. On Android they are
// in the one bundle like everything else; the web loads them after the first
// frame (laterParts.web.ts).
export { ConnectionLossDialog } from './connectivity/ConnectionLossDialog';
export { CustomDrawer } from './view/CustomDrawer';
