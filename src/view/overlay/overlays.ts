import { DialogUtil } from '../../utils/dialog_util';
import { OverlayStack } from './overlay_stack';

/** The app's one overlay stack, drawn over the app's navigator. */
export const overlays = new OverlayStack();

DialogUtil.presentToastsWith((message, placement) => overlays.toast(message, placement));
