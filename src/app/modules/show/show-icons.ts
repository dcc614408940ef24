import expandOutlineSvg from "ionicons-svg/expand-outline.svg?raw";
import micOutlineSvg from "ionicons-svg/mic-outline.svg?raw";
import playSvg from "ionicons-svg/play.svg?raw";
import stopSvg from "ionicons-svg/stop.svg?raw";
import { iconPicture as picture } from "../../shared/widgets/icon";

/**
 * The pictures only the card and "say it" draw, as the icon widget takes them: taken from the icon set's own
 * SVG files, so that they come with this code rather than with the other screens' share of "ionicons/icons".
 */

export const expandOutline = picture(expandOutlineSvg);
export const micOutline = picture(micOutlineSvg);
export const play = picture(playSvg);
export const stop = picture(stopSvg);
