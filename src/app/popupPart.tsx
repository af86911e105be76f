/** The popup over everything; the web build loads it with the first popup (popupPart.web.tsx). */
export { PopupFeed } from '../screens/PopupFeed';
