// The camera-or-gallery chooser's two icons, loaded when it opens: a module of their own, as
// loading the icon package itself would bring every icon it holds.
export { camera, images } from 'ionicons/icons';
