import closeSvg from "ionicons-svg/close.svg?raw";
import logoAppleSvg from "ionicons-svg/logo-apple.svg?raw";
import mailSvg from "ionicons-svg/mail.svg?raw";
import searchSvg from "ionicons-svg/search.svg?raw";
import { iconPicture } from "./icon";

/**
 * The pictures of the start's screens (the login options, the menu), taken from the icon set's own SVG files:
 * the set's index ("ionicons/icons") hands every picture used anywhere to the chunk it lives in, which would be
 * the start's if the start imported it. The screens that load later take theirs from the index.
 */
export const close = iconPicture(closeSvg);
export const logoApple = iconPicture(logoAppleSvg);
export const mail = iconPicture(mailSvg);
export const search = iconPicture(searchSvg);
