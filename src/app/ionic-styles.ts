// Ionic's core styles. The optional utility classes (padding, flex, display) are left out: no screen uses them.
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
